// Paints the radar chart: labels, spokes with the outer polygon and centre dot, then the value polygon.
import { labelOrigin, spiderGeometry, type Point } from './spider_chart_geometry'

export const GRID_COLOR = '#BDEAFF'
export const DEFAULT_LABEL_COLOR = '#757575'
/**
 * The edge's sweep runs from the first colour to the second; the first also serves alone when
 * there is no conic gradient.
 */
export const EDGE_COLORS = ['#4DC1FB', '#C6ECFF'] as const
/**
 * From the first value's point to the centre.
 */
export const AREA_COLORS = ['rgba(113, 207, 252, 0.8)', 'rgba(163, 225, 255, 0.8)'] as const
export const LABEL_FONT = '700 12px sans-serif'
export const EDGE_WIDTH = 1.2
/** Sharp corners of the value polygon end in a bevel beyond this ratio, as the design's painter does. */
export const MITER_LIMIT = 4
export const CENTRE_DOT_RADIUS = 2
export const DATA_POINT_RADIUS = 4
/** The value points are drawn, but in transparent colours. */
export const POINT_COLORS: readonly string[] = ['transparent', 'transparent', 'transparent', 'transparent', 'transparent']

/**
 * Needs 1 to 5 values and a maximum above 0; otherwise spiderGeometry throws before anything is
 * drawn. Labels belong to values by index.
 */
export interface SpiderChartInput {
  data: readonly number[]
  maximum: number
  labels: readonly string[]
  labelsColor?: string
}

/** The part of a 2D canvas context the painter uses; tests record it. */
export type ChartContext = Pick<
  CanvasRenderingContext2D,
  | 'beginPath' | 'moveTo' | 'lineTo' | 'closePath' | 'arc' | 'fill' | 'stroke' | 'fillText' | 'measureText'
  | 'createLinearGradient' | 'fillStyle' | 'strokeStyle' | 'lineWidth' | 'miterLimit' | 'font' | 'textBaseline' | 'textAlign' | 'direction'
> & { createConicGradient?: CanvasRenderingContext2D['createConicGradient'] }

export class BrenixSpiderChartPainter {
  constructor(private readonly input: SpiderChartInput) {}

  /**
   * Later steps cover earlier ones, so the value polygon lies over the grid and the labels.
   */
  paint(ctx: ChartContext, width: number, height: number): void {
    const { centre, axisEnds, dataPoints } = spiderGeometry(width, height, this.input.data, this.input.maximum)
    this.paintLabels(ctx, centre, axisEnds)
    this.paintGraphOutline(ctx, centre, axisEnds)
    this.paintDataLines(ctx, centre, dataPoints)
    this.paintDataPoints(ctx, dataPoints)
  }

  private paintLabels(ctx: ChartContext, centre: Point, axisEnds: readonly Point[]): void {
    // The font must be set before measureText, whose width decides where a label starts. Baseline
    // and alignment match labelOrigin, which returns a top-left corner.
    ctx.font = LABEL_FONT
    ctx.textBaseline = 'top'
    ctx.textAlign = 'left'
    ctx.direction = 'ltr'
    ctx.fillStyle = this.input.labelsColor ?? DEFAULT_LABEL_COLOR
    axisEnds.forEach((end, index) => {
      const text = this.input.labels[index] ?? ''
      // A missing or empty label is skipped without shifting the others, as the index still names
      // the axis.
      if (text === '') return
      // labelOrigin expects a whole width: 20.5 becomes 21.
      const width = Math.ceil(ctx.measureText(text).width)
      const origin = labelOrigin(end, centre, width)
      ctx.fillText(text, origin.x, origin.y)
    })
  }

  private paintGraphOutline(ctx: ChartContext, centre: Point, axisEnds: readonly Point[]): void {
    ctx.strokeStyle = GRID_COLOR
    ctx.fillStyle = GRID_COLOR
    ctx.lineWidth = 1
    ctx.beginPath()
    for (const end of axisEnds) {
      // Each spoke starts again at the centre, so no line joins one axis end to the next.
      ctx.moveTo(centre.x, centre.y)
      ctx.lineTo(end.x, end.y)
    }
    ctx.stroke()
    // A new path, or the next stroke would draw the spokes a second time.
    ctx.beginPath()
    // Repeating the first end closes the ring without closePath.
    const ring = [...axisEnds, axisEnds[0]]
    ring.forEach((point, index) => (index === 0 ? ctx.moveTo(point.x, point.y) : ctx.lineTo(point.x, point.y)))
    ctx.stroke()
    ctx.beginPath()
    ctx.arc(centre.x, centre.y, CENTRE_DOT_RADIUS, 0, 2 * Math.PI)
    ctx.fill()
  }

  private paintDataLines(ctx: ChartContext, centre: Point, points: readonly Point[]): void {
    const area = ctx.createLinearGradient(points[0].x, points[0].y, centre.x, centre.y)
    area.addColorStop(0, AREA_COLORS[0])
    area.addColorStop(1, AREA_COLORS[1])
    ctx.beginPath()
    points.forEach((point, index) => (index === 0 ? ctx.moveTo(point.x, point.y) : ctx.lineTo(point.x, point.y)))
    // Joins the last point to the first, so the stroke has a proper corner there too.
    ctx.closePath()
    ctx.fillStyle = area
    // Filled before the stroke, so the edge stays fully visible on top of the area.
    ctx.fill()
    ctx.strokeStyle = this.edgeStyle(ctx, centre)
    ctx.lineWidth = EDGE_WIDTH
    ctx.miterLimit = MITER_LIMIT
    ctx.stroke()
  }

  // A sweep gradient around the centre; a canvas without conic gradients gets the first colour.
  private edgeStyle(ctx: ChartContext, centre: Point): string | CanvasGradient {
    if (!ctx.createConicGradient) return EDGE_COLORS[0]
    // Angle 0 points right and the sweep turns clockwise, so the second colour meets the first on
    // the centre's right.
    const sweep = ctx.createConicGradient(0, centre.x, centre.y)
    sweep.addColorStop(0, EDGE_COLORS[0])
    sweep.addColorStop(1, EDGE_COLORS[1])
    return sweep
  }

  private paintDataPoints(ctx: ChartContext, points: readonly Point[]): void {
    points.forEach((point, index) => {
      // A path for each point, because each is filled with its own colour.
      ctx.beginPath()
      ctx.fillStyle = POINT_COLORS[index] ?? 'transparent'
      ctx.arc(point.x, point.y, DATA_POINT_RADIUS, 0, 2 * Math.PI)
      ctx.fill()
    })
  }
}

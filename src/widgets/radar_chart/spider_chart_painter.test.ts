/*
 * Checks the geometry on its own by coordinates, then the painter through a fake context that
 * lists its calls in order. Label positions are compared with the offsets from the axis ends, and
 * the painting order is read from the positions of the calls in that list.
 */
import { describe, expect, it } from 'vitest'
import { spiderGeometry } from './spider_chart_geometry'
import { BrenixSpiderChartPainter, DEFAULT_LABEL_COLOR, type ChartContext } from './spider_chart_painter'

interface Call {
  name: string
  args: unknown[]
  fillStyle?: unknown
}

/** A 2D context that records what is drawn; every character is 10 wide, widths end in .5 to show the rounding up. */
function recordingContext(): { ctx: ChartContext; calls: Call[] } {
  const calls: Call[] = []
  const gradient = { addColorStop: () => {} }
  const target: Record<string, unknown> = {
    measureText: (text: string) => ({ width: text.length * 10 + 0.5 }),
    // Recorded because the tests check the gradient's end points; the stub is returned so that
    // colour stops can be added to it.
    createLinearGradient: (...args: unknown[]) => (calls.push({ name: 'createLinearGradient', args }), gradient),
    createConicGradient: () => gradient,
  }
  // There is no set trap, so assigned styles land on the target. Names not found there become
  // recording functions, and each call notes the fillStyle in force at that moment.
  const ctx = new Proxy(target, {
    get(object, name: string) {
      if (name in object) return object[name]
      return (...args: unknown[]) => calls.push({ name, args, fillStyle: object.fillStyle })
    },
  })
  return { ctx: ctx as unknown as ChartContext, calls }
}

/**
 * Two decimals are enough to hide the rounding errors of sine and cosine.
 */
const round = (points: { x: number; y: number }[]) => points.map(({ x, y }) => [Math.round(x * 100) / 100, Math.round(y * 100) / 100])

describe('spiderGeometry', () => {
  it('puts axis 0 straight up and the others clockwise, with the radius half the height', () => {
    const square = spiderGeometry(200, 200, [1, 1, 1, 1], 1)
    expect(square.radius).toBe(100)
    expect(round(square.axisEnds)).toEqual([[100, 0], [200, 100], [100, 200], [0, 100]])
    // The centre moves to x 200, but the right axis ends at 300 and not at the edge, since the
    // radius comes from the height alone.
    const wide = spiderGeometry(400, 200, [1, 1, 1, 1], 1)
    expect(wide.radius).toBe(100)
    expect(round(wide.axisEnds)).toEqual([[200, 0], [300, 100], [200, 200], [100, 100]])
  })

  it('places values along their axes without clamping them', () => {
    const { dataPoints, axisEnds } = spiderGeometry(200, 200, [0, 5, 10, 20, 10], 10)
    expect(round([dataPoints[0]])).toEqual([[100, 100]])
    expect(round([dataPoints[2]])).toEqual(round([axisEnds[2]]))
    // A value of 20 with a maximum of 10 lies at twice the radius of 100.
    expect(Math.hypot(dataPoints[3].x - 100, dataPoints[3].y - 100)).toBeCloseTo(200)
  })

  it('refuses value counts outside 1 to 5 and a maximum that is not above 0', () => {
    expect(() => spiderGeometry(200, 200, [], 1)).toThrow(RangeError)
    expect(() => spiderGeometry(200, 200, [1, 2, 3, 4, 5, 6], 1)).toThrow(RangeError)
    expect(() => spiderGeometry(200, 200, [1], 0)).toThrow(RangeError)
  })
})

describe('BrenixSpiderChartPainter', () => {
  const labels = ['颜值', '身材', '声音', '性格', '才华']

  it('places five labels: the top one centred 25 above, right ones 16 right, left ones ending 16 left, side ones raised 8', () => {
    const { ctx, calls } = recordingContext()
    // With five axes, axis 0 points up, 1 and 2 lie to the right and 3 and 4 to the left, which
    // covers three of the label rules.
    new BrenixSpiderChartPainter({ data: [1, 2, 3, 4, 5], maximum: 5, labels }).paint(ctx, 200, 200)
    const { axisEnds } = spiderGeometry(200, 200, [1, 2, 3, 4, 5], 5)
    const texts = calls.filter((call) => call.name === 'fillText')
    const width = 21 // two characters of 10, 20.5 rounded up
    expect(texts.map((call) => call.args[0])).toEqual(labels)
    // Centred on x 100 with a width of 21, the label starts at 89.5.
    expect(texts[0].args.slice(1)).toEqual([100 - width / 2, 0 - 25])
    for (const i of [1, 2]) expect(texts[i].args.slice(1)).toEqual([axisEnds[i].x + 16, axisEnds[i].y - 8])
    for (const i of [3, 4]) expect(texts[i].args.slice(1)).toEqual([axisEnds[i].x - width - 16, axisEnds[i].y - 8])
    expect(texts[0].fillStyle).toBe(DEFAULT_LABEL_COLOR)
  })

  it('puts a bottom label 20 below its end', () => {
    const { ctx, calls } = recordingContext()
    new BrenixSpiderChartPainter({ data: [1, 1, 1, 1], maximum: 1, labels: ['a', 'b', 'c', 'd'], labelsColor: '#FF0000' }).paint(ctx, 200, 200)
    // Of four axes, index 2 points straight down and ends at (100, 200).
    const bottom = calls.filter((call) => call.name === 'fillText')[2]
    // One character measures 10.5, rounded up to 11, so the label starts at 94.5 and y 220.
    expect(bottom.args).toEqual(['c', 100 - 11 / 2, 200 + 20])
    expect(bottom.fillStyle).toBe('#FF0000')
  })

  it('draws labels first, then spokes, the closed outline and the centre dot, then the value polygon', () => {
    const { ctx, calls } = recordingContext()
    new BrenixSpiderChartPainter({ data: [0, 0, 0, 0, 0], maximum: 10, labels: ['', '', '', '', ''] }).paint(ctx, 200, 200)
    expect(calls.some((call) => call.name === 'fillText')).toBe(false)
    const names = calls.map((call) => call.name)
    // The first stroke draws the spokes and the second the outline, so calls between them belong
    // to the outline.
    const spokes = names.indexOf('stroke')
    const outline = names.indexOf('stroke', spokes + 1)
    const dot = names.indexOf('arc')
    expect(names.slice(0, spokes).filter((name) => name === 'lineTo')).toHaveLength(5)
    // The ring repeats its first corner: one moveTo and five lineTo for five axes.
    expect(names.slice(spokes + 1, outline).filter((name) => name === 'lineTo')).toHaveLength(5)
    expect(calls[dot].args.slice(0, 3)).toEqual([100, 100, 2])
    // Values of 0 collapse the value polygon onto the centre; its gradient runs from P(0) to the centre.
    const gradient = calls.find((call) => call.name === 'createLinearGradient')!
    expect(gradient.args).toEqual([100, 100, 100, 100])
    expect(names.indexOf('createLinearGradient')).toBeGreaterThan(dot)
    // The first arc is the centre dot and is skipped; the rest are the value points.
    expect(calls.filter((call) => call.name === 'arc').slice(1).map((call) => call.args[2])).toEqual([4, 4, 4, 4, 4])
  })
})

// Movies of the older SVGA format (1.x): a zip of "movie.spec", a JSON description, and one PNG per bitmap. The
// player reads only the newer format's decoded description, so the older one is converted to it here: the same
// sprites and frames, with the shapes' names, colours and line styles in the newer format's numbers.
import { SvgaLoadError } from './svga_load_error'

type JSZipClass = typeof import('jszip')

type Json = Record<string, unknown>
type Rgba = { r: number; g: number; b: number; a: number }

/** The newer format's decoded description, as far as the player reads it. */
export interface MovieDescription {
  version: string
  params: { viewBoxWidth: number; viewBoxHeight: number; fps: number; frames: number }
  sprites: { imageKey: string | null; frames: Json[] }[]
}

export interface V1Movie {
  description: MovieDescription
  /** Each bitmap's PNG bytes by its key. */
  images: Record<string, ArrayBuffer>
}

const SHAPE_TYPES: Record<string, number> = { shape: 0, rect: 1, ellipse: 2, keep: 3 }
const SHAPE_ARGS = ['shape', 'rect', 'ellipse'] as const
const LINE_CAPS: Record<string, number> = { butt: 0, round: 1, square: 2 }
const LINE_JOINS: Record<string, number> = { miter: 0, round: 1, bevel: 2 }

const objectOr = (value: unknown): Json => (typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Json) : {})
const numberOr = (value: unknown, fallback: number): number => (typeof value === 'number' && Number.isFinite(value) ? value : fallback)

function colour(value: unknown): Rgba | null {
  if (!Array.isArray(value) || value.length < 4) return null
  const [r, g, b, a] = value.map((part) => numberOr(part, 0))
  return { r, g, b, a }
}

function styles(value: unknown): Json | undefined {
  if (value === undefined) return undefined
  const style = objectOr(value)
  const dash = Array.isArray(style.lineDash) ? style.lineDash.map((part) => numberOr(part, 0)) : []
  return {
    fill: colour(style.fill),
    stroke: colour(style.stroke),
    strokeWidth: numberOr(style.strokeWidth, 0),
    lineCap: LINE_CAPS[String(style.lineCap)] ?? 0,
    lineJoin: LINE_JOINS[String(style.lineJoin)] ?? 0,
    miterLimit: numberOr(style.miterLimit, 0),
    lineDashI: dash[0] ?? 0,
    lineDashII: dash[1] ?? 0,
    lineDashIII: dash[2] ?? 0,
  }
}

function shape(value: unknown): Json {
  const old = objectOr(value)
  const type = SHAPE_TYPES[String(old.type)] ?? SHAPE_TYPES.shape
  const converted: Json = { type, styles: styles(old.styles), transform: old.transform === undefined ? undefined : objectOr(old.transform) }
  const args = SHAPE_ARGS[type]
  if (args) {
    converted[args] = objectOr(old.args)
    converted.args = args
  }
  return converted
}

function frame(value: unknown): Json {
  const old = objectOr(value)
  return {
    alpha: numberOr(old.alpha, 0),
    layout: objectOr(old.layout),
    transform: objectOr(old.transform),
    clipPath: typeof old.clipPath === 'string' ? old.clipPath : '',
    shapes: Array.isArray(old.shapes) ? old.shapes.map(shape) : [],
  }
}

/** The description of "movie.spec"; refuses one without sprites. */
export function describeV1Movie(spec: unknown): MovieDescription {
  const root = objectOr(spec)
  if (!Array.isArray(root.sprites)) throw new SvgaLoadError('sprites missing')
  const movie = objectOr(root.movie)
  const viewBox = objectOr(movie.viewBox)
  return {
    version: typeof root.ver === 'string' ? root.ver : '1.0',
    params: { viewBoxWidth: numberOr(viewBox.width, 0), viewBoxHeight: numberOr(viewBox.height, 0), fps: numberOr(movie.fps, 20), frames: numberOr(movie.frames, 0) },
    sprites: root.sprites.map((sprite) => {
      const old = objectOr(sprite)
      return { imageKey: typeof old.imageKey === 'string' ? old.imageKey : null, frames: Array.isArray(old.frames) ? old.frames.map(frame) : [] }
    }),
  }
}

/** Reads an older-format movie: its description and every bitmap it names, all present, or `SvgaLoadError`. */
export async function readV1Movie(JSZip: JSZipClass, bytes: Uint8Array): Promise<V1Movie> {
  try {
    const zip = await JSZip.loadAsync(bytes)
    const text = await zip.file('movie.spec')?.async('string')
    if (text === undefined) throw new SvgaLoadError('movie.spec missing')
    const spec = objectOr(JSON.parse(text))
    const names = spec.images ?? {}
    if (typeof names !== 'object' || names === null) throw new SvgaLoadError('images is no map')
    // No prototype: a bitmap keyed "__proto__" stays a bitmap.
    const images = Object.create(null) as Record<string, ArrayBuffer>
    for (const [key, name] of Object.entries(names)) {
      const file = typeof name === 'string' ? zip.file(`${name}.png`) : null
      if (!file) throw new SvgaLoadError(`bitmap ${String(name)} missing`)
      images[key] = (await file.async('uint8array')).slice().buffer
    }
    return { description: describeV1Movie(spec), images }
  } catch (error) {
    throw error instanceof SvgaLoadError ? error : new SvgaLoadError(`unreadable movie: ${String(error)}`)
  }
}

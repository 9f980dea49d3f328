// Decodes every frame of a GIF for frame-by-frame drawing: the browser's ImageDecoder where it has one, else
// gif_decoder.ts, which loads only then.
import type { DecodedGifFrame } from './gif_decoder'

export interface GifFrame {
  readonly width: number
  readonly height: number
  readonly scale: 1
  /** Draws the frame into the given rectangle. */
  draw(ctx: CanvasRenderingContext2D, x: number, y: number, width: number, height: number): void
}

/** A frame drawn from a picture source; `source` is asked at each drawing and may make the picture then. */
class SourceFrame implements GifFrame {
  readonly scale = 1
  constructor(
    readonly width: number,
    readonly height: number,
    private readonly source: () => CanvasImageSource | null,
  ) {}

  draw(ctx: CanvasRenderingContext2D, x: number, y: number, width: number, height: number): void {
    const picture = this.source()
    if (picture) ctx.drawImage(picture, x, y, width, height)
  }
}

function bitmapFrame(bitmap: ImageBitmap): GifFrame {
  return new SourceFrame(bitmap.width, bitmap.height, () => bitmap)
}

/** A frame decoded by us; it is put on a canvas of its own at its first drawing. */
function pixelFrame(decoded: DecodedGifFrame): GifFrame {
  let surface: HTMLCanvasElement | null = null
  return new SourceFrame(decoded.width, decoded.height, () => (surface ??= paint(decoded)))
}

function paint(decoded: DecodedGifFrame): HTMLCanvasElement | null {
  if (typeof document === 'undefined' || typeof ImageData === 'undefined') return null
  const canvas = document.createElement('canvas')
  canvas.width = decoded.width
  canvas.height = decoded.height
  const context = canvas.getContext('2d')
  if (!context) return null
  context.putImageData(new ImageData(new Uint8ClampedArray(decoded.rgba), decoded.width, decoded.height), 0, 0)
  return canvas
}

/* eslint-disable compat/compat -- ImageDecoder and createImageBitmap are used only where the web view has both */
async function decodeWithBrowser(bytes: Uint8Array): Promise<GifFrame[] | null> {
  if (typeof ImageDecoder === 'undefined' || typeof createImageBitmap === 'undefined') return null
  if (!(await ImageDecoder.isTypeSupported('image/gif'))) return null
  const decoder = new ImageDecoder({ data: bytes, type: 'image/gif' })
  try {
    await decoder.tracks.ready
    const count = decoder.tracks.selectedTrack?.frameCount ?? 0
    const frames: GifFrame[] = []
    for (let frameIndex = 0; frameIndex < count; frameIndex++) {
      const { image } = await decoder.decode({ frameIndex })
      try {
        frames.push(bitmapFrame(await createImageBitmap(image)))
      } finally {
        image.close()
      }
    }
    return frames.length > 0 ? frames : null
  } finally {
    decoder.close()
  }
}
/* eslint-enable compat/compat */

/** Every frame in order; throws `GifFormatError` when the data is no readable GIF. */
export async function decodeGifFrames(bytes: Uint8Array): Promise<GifFrame[]> {
  try {
    const frames = await decodeWithBrowser(bytes)
    if (frames) return frames
  } catch {
    // The browser could not read it; the other decoder says why below.
  }
  const { decodeGif } = await import('./gif_decoder')
  return decodeGif(bytes).map(pixelFrame)
}

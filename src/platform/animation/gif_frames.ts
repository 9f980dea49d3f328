// Decodes every frame of a GIF for frame-by-frame drawing: the browser's ImageDecoder where it has one, else our decoder.
import { decodeGif, type DecodedGifFrame } from './gif_decoder'

export interface GifFrame {
  readonly width: number
  readonly height: number
  readonly scale: 1
  /** Draws the frame into the given rectangle. */
  draw(ctx: CanvasRenderingContext2D, x: number, y: number, width: number, height: number): void
}

class BitmapFrame implements GifFrame {
  readonly scale = 1
  constructor(private readonly bitmap: ImageBitmap) {}

  get width(): number {
    return this.bitmap.width
  }

  get height(): number {
    return this.bitmap.height
  }

  draw(ctx: CanvasRenderingContext2D, x: number, y: number, width: number, height: number): void {
    ctx.drawImage(this.bitmap, x, y, width, height)
  }
}

/** A frame decoded by us; it is put on a canvas of its own at its first drawing. */
class PixelFrame implements GifFrame {
  readonly scale = 1
  private surface: HTMLCanvasElement | null = null
  constructor(private readonly decoded: DecodedGifFrame) {}

  get width(): number {
    return this.decoded.width
  }

  get height(): number {
    return this.decoded.height
  }

  draw(ctx: CanvasRenderingContext2D, x: number, y: number, width: number, height: number): void {
    this.surface ??= this.paint()
    if (this.surface) ctx.drawImage(this.surface, x, y, width, height)
  }

  private paint(): HTMLCanvasElement | null {
    if (typeof document === 'undefined' || typeof ImageData === 'undefined') return null
    const canvas = document.createElement('canvas')
    canvas.width = this.decoded.width
    canvas.height = this.decoded.height
    const context = canvas.getContext('2d')
    if (!context) return null
    context.putImageData(new ImageData(new Uint8ClampedArray(this.decoded.rgba), this.decoded.width, this.decoded.height), 0, 0)
    return canvas
  }
}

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
        frames.push(new BitmapFrame(await createImageBitmap(image)))
      } finally {
        image.close()
      }
    }
    return frames.length > 0 ? frames : null
  } finally {
    decoder.close()
  }
}

/** Every frame in order; throws `GifFormatError` when the data is no readable GIF. */
export async function decodeGifFrames(bytes: Uint8Array): Promise<GifFrame[]> {
  try {
    const frames = await decodeWithBrowser(bytes)
    if (frames) return frames
  } catch {
    // The browser could not read it; our decoder says why below.
  }
  return decodeGif(bytes).map((frame) => new PixelFrame(frame))
}

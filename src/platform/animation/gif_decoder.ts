// GIF87a/89a frames composed onto the logical screen as RGBA, for web views without ImageDecoder: gifuct-js reads
// each frame's patch; the disposal each frame asks for is applied here before the next is drawn.
import { decompressFrames, parseGIF, type ParsedFrame } from 'gifuct-js'
import { GifFormatError } from './gif_format_error'

export interface DecodedGifFrame {
  width: number
  height: number
  /** The whole logical screen after this frame, RGBA, row by row. */
  rgba: Uint8ClampedArray
  delayMs: number
}

const RESTORE_BACKGROUND = 2
const RESTORE_PREVIOUS = 3
const TRAILER = 0x3b

function parse(bytes: Uint8Array): { width: number; height: number; patches: ParsedFrame[] } {
  if (String.fromCharCode(...bytes.subarray(0, 6)).match(/^GIF8[79]a$/) === null) throw new GifFormatError('not a GIF')
  // gifuct-js reads past the end of a file cut short as zeros: a whole file ends with its trailer.
  if (bytes[bytes.length - 1] !== TRAILER) throw new GifFormatError('the GIF data ends early')
  try {
    const gif = parseGIF(bytes.slice().buffer)
    return { width: gif.lsd.width, height: gif.lsd.height, patches: decompressFrames(gif, true) }
  } catch (error) {
    throw error instanceof GifFormatError ? error : new GifFormatError(`unreadable GIF: ${String(error)}`)
  }
}

/** Draws a frame's opaque pixels onto the screen, clipped to it. */
function drawPatch(screen: Uint8ClampedArray, width: number, height: number, { dims, patch }: ParsedFrame): void {
  for (let row = 0; row < dims.height; row++) {
    const y = dims.top + row
    if (y >= height) break
    for (let column = 0; column < dims.width; column++) {
      const x = dims.left + column
      const from = (row * dims.width + column) * 4
      if (x >= width || patch[from + 3] === 0) continue
      screen.set(patch.subarray(from, from + 4), (y * width + x) * 4)
    }
  }
}

function clearRect(screen: Uint8ClampedArray, width: number, height: number, { dims }: ParsedFrame): void {
  for (let row = dims.top; row < Math.min(height, dims.top + dims.height); row++) {
    screen.fill(0, (row * width + dims.left) * 4, (row * width + Math.min(width, dims.left + dims.width)) * 4)
  }
}

/** Every frame in order; throws `GifFormatError` when the data is no readable GIF. */
export function decodeGif(bytes: Uint8Array): DecodedGifFrame[] {
  const { width, height, patches } = parse(bytes)
  if (patches.length === 0) throw new GifFormatError('the GIF holds no frame')
  const screen = new Uint8ClampedArray(width * height * 4)
  return patches.map((patch) => {
    // Disposal restores to transparent, as browsers do, not to the background colour.
    const before = patch.disposalType === RESTORE_PREVIOUS ? screen.slice() : null
    drawPatch(screen, width, height, patch)
    const frame = { width, height, rgba: screen.slice(), delayMs: patch.delay }
    if (patch.disposalType === RESTORE_BACKGROUND) clearRect(screen, width, height, patch)
    else if (before) screen.set(before)
    return frame
  })
}

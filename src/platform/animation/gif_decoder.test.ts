import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { decodeGif } from './gif_decoder'
import { GifFormatError } from './gif_format_error'

const loadingGif = readFileSync(new URL('../../assets/images/brenix_loading.gif', import.meta.url))

/** A 2 × 2 GIF of two frames: the second, interlaced and offset, paints one pixel and keeps the first frame. */
const TWO_FRAMES = Uint8Array.from([
  ...Buffer.from('GIF89a'), 2, 0, 2, 0, 0x80, 0, 0,
  255, 0, 0, 0, 0, 255, // red, blue
  0x21, 0xf9, 4, 0x04, 10, 0, 0, 0, // keep, 100 ms
  0x2c, 0, 0, 0, 0, 2, 0, 2, 0, 0, 2, 2, 0x44, 0x01, 0, // four red pixels: clear, 0, 0, 0, 0 (via codes), end
  0x21, 0xf9, 4, 0x00, 5, 0, 0, 0,
  0x2c, 1, 0, 1, 0, 1, 0, 1, 0, 0x40, 2, 2, 0x4c, 0x01, 0, // one blue pixel at (1, 1)
  0x3b,
])

describe('decodeGif', () => {
  it('reads every frame of the loading animation on its full logical screen', () => {
    const frames = decodeGif(loadingGif)
    expect(frames).toHaveLength(26)
    expect(frames.every((frame) => frame.width === 144 && frame.height === 144 && frame.rgba.length === 144 * 144 * 4)).toBe(true)
    expect(frames[0].delayMs).toBe(40)
    // The corners are transparent; a dot on the ring is opaque; successive frames differ.
    expect(frames[0].rgba[3]).toBe(0)
    const top = (26 * 144 + 72) * 4
    expect(frames[0].rgba[top + 3]).toBe(255)
    expect(frames[5].rgba).not.toEqual(frames[0].rgba)
  })

  it('composes a later, smaller frame over the one it keeps', () => {
    const [first, second] = decodeGif(TWO_FRAMES)
    const pixel = (frame: typeof first, index: number) => [...frame.rgba.slice(index * 4, index * 4 + 4)]
    expect([0, 1, 2, 3].map((i) => pixel(first, i))).toEqual(Array(4).fill([255, 0, 0, 255]))
    expect(pixel(second, 3)).toEqual([0, 0, 255, 255])
    expect(pixel(second, 0)).toEqual([255, 0, 0, 255])
    expect([first.delayMs, second.delayMs]).toEqual([100, 50])
  })

  it.each([
    ['not a GIF', Buffer.from('PNG not gif')],
    ['cut short', loadingGif.subarray(0, 900)],
    ['no frame', Uint8Array.from([...Buffer.from('GIF89a'), 1, 0, 1, 0, 0, 0, 0, 0x3b])],
  ])('refuses data that is %s with a clear error', (_, bytes) => {
    expect(() => decodeGif(bytes)).toThrow(GifFormatError)
  })
})

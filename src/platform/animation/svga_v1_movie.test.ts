/*
 * Runs zips built in memory through `readV1Movie`, and a spec object straight through
 * `describeV1Movie` where only the conversion matters. The broken inputs fail at different steps,
 * yet must all come out as `SvgaLoadError`, because `readV1Movie` wraps whatever JSZip or
 * `JSON.parse` throws.
 */
import { describe, expect, it } from 'vitest'
import JSZip from 'jszip'
import { SvgaLoadError } from './svga_load_error'
import { isZip } from './svga_player'
import { describeV1Movie, readV1Movie } from './svga_v1_movie'

async function zipOf(files: Record<string, string>): Promise<Uint8Array> {
  const zip = new JSZip()
  for (const [name, content] of Object.entries(files)) zip.file(name, content)
  return zip.generateAsync({ type: 'uint8array' })
}

const spec = JSON.stringify({ movie: { viewBox: { width: 10, height: 10 }, fps: 20, frames: 2 }, images: { a: 'a' }, sprites: [] })

describe('older-format movies are checked and converted before the player draws them', () => {
  it('tells a zip from a deflated movie by its first bytes', async () => {
    expect([isZip(await zipOf({ x: '1' })), isZip(new Uint8Array([0x78, 0x9c, 1, 2]))]).toEqual([true, false])
  })

  it('takes a movie with its spec and every bitmap, each bitmap by its key', async () => {
    const movie = await readV1Movie(JSZip, await zipOf({ 'movie.spec': spec, 'a.png': 'png' }))
    expect(movie.description.params).toEqual({ viewBoxWidth: 10, viewBoxHeight: 10, fps: 20, frames: 2 })
    // The bytes are passed through undecoded, so plain text can stand in for a PNG and be read
    // back to prove which file landed under the key.
    expect(new TextDecoder().decode(movie.images.a)).toBe('png')
  })

  // The last case has an empty `images` map, so the bitmap loop passes and it is `describeV1Movie`
  // that refuses the missing `sprites`.
  it.each([
    ['no spec', { 'a.png': 'png' }],
    ['a spec that is no JSON', { 'movie.spec': '{', 'a.png': 'png' }],
    ['a bitmap missing', { 'movie.spec': spec }],
    ['no sprites', { 'movie.spec': JSON.stringify({ images: {} }) }],
  ])('refuses one with %s', async (_name, files) => {
    await expect(readV1Movie(JSZip, await zipOf(files))).rejects.toBeInstanceOf(SvgaLoadError)
  })

  it('refuses bytes that only start like a zip', async () => {
    // The signature alone satisfies `isZip`, but JSZip finds no zip directory behind it and
    // rejects.
    await expect(readV1Movie(JSZip, new Uint8Array([0x50, 0x4b, 3, 4, 0, 0, 0]))).rejects.toBeInstanceOf(SvgaLoadError)
  })

  it('keeps a bitmap keyed "__proto__" as a bitmap', async () => {
    // The spec is written as raw text because `__proto__: 'p'` in an object literal would not
    // create a key, whereas `JSON.parse` makes it an ordinary one.
    const movie = await readV1Movie(JSZip, await zipOf({ 'movie.spec': '{"images":{"__proto__":"p"},"sprites":[]}', 'p.png': 'png' }))
    expect(Object.keys(movie.images)).toEqual(['__proto__'])
  })

  it("gives a frame's shapes the newer format's types, colours and line styles", () => {
    const frame = {
      alpha: 0.5, layout: { x: 1, y: 2, width: 3, height: 4 }, transform: { a: 1, b: 0, c: 0, d: 1, tx: 5, ty: 6 },
      shapes: [
        { type: 'rect', args: { x: 0, y: 0, width: 8, height: 8, cornerRadius: 2 }, styles: { fill: [1, 0, 0, 1], stroke: [0, 0, 1, 0.5], strokeWidth: 2, lineCap: 'round', lineJoin: 'bevel', lineDash: [4, 2] } },
        { type: 'shape', args: { d: 'M0 0L1 1' } },
        { type: 'keep' },
      ],
    }
    const [sprite] = describeV1Movie({ ver: '1.1.0', sprites: [{ imageKey: 'a', frames: [frame] }] }).sprites
    const [rect, path, keep] = sprite.frames[0].shapes as Record<string, unknown>[]
    // The names become numbers (`round` cap 1, `bevel` join 2), and the dash list [4, 2] is spread
    // over three fields, the absent third becoming 0.
    expect(rect).toMatchObject({
      type: 1, args: 'rect', rect: { width: 8, cornerRadius: 2 },
      styles: { fill: { r: 1, g: 0, b: 0, a: 1 }, stroke: { r: 0, g: 0, b: 1, a: 0.5 }, strokeWidth: 2, lineCap: 1, lineJoin: 2, lineDashI: 4, lineDashII: 2, lineDashIII: 0 },
    })
    expect(path).toMatchObject({ type: 0, args: 'shape', shape: { d: 'M0 0L1 1' } })
    // `keep` is type 3, past the end of the argument names, so it gets neither `args` nor a
    // geometry field.
    expect(keep).toMatchObject({ type: 3 })
    expect(sprite.frames[0]).toMatchObject({ alpha: 0.5, layout: frame.layout, transform: frame.transform })
  })
})

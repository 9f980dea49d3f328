/*
 * Builds small zips in memory and expects a complete movie to resolve to nothing and a broken one
 * to be rejected with `SvgaLoadError`. The bitmaps are plain text, since no picture is decoded
 * here.
 */
import { describe, expect, it } from 'vitest'
import JSZip from 'jszip'
import { checkZipMovie, isZip, SvgaLoadError } from './svga_player'

async function zipOf(files: Record<string, string>): Promise<Uint8Array> {
  const zip = new JSZip()
  for (const [name, content] of Object.entries(files)) zip.file(name, content)
  return zip.generateAsync({ type: 'uint8array' })
}

/**
 * The map goes from bitmap key to file name without its ending, so this spec asks for `a.png` in
 * the zip.
 */
const spec = JSON.stringify({ movie: { viewBox: { width: 10, height: 10 }, fps: 20, frames: 2 }, images: { a: 'a' }, sprites: [] })

describe('older-format movies are checked before the player decodes them', () => {
  it('tells a zip from a deflated movie by its first bytes', async () => {
    // `isZip` wants all four bytes 50 4b 03 04; the second input begins with a zlib header and
    // differs at the first byte.
    expect([isZip(await zipOf({ x: '1' })), isZip(new Uint8Array([0x78, 0x9c, 1, 2]))]).toEqual([true, false])
  })

  it('takes a movie with its spec and every bitmap', async () => {
    await expect(checkZipMovie(JSZip, await zipOf({ 'movie.spec': spec, 'a.png': 'png' }))).resolves.toBeUndefined()
  })

  it.each([
    ['no spec', { 'a.png': 'png' }],
    ['a spec that is no JSON', { 'movie.spec': '{', 'a.png': 'png' }],
    ['a bitmap missing', { 'movie.spec': spec }],
    ['no sprites', { 'movie.spec': JSON.stringify({ images: {} }) }],
  ])('refuses one with %s', async (_name, files) => {
    await expect(checkZipMovie(JSZip, await zipOf(files))).rejects.toBeInstanceOf(SvgaLoadError)
  })

  it('refuses bytes that only start like a zip', async () => {
    await expect(checkZipMovie(JSZip, new Uint8Array([0x50, 0x4b, 3, 4, 0, 0, 0]))).rejects.toBeInstanceOf(SvgaLoadError)
  })
})

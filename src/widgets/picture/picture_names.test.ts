import { describe, expect, it } from 'vitest'
import { compressedPath, jpegTargetName, uploadName } from './picture_names'
import { uuidV1 } from './uuid_v1'

describe('picture names', () => {
  it.each([
    ['/picked/photo', 'photo.JPG'],
    ['/picked/a.png', 'a.JPG'],
    ['/picked/IMG_0001.jpeg', 'IMG_0001.JPG'],
    ['/dir.with.dots/shot.jpg', 'shot.JPG'],
    // Every occurrence of the extension in the name is replaced, as the original rule did.
    ['/picked/png.png', 'JPG.JPG'],
    ['plain.gif', 'plain.JPG'],
  ])('%s is compressed into %s', (source, target) => expect(jpegTargetName(source)).toBe(target))

  it('puts the copy in the temporary folder with the img_ prefix', () => {
    expect(compressedPath('/tmp', '/picked/photo')).toBe('/tmp/img_photo.JPG')
  })

  it('uploads under a version-1 UUID followed by the extension', () => {
    const name = uploadName('/tmp/img_my photo.JPG')
    expect(name).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}\.JPG$/)
  })

  it('makes UUIDs that differ and carry the time', () => {
    const at = Date.UTC(2024, 0, 1)
    const first = uuidV1(at)
    const second = uuidV1(at)
    expect(first).not.toBe(second)
    const [low, mid, high] = first.split('-')
    const ticks = (BigInt(`0x${high.slice(1)}`) << 48n) | (BigInt(`0x${mid}`) << 32n) | BigInt(`0x${low}`)
    expect(Number(ticks / 10_000n - 12_219_292_800_000n)).toBe(at)
  })
})

import { describe, expect, it } from 'vitest'
import { compressedPath, jpegTargetName } from './picture_names'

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
})

/*
 * Checks the sizing of feed pictures and the reading of a post's media text. Sizes are worked out
 * from a fixed screen width: cellWidth first, then pictureBox on both sides of its ratio limits.
 * The media cases turn an "images" text into nothing, a video or a list of pictures.
 */
import { describe, expect, it } from 'vitest'
import { mediaOf } from './dynamic_media'
import { cellWidth, pictureBox, type PictureBox } from './picture_layout'

const W = 390

describe('picture sizing', () => {
  // At 390 wide the cells are 260, 153 and 100; nine pictures use the same cell as three.
  it.each([
    [1, (W * 2) / 3],
    [2, (W - 84) / 2],
    [3, (W - 90) / 3],
    [9, (W - 90) / 3],
  ])('%i pictures get cells of %d', (count, side) => {
    expect(cellWidth(count, W)).toBeCloseTo(side)
  })

  const one = (W * 2) / 3
  const two = (W - 84) / 2
  // Columns are the case name, the picture count, the height over the width, and the expected box.
  // A 300 × 60 picture has ratio 0.2, below 1 : 4, hence the plain tag. With two pictures at ratio
  // 1.1 the height is held at 153 and the width becomes about 139.
  const cases: [string, number, number, PictureBox][] = [
    ['one, 100 × 500: a square of the cell, tagged', 1, 5, { width: one, height: one, cover: true, longTag: 'rounded' }],
    ['one, exactly 1 : 4', 1, 4, { width: one, height: one, cover: true, longTag: 'rounded' }],
    ['one, 100 × 200: a quarter of the screen wide', 1, 2, { width: W / 4, height: W / 2, cover: false, longTag: null }],
    ['one, exactly 3 : 4', 1, 4 / 3, { width: W / 4, height: W / 3, cover: false, longTag: null }],
    ['one, wide: the cell wide', 1, 0.5, { width: one, height: one / 2, cover: false, longTag: null }],
    ['two, 300 × 60: a square, tagged without corners', 2, 0.2, { width: two, height: two, cover: true, longTag: 'square' }],
    ['two, 4 : 3 wide: a square, untagged', 2, 0.75, { width: two, height: two, cover: true, longTag: null }],
    ['two, 100 × 110: its height is the cell side', 2, 1.1, { width: two / 1.1, height: two, cover: false, longTag: null }],
    ['two, a little wide: its width is the cell side', 2, 0.9, { width: two, height: two * 0.9, cover: false, longTag: null }],
    ['two, tall: a square, untagged', 2, 2, { width: two, height: two, cover: true, longTag: null }],
    ['two, very tall: a square, tagged', 2, 4, { width: two, height: two, cover: true, longTag: 'rounded' }],
  ]

  it.each(cases)('%s', (_name, count, ratio, box) => {
    const got = pictureBox(count, ratio, W)
    // Both sides are rounded to thousandths, since the same size reached by different divisions
    // can differ in its last digits.
    expect({ ...got, width: Math.round(got.width * 1000), height: Math.round(got.height * 1000) }).toEqual({
      ...box, width: Math.round(box.width * 1000), height: Math.round(box.height * 1000),
    })
  })
})

describe('media of a post', () => {
  // Only all-lower or all-upper "mp4" counts as a video, so "Mp4" falls through to pictures, as
  // does a video address with company. The empty piece after a trailing ";" is dropped, but a
  // refused address leaves an empty entry, so the other pictures keep their positions.
  it.each([
    [null, { kind: 'none' }],
    ['', { kind: 'none' }],
    ['/files/a.mp4', { kind: 'video', url: '/files/a.mp4' }],
    ['/files/a.MP4', { kind: 'video', url: '/files/a.MP4' }],
    ['/files/a.Mp4', { kind: 'pictures', urls: ['/files/a.Mp4'] }],
    ['/files/a.mp4;/files/b.jpg', { kind: 'pictures', urls: ['/files/a.mp4', '/files/b.jpg'] }],
    ['/files/a.jpg;', { kind: 'pictures', urls: ['/files/a.jpg'] }],
    // Outside the app's own stores: kept in place, never to be fetched.
    ['https://evil.example/a.jpg;/files/b.jpg', { kind: 'pictures', urls: ['', '/files/b.jpg'] }],
    ['https://evil.example/a.mp4', { kind: 'video', url: '' }],
  ])('%j', (images, media) => {
    expect(mediaOf(images)).toEqual(media)
  })
})

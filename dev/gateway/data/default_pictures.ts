import { encodePng } from '../../../scripts/assets/encoders/png.mjs'
import { circle, mix } from '../../../scripts/assets/encoders/raster.mjs'
import type { StoredFile } from '../../shared/served_files'

// The file store's default pictures, the ones the app names by address: the head of a group without a picture
// of its own, the chat's background, and the background of the dressed figure on the match and shop pages.

type Colour = readonly [number, number, number]

/** A PNG whose pixel (x, y) has the opaque colour `paint(x, y)`. */
function painted(width: number, height: number, paint: (x: number, y: number) => readonly number[]): Buffer {
  const rgba = new Uint8Array(width * height * 4)
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) rgba.set([...paint(x, y), 255], (y * width + x) * 4)
  }
  return encodePng(width, height, rgba)
}

/** A top-to-bottom gradient. */
function gradient(width: number, height: number, from: Colour, to: Colour): Buffer {
  return painted(width, height, (_x, y) => mix(from, to, y / (height - 1)).map(Math.round))
}

/** Two figures on a tile, as the group pages draw a group without a picture. */
function groupHead(size: number): Buffer {
  const tile: Colour = [58, 53, 80]
  const front: Colour = [142, 135, 176]
  const back: Colour = [111, 104, 148]
  const unit = size / 48
  const [frontHead, frontBody, backHead, backBody] = [circle(18, 19, 6), circle(18, 38, 11), circle(31, 19, 5), circle(31, 38, 10)]
  return painted(size, size, (px, py) => {
    const [x, y] = [px / unit, py / unit]
    if (frontHead(x, y) || (y >= 27 && y <= 38 && frontBody(x, y))) return front
    if (backHead(x, y) || (y >= 28 && y <= 38 && backBody(x, y))) return back
    return tile
  })
}

export const GROUP_HEAD_FILE = 'group/default_group_avatar.png'

const png = (body: Buffer): StoredFile => ({ contentType: 'image/png', body })

/** Files the store holds from the start, by name. */
export const defaultPictures: ReadonlyMap<string, StoredFile> = new Map([
  [GROUP_HEAD_FILE, png(groupHead(96))],
  ['chat_bg.png', png(gradient(375, 812, [28, 22, 44], [20, 16, 29]))],
  ['match_bg.png', png(gradient(375, 812, [46, 30, 84], [18, 14, 32]))],
])

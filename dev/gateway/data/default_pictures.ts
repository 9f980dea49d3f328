import { encodePng } from '../../../scripts/assets/encoders/png.mjs'
import type { StoredFile } from '../../shared/served_files'

// The file store's default pictures, the ones the app names by address: the head of a group without a picture
// of its own, the chat's background, and the background of the dressed figure on the match and shop pages.

type Colour = readonly [number, number, number]

/** A PNG whose pixel (x, y) has the opaque colour `paint(x, y)`. */
function painted(width: number, height: number, paint: (x: number, y: number) => Colour): Buffer {
  const rgba = new Uint8Array(width * height * 4)
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) rgba.set([...paint(x, y), 255], (y * width + x) * 4)
  }
  return encodePng(width, height, rgba)
}

function mix(from: Colour, to: Colour, share: number): Colour {
  const channel = (index: 0 | 1 | 2) => Math.round(from[index] + (to[index] - from[index]) * share)
  return [channel(0), channel(1), channel(2)]
}

/** A top-to-bottom gradient. */
function gradient(width: number, height: number, from: Colour, to: Colour): Buffer {
  return painted(width, height, (_x, y) => mix(from, to, y / (height - 1)))
}

const inside = (x: number, y: number, cx: number, cy: number, r: number) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r

/** Two figures on a tile, as the group pages draw a group without a picture. */
function groupHead(size: number): Buffer {
  const tile: Colour = [58, 53, 80]
  const front: Colour = [142, 135, 176]
  const back: Colour = [111, 104, 148]
  const unit = size / 48
  return painted(size, size, (px, py) => {
    const [x, y] = [px / unit, py / unit]
    if (inside(x, y, 18, 19, 6) || (y >= 27 && y <= 38 && inside(x, y, 18, 38, 11))) return front
    if (inside(x, y, 31, 19, 5) || (y >= 28 && y <= 38 && inside(x, y, 31, 38, 10))) return back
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

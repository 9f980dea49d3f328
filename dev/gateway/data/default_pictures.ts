import { encodePng, type Rgba } from '../../shared/png'
import type { StoredFile } from '../../shared/served_files'

// The file store's default pictures, the ones the app names by address: the head of a group without a picture
// of its own, the chat's background, and the background of the dressed figure on the match and shop pages.

type Colour = readonly [number, number, number]

function mix(from: Colour, to: Colour, share: number): Rgba {
  const channel = (index: number) => Math.round(from[index] + (to[index] - from[index]) * share)
  return [channel(0), channel(1), channel(2), 255]
}

/** A top-to-bottom gradient. */
function gradient(width: number, height: number, from: Colour, to: Colour): Buffer {
  return encodePng(width, height, (_x, y) => mix(from, to, y / (height - 1)))
}

const inside = (x: number, y: number, cx: number, cy: number, r: number) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r

/** Two figures on a tile, as the group pages draw a group without a picture. */
function groupHead(size: number): Buffer {
  const tile: Rgba = [58, 53, 80, 255]
  const front: Rgba = [142, 135, 176, 255]
  const back: Rgba = [111, 104, 148, 255]
  const unit = size / 48
  return encodePng(size, size, (px, py) => {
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

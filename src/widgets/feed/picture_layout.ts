// How the feed sizes its pictures: cells by how many pictures a post has, each loaded picture by its proportions
// (r is its height over its width). W is the screen width.

/** "rounded": the corner tag of tall pictures; "square": the plain one of wide pictures in a grid. */
export type LongTag = 'rounded' | 'square' | null

export interface PictureBox {
  width: number
  height: number
  /** Cropped to fill the box, or drawn whole at the box's size. */
  cover: boolean
  longTag: LongTag
}

/** At most three cells are shown; the rest is counted on the third. */
export const SHOWN_PICTURES = 3

export function cellWidth(count: number, screenWidth: number): number {
  if (count <= 1) return (screenWidth * 2) / 3
  if (count === 2) return (screenWidth - 84) / 2
  return (screenWidth - 90) / 3
}

const square = (side: number, longTag: LongTag): PictureBox => ({ width: side, height: side, cover: true, longTag })

/** The box of one loaded picture of a post with `count` pictures. */
export function pictureBox(count: number, ratio: number, screenWidth: number): PictureBox {
  const w = cellWidth(count, screenWidth)
  if (count <= 1) {
    if (ratio >= 4) return square(w, 'rounded')
    const width = ratio >= 4 / 3 ? screenWidth / 4 : w
    return { width, height: width * ratio, cover: false, longTag: null }
  }
  if (ratio >= 4 / 3) return square(w, ratio >= 4 ? 'rounded' : null)
  if (ratio > 3 / 4) return ratio >= 1 ? { width: w / ratio, height: w, cover: false, longTag: null } : { width: w, height: w * ratio, cover: false, longTag: null }
  return square(w, ratio <= 1 / 4 ? 'square' : null)
}

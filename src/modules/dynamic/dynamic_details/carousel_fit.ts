// How a carousel page shows its picture, by the number of pictures and the picture's height over its width (r).

export type CarouselFit = 'height' | 'width' | 'cover' | 'none'

export interface CarouselLayout {
  /** height: the whole height shown, centred; width: the whole width; cover: cropped to fill the page. */
  fit: CarouselFit
  long: boolean
}

export function carouselLayout(count: number, ratio: number): CarouselLayout {
  if (count <= 1) return ratio >= 4 ? { fit: 'cover', long: true } : { fit: 'height', long: false }
  if (!Number.isFinite(ratio)) return { fit: 'none', long: false }
  if (ratio >= 4 / 3) return { fit: 'height', long: ratio >= 4 }
  if (ratio > 3 / 4) return { fit: 'height', long: false }
  return { fit: 'width', long: ratio <= 1 / 4 }
}

// The carousel's dots: the current picture's dot is stretched and opaque; between two pictures the two dots share
// the change, so the dots follow a swipe smoothly. `page` is the carousel's real-valued position.

export interface Dot {
  /** Width in design height units. */
  width: number
  opacity: number
  /** Whether the dot carries the primary colour (a resting dot is light grey). */
  coloured: boolean
}

export const DOT_SIZE = 6
const REST_OPACITY = 0.3

export function swiperDots(page: number, count: number): Dot[] {
  const lo = ((Math.floor(page) % count) + count) % count
  const hi = ((Math.ceil(page) % count) + count) % count
  const f = page - Math.floor(page)
  return Array.from({ length: count }, (_, index) => {
    const weight = index === lo ? 1 - f : index === hi ? f : 0
    const opacity = REST_OPACITY + 0.7 * weight
    return { width: DOT_SIZE * (1 + 3 * weight), opacity, coloured: opacity !== REST_OPACITY }
  })
}

/*
 * Pins the ratios at which a carousel picture's layout changes, and the look of the dots while a
 * page is part-way through a swipe.
 */
import { describe, expect, it } from 'vitest'
import { carouselLayout, type CarouselLayout } from './carousel_fit'
import { swiperDots } from './widget/swiper_dots'

describe('carousel fit', () => {
  // 4, 0.75 and 0.25 sit on borders and belong to the outer case; a single picture has only the
  // border at 4.
  it.each([
    [2, 5, { fit: 'height', long: true }],
    [2, 4, { fit: 'height', long: true }],
    [2, 4 / 3, { fit: 'height', long: false }],
    [2, 1, { fit: 'height', long: false }],
    [2, 0.75, { fit: 'width', long: false }],
    [2, 0.25, { fit: 'width', long: true }],
    [2, Number.NaN, { fit: 'none', long: false }],
    [1, 5, { fit: 'cover', long: true }],
    [1, 3.9, { fit: 'height', long: false }],
    [1, 0.2, { fit: 'height', long: false }],
  ] as [number, number, CarouselLayout][])('%i pictures, r = %d', (count, ratio, layout) => {
    expect(carouselLayout(count, ratio)).toEqual(layout)
  })
})

describe('carousel dots', () => {
  // Width runs from 6 to 24 with the page's nearness: at page 0.25 the first dot has 24 - 0.25 *
  // 18 = 19.5.
  it.each([
    ['resting on the second of three', 1, [[6, 0.3, false], [24, 1, true], [6, 0.3, false]]],
    ['half-way from the third to the first', 2.5, [[15, 0.65, true], [6, 0.3, false], [15, 0.65, true]]],
    ['a quarter past the first', 0.25, [[19.5, 0.825, true], [10.5, 0.475, true], [6, 0.3, false]]],
  ])('%s', (_name, page, dots) => {
    expect(swiperDots(page as number, 3).map((dot) => [dot.width, Math.round(dot.opacity * 1000) / 1000, dot.coloured])).toEqual(dots)
  })
})

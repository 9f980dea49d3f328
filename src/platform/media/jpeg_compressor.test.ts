/*
 * Checks that the side needing less reduction decides: 4000 × 3000 gives max(0.48, 0.36) = 0.48,
 * capped at 1.
 */
import { describe, expect, it } from 'vitest'
import { boundedScale } from './jpeg_compressor'

describe('boundedScale', () => {
  it.each([
    [4000, 3000, 0.48],
    [3840, 2160, 0.5],
    [1080, 4000, 1],
    [1920, 1080, 1],
    [800, 600, 1],
    [6000, 1200, 0.9],
  ])('%i × %i is scaled by %f', (width, height, scale) => expect(boundedScale(width, height, 1920, 1080)).toBeCloseTo(scale, 5))
})

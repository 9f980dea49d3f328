/*
 * Pins down which points polygonContainsPoint counts as inside, through one table of named cases
 * run by a single test body. The border belongs to the polygon, an inward corner and its notch are
 * told apart, and shapes without area contain nothing.
 */
import { describe, expect, it } from 'vitest'
import { polygonContainsPoint } from './map_calculation'
import type { MapCoordinate } from './map_types'

/**
 * Longitude first, so the shapes below read as x, y.
 */
const at = (longitude: number, latitude: number): MapCoordinate => ({ latitude, longitude })
/**
 * Corners go round in order, and the first is not repeated at the end.
 */
const square = [at(116.0, 39.0), at(116.004, 39.0), at(116.004, 39.004), at(116.0, 39.004)]
// An L shape: the notch at the north-east is outside.
const ell = [at(0, 0), at(2, 0), at(2, 1), at(1, 1), at(1, 2), at(0, 2)]
/**
 * Five equal points enclose no area, so even the point itself must be outside, although a corner
 * of a real shape counts as inside.
 */
const hidden = Array.from({ length: 5 }, () => at(-1, -1))

describe('polygonContainsPoint', () => {
  it.each([
    ['the middle of a square', at(116.002, 39.002), square, true],
    ['a corner', at(116.0, 39.0), square, true],
    ['an edge', at(116.004, 39.002), square, true],
    ['just east of the square', at(116.004001, 39.002), square, false],
    ['north of it', at(116.002, 39.005), square, false],
    ['the inner corner of an L', at(1, 1), ell, true],
    ['the notch of an L', at(1.5, 1.5), ell, false],
    ['the foot of an L', at(1.5, 0.5), ell, true],
    ['a hidden block at -1,-1', at(-1, -1), hidden, false],
    ['a polygon of two corners', at(0.5, 0), [at(0, 0), at(1, 0)], false],
  ])('%s', (_case, point, polygon, inside) => {
    expect(polygonContainsPoint(point, polygon)).toBe(inside)
  })
})

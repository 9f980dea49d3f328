import { describe, expect, it } from 'vitest'
import { cellAt } from './grid_drag'

const GRID = { columns: 3, tileSize: 100, gap: 9, count: 5 }

describe('cellAt', () => {
  it.each([
    [10, 10, 0],
    [120, 10, 1],
    [250, 10, 2],
    [10, 120, 3],
    // Past the last tile, beyond the right edge or above the grid: held within the tiles.
    [250, 120, 4],
    [900, 10, 2],
    [-40, -40, 0],
    [10, 900, 4],
  ])('(%s, %s) lands on tile %s', (x, y, index) => {
    expect(cellAt(x, y, GRID)).toBe(index)
  })
})

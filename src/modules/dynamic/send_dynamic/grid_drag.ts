// Which tile a dragged tile lands on: the grid's cell under the pointer, within the tiles there are.

export interface GridGeometry {
  columns: number
  tileSize: number
  gap: number
  count: number
}

/** The index of the cell at (x, y) from the grid's top left corner, held within the tiles. */
export function cellAt(x: number, y: number, grid: GridGeometry): number {
  const pitch = grid.tileSize + grid.gap
  const column = Math.min(grid.columns - 1, Math.max(0, Math.floor(x / pitch)))
  const row = Math.max(0, Math.floor(y / pitch))
  return Math.min(grid.count - 1, row * grid.columns + column)
}

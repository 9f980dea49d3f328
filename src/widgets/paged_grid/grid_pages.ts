// Splits the grid's items into pages of eight (four columns by two rows).

export const COUNT_PER_PAGE = 8
export const COLUMNS = 4

export function pageCount(itemCount: number): number {
  return Math.ceil(itemCount / COUNT_PER_PAGE)
}

/** The items of each page, in order; the last page may hold fewer than eight. */
export function pagesOf<T>(items: readonly T[]): T[][] {
  return Array.from({ length: pageCount(items.length) }, (_, page) => items.slice(page * COUNT_PER_PAGE, (page + 1) * COUNT_PER_PAGE))
}

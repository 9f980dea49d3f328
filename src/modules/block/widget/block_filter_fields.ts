// A confirmed filter as the trade list sends it; an empty map sends no filter fields.
import type { FilterMap } from './screen_filter'

export interface TradeFilter {
  addr?: string
  gradeStr?: string
  priceRange?: string
}

export function tradeFilterOf(map: FilterMap | null | undefined): TradeFilter {
  return { addr: map?.addr, gradeStr: map?.gradeStr, priceRange: map?.priceRange }
}

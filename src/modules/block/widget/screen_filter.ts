// The filter panel's choices as the block lists send them: price range in hundredths, levels, region.

export const PRICE_ORDER_WRONG = '价格最小值不能大于最大值！'
export const LEVEL_COUNT = 8
export const DEFAULT_REGION = { province: '广东省', city: '深圳市', town: '龙华区' }
const MUNICIPALITIES = ['北京市', '天津市', '上海市', '重庆市']

export interface FilterChoices {
  minPrice: string
  maxPrice: string
  /** Indexes 0 to 7 of the selected level chips. */
  levels: readonly number[]
  /** "province-city" or "province-city-district". */
  addr: string | null
}

export type FilterMap = Partial<Record<'priceRange' | 'gradeStr' | 'addr', string>>

/** The filter map, or an error text when the price range is the wrong way round. */
export function filterMap({ minPrice, maxPrice, levels, addr }: FilterChoices): FilterMap | { error: string } {
  const map: FilterMap = {}
  if (minPrice !== '' && maxPrice !== '') {
    const min = Number(minPrice) * 100
    const max = Number(maxPrice) * 100
    if (min > max) return { error: PRICE_ORDER_WRONG }
    map.priceRange = `${min},${max}`
  }
  if (levels.length > 0) map.gradeStr = [...levels].sort((a, b) => a - b).map((index) => index + 1).join(',')
  if (addr) {
    const parts = addr.split('-')
    // A municipality's city repeats the province; without a district it is the province alone.
    map.addr = MUNICIPALITIES.includes(parts[0]) ? `${parts[0]}${parts[2] ?? ''}` : parts.join('')
  }
  return map
}

/** The region text of a picked province, city and district (the district left out when empty). */
export function regionText(province: string, city: string, town: string): string {
  return town ? `${province}-${city}-${town}` : `${province}-${city}`
}

/** The names to preselect: the defaults, or the picked region's first, second and last parts. */
export function regionStart(addr: string | null): { province: string; city: string; town: string } {
  if (!addr) return DEFAULT_REGION
  const parts = addr.split('-')
  return { province: parts[0], city: parts[1] ?? '', town: parts.length > 2 ? parts[parts.length - 1] : '' }
}

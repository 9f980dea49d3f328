/*
 * Checks how the panel's two price inputs, chip indexes and region text become the filter map, or
 * an error object when the minimum is above the maximum. The last test covers the region text
 * written from a pick and the names the picker starts from, with and without an earlier choice.
 */
import { describe, expect, it } from 'vitest'
import { filterMap, PRICE_ORDER_WRONG, regionStart, regionText } from './screen_filter'

const none = { minPrice: '', maxPrice: '', levels: [], addr: null }

describe('the filter panel', () => {
  // Prices are converted to numbers before they are sent, so "007" gives 700. Chips count from 0
  // but levels are sent from 1: [7, 0, 2] sorts to 0, 2, 7 and goes out as "1,3,8".
  it.each([
    ['nothing chosen', none, {}],
    ['a price range in hundredths', { ...none, minPrice: '10', maxPrice: '50' }, { priceRange: '1000,5000' }],
    ['equal bounds', { ...none, minPrice: '20', maxPrice: '20' }, { priceRange: '2000,2000' }],
    ['leading zeros', { ...none, minPrice: '007', maxPrice: '8' }, { priceRange: '700,800' }],
    ['one bound only leaves the price out', { ...none, minPrice: '10' }, {}],
    ['levels in ascending order', { ...none, levels: [7, 0, 2] }, { gradeStr: '1,3,8' }],
    ['a region with a district', { ...none, addr: '广东省-深圳市-龙华区' }, { addr: '广东省深圳市龙华区' }],
    ['a region without a district', { ...none, addr: '广东省-深圳市' }, { addr: '广东省深圳市' }],
    ['a municipality', { ...none, addr: '北京市-北京市-朝阳区' }, { addr: '北京市朝阳区' }],
    ['a municipality without a district', { ...none, addr: '上海市-上海市' }, { addr: '上海市' }],
  ])('%s', (_case, choices, map) => {
    expect(filterMap(choices)).toEqual(map)
  })

  it('refuses a minimum above the maximum', () => {
    expect(filterMap({ ...none, minPrice: '50', maxPrice: '10' })).toEqual({ error: PRICE_ORDER_WRONG })
  })

  it('writes a picked region and starts the picker from it', () => {
    expect(regionText('广东省', '深圳市', '')).toBe('广东省-深圳市')
    expect(regionStart(null)).toEqual({ province: '广东省', city: '深圳市', town: '龙华区' })
    expect(regionStart('浙江省-杭州市-西湖区')).toEqual({ province: '浙江省', city: '杭州市', town: '西湖区' })
  })
})

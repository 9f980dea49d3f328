/*
 * Checks against the real area data that the code is as precise as the names allow, and empty
 * without a province.
 */
import { expect, it } from 'vitest'
import { areaList } from '@vant/area-data'
import { regionCode } from './region_code'

it.each([
  ['the three names', ['广东省', '深圳市', '龙华区'], '440309'],
  ['an unknown district stops at the city', ['广东省', '深圳市', '无此区'], '440300'],
  ['an unknown province', ['无此省', '', ''], ''],
])('the region code of %s', (_case, [province, city, town], code) => {
  expect(regionCode(areaList, province, city, town)).toBe(code)
})

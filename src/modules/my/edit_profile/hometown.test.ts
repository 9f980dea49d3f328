/*
 * Checks how a stored hometown is split into province and city, and which city code those names
 * then select in the picker's address data.
 */
import { describe, expect, it } from 'vitest'
import { splitHometown } from './hometown'
import { startCode } from './region_codes'

describe('the hometown the region picker opens at', () => {
  it.each([
    ['广西壮族自治区南宁市', '广西壮族自治区', '南宁市'],
    ['河北省石家庄市', '河北省', '石家庄市'],
    ['上海市浦东新区', '上海市', '浦东新区'],
    ['北京', '北京市', '北京'],
    ['火星', '火星省', '火星'],
  ])('%s', (text, province, city) => {
    expect(splitHometown(text)).toEqual({ province, city })
  })

  // Cities belong to a province by the first two digits: "130000" owns "130100" and "130200", so
  // an unknown city there falls back to "130100".
  const areas = { province_list: { 110000: '北京市', 130000: '河北省' }, city_list: { 110100: '北京市', 130100: '石家庄市', 130200: '唐山市' } }

  it.each([
    ['the named city', '河北省', '唐山市', '130200'],
    ['an unknown city: the province\'s first', '河北省', '某市', '130100'],
    ['an unknown province: none', '火星省', '火星', undefined],
  ])('%s', (_case, province, city, code) => {
    expect(startCode(areas, province, city)).toBe(code)
  })
})

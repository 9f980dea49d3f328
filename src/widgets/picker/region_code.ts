// The area code of a district picked by its names: the province, then a city inside it, then a district inside that.

export interface AreaLists {
  province_list: Record<string, string>
  city_list: Record<string, string>
  county_list: Record<string, string>
}

function codeOf(list: Record<string, string>, name: string, prefix: string): string | undefined {
  return Object.keys(list).find((code) => code.startsWith(prefix) && list[code] === name)
}

/** The most precise code the names reach; "" when not even the province is known. */
export function regionCode(lists: AreaLists, province: string, city: string, town: string): string {
  const provinceCode = codeOf(lists.province_list, province, '')
  if (!provinceCode) return ''
  const cityCode = codeOf(lists.city_list, city, provinceCode.slice(0, 2))
  if (!cityCode) return provinceCode
  return codeOf(lists.county_list, town, cityCode.slice(0, 4)) ?? cityCode
}

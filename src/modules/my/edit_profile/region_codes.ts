// Between province and city names and the codes of the region picker's address data.

export interface AreaList {
  province_list: Record<string, string>
  city_list: Record<string, string>
}

const provinceOf = (code: string) => code.slice(0, 2)

/** The city code to open at: the named city of the named province, else that province's first city, else none. */
export function startCode(areas: AreaList, province: string, city: string): string | undefined {
  const provinceCode = Object.keys(areas.province_list).find((code) => areas.province_list[code] === province)
  if (provinceCode === undefined) return undefined
  const cities = Object.keys(areas.city_list).filter((code) => provinceOf(code) === provinceOf(provinceCode))
  return cities.find((code) => areas.city_list[code] === city) ?? cities.at(0)
}

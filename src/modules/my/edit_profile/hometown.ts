// A stored hometown ("广西壮族自治区南宁市") split into the province and city the region picker opens at.

export interface Hometown {
  province: string
  city: string
}

const MUNICIPALITIES = ['北京', '天津', '上海', '重庆']

/** Province up to the first marker (the marker kept), city after the last one. */
function splitAt(text: string, marker: string): Hometown {
  const first = text.indexOf(marker)
  const last = text.lastIndexOf(marker)
  return { province: (first < 0 ? text : text.slice(0, first)) + marker, city: last < 0 ? text : text.slice(last + marker.length) }
}

export function splitHometown(text: string): Hometown {
  if (MUNICIPALITIES.some((name) => text.startsWith(name))) return splitAt(text, '市')
  if (text.includes('自治区')) return splitAt(text, '自治区')
  return splitAt(text, '省')
}

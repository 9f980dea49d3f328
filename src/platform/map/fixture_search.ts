// The map searches answered from the local town: the nearest street for an address, the places inside a
// rectangle for a kind, and the names that contain a typed word.
import { districtOf, type BaseFixture, type FixtureStreet } from './base_fixture'
import type { MapSearch, PoiBoundsSearchOption } from './map_search'
import { SEARCH_NOT_FOUND, SEARCH_OK, type MapCoordinate, type PoiSearchResult, type ReverseGeoCodeResult, type SuggestionResult } from './map_types'

/** How far from a street a point still gets its address, in degrees (about 400 m). */
const ADDRESS_REACH = 0.004
/**
 * Shared by streets and places; streets come first, so they can crowd places out.
 */
const SUGGESTION_LIMIT = 10
const TOWN_CITY = '北京市'

/**
 * Distance in plain degrees, with latitude and longitude weighed alike. A point 0.004 to the side
 * of a vertical street and 0.003 past its end is hypot(0.004, 0.003) = 0.005 away. Needs the
 * street's points in rising order.
 */
function distanceToStreet(point: MapCoordinate, street: FixtureStreet): number {
  const [a, b] = street.points
  if (street.vertical) {
    // How far the point lies past either end; 0 while it is alongside, which leaves just the
    // sideways distance.
    const outside = Math.max(0, a.latitude - point.latitude, point.latitude - b.latitude)
    return Math.hypot(point.longitude - a.longitude, outside)
  }
  const outside = Math.max(0, a.longitude - point.longitude, point.longitude - b.longitude)
  return Math.hypot(point.latitude - a.latitude, outside)
}

/**
 * Edges count as inside. The corners must be given in order, or nothing matches.
 */
function inside(point: MapCoordinate, leftBottom: MapCoordinate, rightTop: MapCoordinate): boolean {
  return (
    point.longitude >= leftBottom.longitude && point.longitude <= rightTop.longitude &&
    point.latitude >= leftBottom.latitude && point.latitude <= rightTop.latitude
  )
}

/**
 * Reads the town without changing it. Locations are copied into the answers, so a caller may alter
 * a result without moving anything in the town.
 */
export class FixtureMapSearch implements MapSearch {
  constructor(private readonly fixture: BaseFixture) {}

  async reverseGeoCode({ location }: { location: MapCoordinate; isLatestAdmin: boolean }): Promise<ReverseGeoCodeResult> {
    // Leaves out the lanes, whose names end in 条 or 胡同, so an address names a proper street even
    // when a lane is nearer.
    const named = this.fixture.streets.filter((street) => street.major || street.name.endsWith('街') || street.name.endsWith('路'))
    let nearest: FixtureStreet | null = null
    let best = Infinity
    for (const street of named) {
      const distance = distanceToStreet(location, street)
      // Strictly less, so on a tie the street earlier in the list stays.
      if (distance < best) [nearest, best] = [street, distance]
    }
    // A town without streets leaves `nearest` null and gets the same answer as a point too far
    // away.
    if (nearest === null || best > ADDRESS_REACH) return { address: null, city: null, errorCode: SEARCH_NOT_FOUND }
    // Measured from the south or west end, so numbers grow northwards or eastwards.
    const along = nearest.vertical ? location.latitude - nearest.points[0].latitude : location.longitude - nearest.points[0].longitude
    // 5000 numbers to a degree: 0.0123 degrees along gives 61.5, hence number 62. The absolute
    // value covers a point just before the street's start.
    const number = 1 + Math.floor(Math.abs(along) * 5000)
    return { address: `${TOWN_CITY}${districtOf(location.longitude)}${nearest.name}${number}号`, city: TOWN_CITY, errorCode: SEARCH_OK }
  }

  async poiSearchInBounds({ keywords, leftBottom, rightTop, pageIndex, pageSize }: PoiBoundsSearchOption): Promise<PoiSearchResult> {
    // Keywords are compared with the kind as a whole; a place's name is not searched.
    const found = this.fixture.pois.filter((poi) => keywords.includes(poi.kind) && inside(poi.location, leftBottom, rightTop))
    // Pages count from 0: page 2 of size 10 takes items 20 to 29.
    const page = found.slice(pageIndex * pageSize, (pageIndex + 1) * pageSize)
    // A page past the last match gets the same answer as no match at all.
    if (page.length === 0) return { poiInfoList: null, errorCode: SEARCH_NOT_FOUND }
    return {
      poiInfoList: page.map((poi) => ({ uid: poi.uid, name: poi.name, tag: poi.kind, address: poi.address, pt: { ...poi.location } })),
      errorCode: SEARCH_OK,
    }
  }

  async suggestion({ keyword, cityname }: { keyword: string; cityname: string }): Promise<SuggestionResult> {
    const word = keyword.trim()
    // Without this, the empty word would match everything, since each name contains the empty
    // string.
    if (word === '') return { suggestionList: null, errorCode: SEARCH_NOT_FOUND }
    const places = this.fixture.pois.filter((poi) => poi.name.includes(word)).map((poi) => ({ key: poi.name, address: poi.address, location: poi.location }))
    // A lane of the town is drawn as several segments of one name; it is one place.
    const streets = firstOfEachName(this.fixture.streets.filter((street) => street.name.includes(word)))
      .map((street) => {
        // A street may cross the district boundary; its middle decides.
        const location = middleOf(street)
        return { key: street.name, address: `${TOWN_CITY}${districtOf(location.longitude)}${street.name}`, location }
      })
    // `cityname` is echoed back, not used to filter. Locations are copied here because up to this
    // point places still hold the town's own objects.
    const list = [...streets, ...places].slice(0, SUGGESTION_LIMIT).map(({ key, address, location }) => ({
      key, address, city: cityname === '' ? TOWN_CITY : cityname, district: districtOf(location.longitude), location: { ...location },
    }))
    return list.length === 0 ? { suggestionList: null, errorCode: SEARCH_NOT_FOUND } : { suggestionList: list, errorCode: SEARCH_OK }
  }
}

/**
 * Keeps the first street of each name and the order of the list. The set is filled while
 * filtering, which works because filter visits items in order.
 */
function firstOfEachName(streets: readonly FixtureStreet[]): FixtureStreet[] {
  const seen = new Set<string>()
  return streets.filter((street) => {
    if (seen.has(street.name)) return false
    seen.add(street.name)
    return true
  })
}

function middleOf(street: FixtureStreet): MapCoordinate {
  const [a, b] = street.points
  return { latitude: (a.latitude + b.latitude) / 2, longitude: (a.longitude + b.longitude) / 2 }
}

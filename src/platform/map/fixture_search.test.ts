/*
 * Checks the generated town and the searches over it together, with no network. One town is
 * generated at the top and shared by the cases, which read it without changing it; expected
 * answers are mostly worked out from that same town rather than written down. The cases cover
 * repeatable generation, addresses, paged searches in a rectangle and suggestions by name,
 * including the null lists given when nothing is found.
 */
import { describe, expect, it } from 'vitest'
import { FIXTURE_CENTER, generateBaseFixture, POI_KINDS } from './base_fixture'
import { FixtureMapSearch } from './fixture_search'

/**
 * A town of its own, not the app's shared one.
 */
const town = generateBaseFixture()
const search = new FixtureMapSearch(town)
/**
 * A square reaching `d` degrees from the centre each way.
 */
const around = (d: number) => ({
  leftBottom: { latitude: FIXTURE_CENTER.latitude - d, longitude: FIXTURE_CENTER.longitude - d },
  rightTop: { latitude: FIXTURE_CENTER.latitude + d, longitude: FIXTURE_CENTER.longitude + d },
})

describe('the local town', () => {
  it('is the same for the same seed, and lies around the default coordinate with places of every kind', () => {
    // Compares content: the second call builds separate objects.
    expect(generateBaseFixture()).toEqual(town)
    expect(generateBaseFixture(FIXTURE_CENTER, 7)).not.toEqual(town)
    expect(new Set(town.pois.map((poi) => poi.kind))).toEqual(new Set(POI_KINDS))
    expect(town.areas.some((area) => area.kind === 'water')).toBe(true)
    // The centre block's bounding lines lie at most 0.00275 of latitude and 0.00335 of longitude
    // away, so this square takes in that whole block and parts of its neighbours.
    const inside = town.pois.filter((poi) => Math.abs(poi.location.latitude - FIXTURE_CENTER.latitude) < 0.004 && Math.abs(poi.location.longitude - FIXTURE_CENTER.longitude) < 0.004)
    expect(inside.length).toBeGreaterThan(5)
  })

  it('answers the address of a point near a street, and none far outside the town', async () => {
    // Addresses use named streets, so the part before the number must end in 街 or 路; a lane here
    // would fail the pattern.
    expect((await search.reverseGeoCode({ location: FIXTURE_CENTER, isLatestAdmin: true })).address).toMatch(/^北京市(西城|东城)区.+(街|路)\d+号$/)
    expect(await search.reverseGeoCode({ location: { latitude: 30, longitude: 110 }, isLatestAdmin: true })).toEqual({ address: null, city: null, errorCode: 1 })
  })

  it('finds the places of one kind inside a rectangle only, page by page', async () => {
    const { leftBottom, rightTop } = around(0.01)
    // Filtered in the town's own order, so the comparison below checks the order of the page as
    // well as its content.
    const all = town.pois.filter((poi) => poi.kind === '美食' && poi.location.latitude >= leftBottom.latitude && poi.location.latitude <= rightTop.latitude
      && poi.location.longitude >= leftBottom.longitude && poi.location.longitude <= rightTop.longitude)
    const first = await search.poiSearchInBounds({ keywords: ['美食'], leftBottom, rightTop, scope: 'basic', pageIndex: 0, pageSize: 3 })
    expect(first.poiInfoList?.map((poi) => poi.uid)).toEqual(all.slice(0, 3).map((poi) => poi.uid))
    expect(first.poiInfoList?.every((poi) => poi.tag === '美食')).toBe(true)
    // An empty result is a null list with an error code, not an empty array.
    const far = await search.poiSearchInBounds({ keywords: ['美食'], leftBottom: { latitude: 1, longitude: 1 }, rightTop: { latitude: 2, longitude: 2 }, scope: 'basic', pageIndex: 0, pageSize: 10 })
    expect(far).toEqual({ poiInfoList: null, errorCode: 1 })
  })

  it('suggests the streets and places whose names hold the word', async () => {
    const street = town.streets[0].name
    // Three characters, because lanes and places borrow just the first two of a street's name; the
    // word then matches the street itself.
    const answer = await search.suggestion({ keyword: street.slice(0, 3), cityname: '北京市' })
    expect(answer.suggestionList?.[0]).toMatchObject({ key: street, city: '北京市' })
    // Blanks are trimmed to nothing, which counts as no word.
    expect((await search.suggestion({ keyword: '  ', cityname: '' })).suggestionList).toBeNull()
  })

  it('suggests a lane drawn in several segments once', async () => {
    const names = town.streets.map((street) => street.name)
    // A name whose first occurrence lies earlier in the list, so it belongs to at least two
    // segments.
    const repeated = names.find((name, index) => names.indexOf(name) !== index)
    expect(repeated).toBeDefined()
    const keys = (await search.suggestion({ keyword: repeated!, cityname: '' })).suggestionList?.map((place) => place.key) ?? []
    expect(keys.filter((key) => key === repeated)).toEqual([repeated])
    // The word may match places too, as a lane ending in 胡同 does with a 胡同客栈, so this covers the
    // whole list.
    expect(new Set(keys).size).toBe(keys.length)
  })
})

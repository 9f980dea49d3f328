/*
 * Checks the grid's pure functions on small hand-made values: the text of a request's bounds, the
 * parsing of corners, the tap test, the marker choice and the building of blocks from a reply.
 * Blocks for the tap test go through `deWeightValue`, so their corners come from `xy` as they do
 * for a real reply.
 */
import { describe, expect, it } from 'vitest'
import { BlockData } from '@/data/model/block_models'
import defaultBlockIcon from '@/assets/images/block/default_block.svg?no-inline'
import myBlockIcon from '@/assets/images/block/my_block.svg?no-inline'
import otherBlockIcon from '@/assets/images/block/other_block.svg?no-inline'
import { boundsText, cornersOf, deWeightValue, isInKnownLocation, markerIcon } from './block_grid'

/**
 * Takes longitude before latitude and north-east before south-west, the same order as the text it
 * is compared with.
 */
const bounds = (neLng: number, neLat: number, swLng: number, swLat: number) => ({
  northeast: { latitude: neLat, longitude: neLng },
  southwest: { latitude: swLat, longitude: swLng },
})

function block(id: string, xy: string, fields: Record<string, unknown> = {}): BlockData {
  const [made] = deWeightValue([{ id, xy, status: 0, ...fields }])
  return made
}

describe('boundsText', () => {
  it.each([
    [bounds(116.384563, 39.920937, 116.376119, 39.913493), '116.384563,39.920937;116.376119,39.913493'],
    // Whole numbers keep ".0"; every other number is the shortest text that reads back the same.
    [bounds(116, 40, 115, 39), '116.0,40.0;115.0,39.0'],
    [bounds(116.1 + 0.2, 39.5, -0.000001, 1e-7), '116.3,39.5;-0.000001,1e-7'],
    [bounds(116.30000000000001, 39.91721512345678, 116.38, 39.9), '116.30000000000001,39.91721512345678;116.38,39.9'],
  ])('%o → %s', (visible, text) => {
    expect(boundsText(visible)).toBe(text)
  })
})

describe('cornersOf', () => {
  // A piece without a comma needs its own check: "116.1" would be cut into "116." and "116.1", two
  // finite numbers, and pass as a corner. "abc,39" fails because its longitude is not a number.
  it.each([
    ['pairs in order, empty pieces skipped', '116.1,39.1;116.2,39.1;;116.2,39.2;', [[116.1, 39.1], [116.2, 39.1], [116.2, 39.2]]],
    ['longitude before the first ",", latitude after the last', '116.1,x,39.1', [[116.1, 39.1]]],
    ['a pair that is no two numbers is left out', '116.1;abc,39;116.2,39.2', [[116.2, 39.2]]],
    ['no text', '', []],
  ])('%s', (_case, xy, expected) => {
    expect(cornersOf(xy).map((c) => [c.longitude, c.latitude])).toEqual(expected)
  })
})

describe('isInKnownLocation', () => {
  const west = block('w', '116.0,39.0;116.004,39.0;116.004,39.004;116.0,39.004')
  const east = block('e', '116.004,39.0;116.008,39.0;116.008,39.004;116.004,39.004')
  // With all corners at -1,-1 the rectangle shrinks to one point, so only a tap exactly there
  // finds the block.
  const hidden = block('h', '-1,-1;-1,-1;-1,-1;-1,-1;-1,-1')
  // Bounds are inclusive and the last match wins, so 116.004 belongs to both blocks and gives the
  // east one. 116.0080004 lies just past the east edge, but rounding to 6 decimals makes it
  // 116.008, which is inside.
  it.each([
    ['inside the west block', 116.002, 39.002, 'w'],
    ['on the shared edge: the later block in the list', 116.004, 39.002, 'e'],
    ['rounded to 6 decimals onto the edge', 116.0080004, 39.0040004, 'e'],
    ['outside every block', 116.009, 39.002, null],
    ['at a hidden block', -1, -1, 'h'],
  ])('%s', (_case, longitude, latitude, id) => {
    expect(isInKnownLocation({ latitude, longitude }, [west, east, hidden])?.id ?? null).toBe(id)
  })
})

describe('markerIcon', () => {
  // Status 0 and 1 give the default icon whoever the user is. Otherwise the numeric `userId` is
  // compared as text with the login id, and a null one counts as somebody else's.
  it.each([
    [0, 10001, defaultBlockIcon],
    [1, 10001, defaultBlockIcon],
    [2, 10001, myBlockIcon],
    [2, 20002, otherBlockIcon],
    [2, null, otherBlockIcon],
  ])('status %i of %s', (status, userId, icon) => {
    expect(markerIcon(BlockData.fromJson({ id: '1', status, userId }), '10001')).toBe(icon)
  })
})

it('deWeightValue leaves out entries of the wrong shape and gives each block its corners and own polygon', () => {
  const blocks = deWeightValue([{ id: 'a', xy: '1,2;3,4' }, { id: 7 }, 'x', { id: 'b', xy: '5,6' }])
  expect(blocks.map((b) => b.id)).toEqual(['a', 'b'])
  expect(blocks[0].coordinates).toEqual([{ longitude: 1, latitude: 2 }, { longitude: 3, latitude: 4 }])
  expect(blocks[0].polygon?.coordinates).toEqual(blocks[0].coordinates)
  // Slots and map polygons are matched by this id in the controller's tests, so two blocks must
  // not share one.
  expect(blocks[0].polygon?.id).not.toBe(blocks[1].polygon?.id)
})

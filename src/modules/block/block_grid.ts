// The block grid's pure parts: the bounds text of a request, a block's corners, its marker and the tap test.
import { BlockData } from '@/data/model/block_models'
import { createPolygon, type CoordinateBounds, type MapCoordinate, type ScreenPoint } from '@/platform/map'
import type { PlatformKind } from '@/platform/platform_info'
import { createLog } from '@/toolkit'
import { realText } from '@/utils/number_text'
import defaultBlockIcon from '@/assets/images/block/default_block.svg?no-inline'
import myBlockIcon from '@/assets/images/block/my_block.svg?no-inline'
import otherBlockIcon from '@/assets/images/block/other_block.svg?no-inline'
import { BLOCK_POLYGON_STYLE } from './block_constants'

const log = createLog('brenix_领地')

/** "neLng,neLat;swLng,swLat", each number as the shortest text that reads back the same (116.0 keeps ".0"). */
export function boundsText({ northeast, southwest }: CoordinateBounds): string {
  return `${realText(northeast.longitude)},${realText(northeast.latitude)};${realText(southwest.longitude)},${realText(southwest.latitude)}`
}

/** The corners of "xy": pairs "lng,lat" split at ";", empty pieces skipped; a pair that is no two numbers too. */
export function cornersOf(xy: string | null): MapCoordinate[] {
  const corners: MapCoordinate[] = []
  for (const pair of (xy ?? '').split(';')) {
    if (pair === '') continue
    const longitude = Number.parseFloat(pair.slice(0, pair.indexOf(',')))
    const latitude = Number.parseFloat(pair.slice(pair.lastIndexOf(',') + 1))
    if (!pair.includes(',') || !Number.isFinite(longitude) || !Number.isFinite(latitude)) {
      log.e(`领地坐标无法识别: ${pair}`)
      continue
    }
    corners.push({ latitude, longitude })
  }
  return corners
}

const OFF_THE_MAP = -1

/** Where a hidden block's polygon and corners go: five corners off every map. */
export function hiddenCorners(): MapCoordinate[] {
  return Array.from({ length: 5 }, () => ({ latitude: OFF_THE_MAP, longitude: OFF_THE_MAP }))
}

/** Whether the block is drawn: it has corners, and they are not a hidden block's. */
export function isDrawn(block: { coordinates: readonly MapCoordinate[] }): boolean {
  return block.coordinates.length > 0 && block.coordinates[0].latitude !== OFF_THE_MAP
}

/** The reply's blocks, each with its corners and a polygon not yet on the map; entries of the wrong shape are left out. */
export function deWeightValue(list: readonly unknown[]): BlockData[] {
  const blocks: BlockData[] = []
  for (const entry of list) {
    try {
      const block = BlockData.fromJson(entry)
      block.coordinates = cornersOf(block.xy)
      block.polygon = createPolygon(block.coordinates, BLOCK_POLYGON_STYLE)
      blocks.push(block)
    } catch (error) {
      log.e('领地数据无法识别', error)
    }
  }
  return blocks
}

export function markerIcon(block: BlockData, loginId: string | null): string {
  if (block.status === 0 || block.status === 1) return defaultBlockIcon
  return block.userId !== null && String(block.userId) === loginId ? myBlockIcon : otherBlockIcon
}

export function markerOffset(platform: PlatformKind): ScreenPoint {
  return platform === 'android' ? { x: 0, y: 30 } : { x: 0, y: 0 }
}

/** The number written with 6 decimals and read back. */
export function coordinateFormat(value: number): number {
  return Number(value.toFixed(6))
}

/** The last block whose rectangle, corner 0 (south-west) to corner 2 (north-east), holds the point, bounds included. */
export function isInKnownLocation(point: MapCoordinate, blocks: readonly BlockData[]): BlockData | null {
  const latitude = coordinateFormat(point.latitude)
  const longitude = coordinateFormat(point.longitude)
  let found: BlockData | null = null
  for (const block of blocks) {
    const [southWest, , northEast] = block.coordinates
    if (!southWest || !northEast) continue
    const holds =
      southWest.longitude <= longitude && longitude <= northEast.longitude && southWest.latitude <= latitude && latitude <= northEast.latitude
    if (holds) found = block
  }
  return found
}

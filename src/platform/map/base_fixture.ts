// The local map's world: a generated town around the default coordinate, with streets, the city blocks
// between them (some parks, one lake) and named places of the eight searchable kinds. The same seed always
// gives the same town, so the map, its searches and the tests agree offline.
import type { MapCoordinate } from './map_types'

/**
 * Frozen because it is one shared object: the default argument below and the tests read it, and a
 * change would move the town for both.
 */
export const FIXTURE_CENTER: Readonly<MapCoordinate> = Object.freeze({ latitude: 39.917215, longitude: 116.380341 })

/** The kinds of place, as the searches name them. */
export const POI_KINDS = ['美食', '住宿', '银行', '旅游景点', '医疗', '政府机构', '教育', '商场'] as const
/**
 * Derived from the list above, so a new kind also demands its entry in PLACE_NAMES before the code
 * compiles.
 */
export type PoiKind = (typeof POI_KINDS)[number]

export interface FixtureStreet {
  name: string
  major: boolean
  /** Runs north–south; otherwise east–west. */
  vertical: boolean
  /**
   * Two ends in rising order: west then east, or south then north when vertical. The distance and
   * house number sums in the search rely on this order.
   */
  points: MapCoordinate[]
}

export interface FixtureArea {
  kind: 'block' | 'park' | 'water'
  /**
   * Null for an ordinary block; parks and the lake carry a name.
   */
  name: string | null
  /**
   * Four corners from the south-west, anticlockwise, without repeating the first at the end.
   */
  points: MapCoordinate[]
}

export interface FixturePoi {
  /**
   * Numbered in the order of generation, so a place keeps its uid as long as the seed and the
   * draws stay the same.
   */
  uid: string
  name: string
  kind: PoiKind
  address: string
  location: MapCoordinate
}

export interface BaseFixture {
  center: MapCoordinate
  streets: FixtureStreet[]
  areas: FixtureArea[]
  pois: FixturePoi[]
}

/**
 * Index i names the i-th line counted from the south here, and from the west in the next list.
 * Both need at least LINES entries, or a street would be named undefined.
 */
const EAST_WEST = ['德胜门内大街', '护国寺街', '平安里西大街', '地安门西大街', '文津街', '西安门大街', '灵境胡同', '西长安街', '前门西大街', '宣武门东大街', '广安门内大街', '南横西街']
const NORTH_SOUTH = ['西直门南大街', '赵登禹路', '太平桥大街', '西单北大街', '府右街', '南长街', '南池子大街', '王府井大街', '东单北大街', '朝阳门南小街', '东四南大街', '建国门北大街']

const PLACE_NAMES: Record<PoiKind, string[]> = {
  美食: ['炸酱面馆', '京味小馆', '包子铺', '涮肉馆', '烤鸭店', '川味人家', '饺子馆', '茶点铺'],
  住宿: ['快捷酒店', '胡同客栈', '商务宾馆', '青年旅舍', '四合院民宿'],
  银行: ['储蓄所', '银行网点', '信用社', '自助银行'],
  旅游景点: ['古城墙遗址', '钟鼓楼', '古塔', '四合院博物馆', '文化广场', '老戏楼'],
  医疗: ['社区卫生服务中心', '人民医院', '中医诊所', '口腔诊所', '大药房'],
  政府机构: ['街道办事处', '派出所', '税务所', '社区居委会'],
  教育: ['中学', '实验小学', '幼儿园', '职业学院'],
  商场: ['购物中心', '百货大楼', '便利超市', '商业广场'],
}

/**
 * In degrees. The unevenness added later is at most 0.0006 of longitude and 0.0005 of latitude,
 * well under a step, so lines stay in order and blocks keep a positive size.
 */
const LONGITUDE_STEP = 0.0055
const LATITUDE_STEP = 0.0045
/**
 * Twelve lines each way enclose 11 × 11 = 121 blocks.
 */
const LINES = 12

/** A small seeded generator (mulberry32): the same seed, the same town. */
function seeded(seed: number): () => number {
  let a = seed >>> 0
  return () => {
    a = (a + 0x6d2b79f5) >>> 0
    let t = a
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    // Dividing by 2^32 gives a number from 0 up to but not including 1, so `pick` cannot index
    // past the end of its list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

/**
 * Six decimals are about 0.1 m of latitude.
 */
function round6(n: number): number {
  return Math.round(n * 1e6) / 1e6
}

function point(latitude: number, longitude: number): MapCoordinate {
  return { latitude: round6(latitude), longitude: round6(longitude) }
}

/**
 * The boundary itself, 116.397, counts as 东城区. The search uses this same function, so its
 * addresses follow the same rule.
 */
export function districtOf(longitude: number): string {
  return longitude < 116.397 ? '西城区' : '东城区'
}

/**
 * The sequence of `random()` calls is part of the result: adding, dropping or reordering one
 * changes what comes after it for the same seed.
 */
export function generateBaseFixture(center: MapCoordinate = FIXTURE_CENTER, seed = 20270101): BaseFixture {
  const random = seeded(seed)
  const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)]
  const half = (LINES - 1) / 2
  // The street lines, slightly uneven as real streets are.
  const longitudes = Array.from({ length: LINES }, (_, i) => center.longitude + (i - half) * LONGITUDE_STEP + (random() - 0.5) * 0.0012)
  const latitudes = Array.from({ length: LINES }, (_, i) => center.latitude + (i - half) * LATITUDE_STEP + (random() - 0.5) * 0.001)
  // Streets run half a step past the outermost crossing lines.
  const west = longitudes[0] - LONGITUDE_STEP / 2
  const east = longitudes[LINES - 1] + LONGITUDE_STEP / 2
  const south = latitudes[0] - LATITUDE_STEP / 2
  const north = latitudes[LINES - 1] + LATITUDE_STEP / 2

  const streets: FixtureStreet[] = [
    ...latitudes.map((latitude, i) => ({
      name: EAST_WEST[i], major: i % 3 === 1, vertical: false, points: [point(latitude, west), point(latitude, east)],
    })),
    ...longitudes.map((longitude, i) => ({
      name: NORTH_SOUTH[i], major: i % 3 === 1, vertical: true, points: [point(south, longitude), point(north, longitude)],
    })),
  ]

  const areas: FixtureArea[] = []
  const pois: FixturePoi[] = []
  // Row 5, column 3: two blocks west of the one holding the centre.
  const lake = { row: Math.floor(half), col: Math.floor(half) - 2 }
  for (let row = 0; row < LINES - 1; row++) {
    for (let col = 0; col < LINES - 1; col++) {
      // Pulls the block back from its four street lines, leaving room for the road between
      // neighbours.
      const inset = 0.00035
      const s = latitudes[row] + inset
      const n = latitudes[row + 1] - inset
      const w = longitudes[col] + inset
      const e = longitudes[col + 1] - inset
      const isLake = row === lake.row && col === lake.col
      // The lake is tested first and uses up no random number.
      const isPark = !isLake && random() < 0.1
      const kind = isLake ? 'water' : isPark ? 'park' : 'block'
      const name = isLake ? '什刹湖' : isPark ? `${NORTH_SOUTH[col].slice(0, 2)}公园` : null
      areas.push({ kind, name, points: [point(s, w), point(s, e), point(n, e), point(n, w)] })
      // A lane across most city blocks.
      if (kind === 'block' && random() < 0.6) {
        // Between 35% and 65% of the block's height, clear of the streets above and below.
        const laneLatitude = s + (n - s) * (0.35 + random() * 0.3)
        // Four endings serve up to eleven blocks of a row, so several lanes can share a name; the
        // suggestions merge them.
        streets.push({ name: `${EAST_WEST[row].slice(0, 2)}${pick(['头条', '二条', '三条', '胡同'])}`, major: false, vertical: false, points: [point(laneLatitude, w), point(laneLatitude, e)] })
      }
      if (kind === 'water') continue
      const street = EAST_WEST[row]
      // A park has its one sight; a block has 3 to 7 places.
      const count = kind === 'park' ? 1 : 3 + Math.floor(random() * 5)
      for (let k = 0; k < count; k++) {
        const placeKind: PoiKind = kind === 'park' ? '旅游景点' : pick(POI_KINDS)
        const number = 1 + Math.floor(random() * 180)
        // A place lies between 10% and 90% of the block each way. Its district comes from the
        // block's west edge, so one block has one district.
        pois.push({
          uid: `poi_${pois.length + 1}`,
          name: `${street.slice(0, 2)}${pick(PLACE_NAMES[placeKind])}`,
          kind: placeKind,
          address: `北京市${districtOf(w)}${street}${number}号`,
          location: point(s + (n - s) * (0.1 + random() * 0.8), w + (e - w) * (0.1 + random() * 0.8)),
        })
      }
    }
  }
  return { center: { ...center }, streets, areas, pois }
}

let shared: BaseFixture | null = null

/** The one town every local map and search uses. */
export function baseFixture(): BaseFixture {
  // Generated on the first call, then the same object for everyone: a caller that changed it would
  // change the town for the others.
  shared ??= generateBaseFixture()
  return shared
}

// State of the territory tab: the map's options and controller, the blocks drawn on it, the grading counters
// and the travel countdown.
import type { ActivityData } from '@/data/model/task_models'
import type { BlockData } from '@/data/model/block_models'
import { DEFAULT_COORDINATE, type MapCoordinate } from '@/data/providers/sp_utils'
import type { CustomMapStyleOption, MapController, MapOptions } from '@/platform/map'
import { settings } from '@/config/settings'
import { BLOCK_ZOOM, CUSTOM_MAP_STYLE_FILE } from './block_constants'

export class BrenixBlockState {
  /** The controller of the map view shown now; null while none is. */
  controller: MapController | null = null
  /** Built once in `onInit`; every showing of the map starts from them. */
  mapOptions: MapOptions | null = null
  /** The user's position. */
  location: MapCoordinate = { ...DEFAULT_COORDINATE }
  /** Integer zoom level last reported by the map. */
  zoom = BLOCK_ZOOM
  customMapStyleOption: CustomMapStyleOption = { styleId: settings.mapStyleId, customMapStyleFilePath: CUSTOM_MAP_STYLE_FILE }
  /** The event whose "nature" is "BLOCK". */
  blockActivity: ActivityData | null = null
  /** One slot per polygon on the map; a hidden block keeps its slot until a later load reuses it. */
  blockList: BlockData[] = []
  /** Grading: searches answered and kinds found. */
  poiSearchCount = 0
  poiHitCount = 0
  /** The bounds text of the last block request. */
  lastBounds = ''
  /** Cancels the load that waits for the map to rest; null while none waits. */
  loadTimer: (() => void) | null = null
  showBlockData = true
  /** The next map view loads the visible blocks. */
  needReload = false
  isInit = false
  /** Cancels the travel button's one-second countdown; null while it is not running. */
  travelTimer: (() => void) | null = null
  /** Seconds left of the running travel. */
  travelSecondsLeft = 0
  /** The location service was started by this tab. */
  locationStarted = false
}

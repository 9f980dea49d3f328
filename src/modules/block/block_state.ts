// State of the territory tab: the map's options and controller, the blocks drawn on it, the grading counters
// and the travel countdown.
import type { ActivityData } from '@/data/model/task_models'
import type { BlockData } from '@/data/model/block_models'
import { DEFAULT_COORDINATE, type MapCoordinate } from '@/data/providers/sp_utils'
import type { CustomMapStyleOption, MapController, MapOptions } from '@/platform/map'
import { settings } from '@/config/settings'
import { BLOCK_ZOOM, CUSTOM_MAP_STYLE_FILE } from './block_constants'
import type { TravelButtonLook } from './travel/travel_button'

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
  /** Travel ("travel.get"): 1 ready, 0 a reward waits, other values under way. */
  status = 1
  /** Milliseconds left of the running travel. */
  time = 0
  /** Travels allowed and made. */
  count = 0
  size = 0
  /** The waiting reward's kind ("GOLD", "TTP", "GIFT", "USER") and amount. */
  travelType: string | null = null
  travelSize: number | null = null
  /** The travel button's text; null hides the button. */
  travelBtnText: string | null = null
  travelBtnDecoration: TravelButtonLook | null = null
  /** "data" of the last "travel.update" reply. */
  data: unknown = null
  /** Cancels the travel button's one-second countdown; null while it is not running. */
  countDownTimer: (() => void) | null = null
  /** The gift animation shown over the map; `run` counts plays so the same gift plays again. */
  giftAnimation: { url: string; run: number } | null = null
  /** The location service was started by this tab. */
  locationStarted = false
}

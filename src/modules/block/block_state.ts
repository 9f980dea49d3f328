// State of the territory tab.
import type { MapCoordinate } from '@/data/providers/sp_utils'

export class BrenixBlockState {
  /** Cancels the travel button's one-second countdown; null while it is not running. */
  travelTimer: (() => void) | null = null
  /** Seconds left of the running travel. */
  travelSecondsLeft = 0
  /** The blocks loaded for the visible map. */
  blocks: unknown[] = []
  /** The visible blocks are loaded again when the map is next created. */
  reloadBlocks = false
  /** The location service was started by this tab. */
  locationStarted = false
  coordinate: MapCoordinate | null = null
}

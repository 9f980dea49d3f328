// The territory tab's controller: what the tab shell relies on while the territory screen grows around it.
import { reactive } from 'vue'
import { ApiUtils } from '@/data/api/api_utils'
import { BdLocation, DEFAULT_COORDINATE } from '@/data/providers/bd_location'
import { TAB_TITLES, followSelectedTab, type TabSelection } from '@/modules/tabbar/selected_tab'
import { Controller } from '@/toolkit'
import { BrenixBlockState } from './block_state'

const SECOND_MS = 1000

export class BrenixBlockLogic extends Controller {
  readonly state = reactive(new BrenixBlockState())

  override onInit(): void {
    this.own(followSelectedTab((tapped) => this.onTabTapped(tapped)))
  }

  /** Shown: the location permission, the travel state and the location; left: the timer stops, the blocks go. */
  onTabTapped({ title, hasTerritory }: TabSelection): void {
    if (!hasTerritory) return
    if (title === TAB_TITLES.block) {
      BdLocation.requestLocationPermission().catch((error: unknown) => console.error(error))
      this.getTravelState().catch((error: unknown) => console.error(error))
      this.getLocation()
    } else {
      this.cancelTravelTimer()
      this.clearAllValue()
    }
  }

  /** Fetches the travel state and runs the travel button's countdown while a travel is under way. */
  async getTravelState(): Promise<void> {
    const travel = (await ApiUtils.getTravelStatus()) as { time?: unknown } | null
    const left = typeof travel?.time === 'number' ? Math.ceil(travel.time / SECOND_MS) : 0
    this.cancelTravelTimer()
    this.state.travelSecondsLeft = Math.max(0, left)
    if (this.state.travelSecondsLeft > 0) {
      this.state.travelTimer = this.every(SECOND_MS, () => {
        this.state.travelSecondsLeft--
        if (this.state.travelSecondsLeft <= 0) this.cancelTravelTimer()
        this.update()
      })
    }
    this.update()
  }

  /** Starts the location service once, with tips, while no position is known; takes the current coordinate. */
  getLocation(): void {
    const current = BdLocation.location
    const known = current.latitude !== DEFAULT_COORDINATE.latitude || current.longitude !== DEFAULT_COORDINATE.longitude
    if (!known && !this.state.locationStarted) {
      this.state.locationStarted = true
      BdLocation.startLocation({ isShowTips: true }).catch((error: unknown) => console.error(error))
    }
    this.state.coordinate = current
    this.update()
  }

  cancelTravelTimer(): void {
    this.state.travelTimer?.()
    this.state.travelTimer = null
  }

  /** Drops the loaded blocks so that the map loads them again when it is next shown. */
  clearAllValue(): void {
    if (this.state.blocks.length === 0) return
    this.state.blocks = []
    this.state.reloadBlocks = true
  }
}

// The dynamics feed's controller: what the tab shell relies on while the feed grows around it.
import { reactive } from 'vue'
import { TAB_TITLES, followSelectedTab } from '@/modules/tabbar/selected_tab'
import { Controller, createLog, type DevLog } from '@/toolkit'
import { BrenixDynamicState } from './dynamic_state'

export class BrenixDynamicLogic extends Controller {
  readonly state: BrenixDynamicState
  readonly log: DevLog

  constructor(logName: string, state: BrenixDynamicState) {
    super()
    this.log = createLog(logName)
    this.state = reactive(state)
  }

  override onInit(): void {
    // Leaving the feed for another tab brings it back to its first inner tab.
    this.own(followSelectedTab(({ title }) => {
      if (title === TAB_TITLES.dynamic) return
      this.state.tabIndex = 0
      this.onTabChanged(0)
    }))
  }

  onTabChanged(index: number): void {
    this.state.tabIndex = index
    this.update()
  }
}

/** The feed's controller as the tab shell and the feed page make it. */
export function createDynamicLogic(): BrenixDynamicLogic {
  return new BrenixDynamicLogic('brenix_动态', new BrenixDynamicState())
}

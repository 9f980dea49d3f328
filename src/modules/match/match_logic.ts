// The match tab's controller: what the tab shell relies on while the match screen itself grows around it.
import { reactive } from 'vue'
import { CheckUpdate } from '@/modules/other/update_check/check_update'
import { checkUpdateVersion, initPackageInfo } from '@/modules/other/update_check/update_check'
import { TAB_TITLES, followSelectedTab } from '@/modules/tabbar/selected_tab'
import { Controller } from '@/toolkit'
import { VoicePlay } from '@/utils/voice_play'
import { BrenixMatchState } from './match_state'

export const TAG_TIMER_MS = 6500

export class BrenixMatchLogic extends Controller {
  readonly state = reactive(new BrenixMatchState())
  readonly checkUpdate = new CheckUpdate()

  override onInit(): void {
    VoicePlay.init()
    // A tap on "首页" (even when shown) starts the round afresh; any other tab stops the tag timer.
    this.own(followSelectedTab(({ title }) => (title === TAB_TITLES.match ? this.resetStatus() : this.cancelTagTimer())))
  }

  override onReady(): void {
    void checkUpdateVersion(this)
  }

  initPackageInfo(): Promise<void> {
    return initPackageInfo(this)
  }

  /** Back to "not matching", with the tag timer started afresh. */
  resetStatus(): void {
    this.cancelTagTimer()
    this.state.isMatching = false
    this.state.tagTimer = this.every(TAG_TIMER_MS, () => {
      this.state.tagRound++
      this.update()
    })
    this.update()
  }

  cancelTagTimer(): void {
    this.state.tagTimer?.()
    this.state.tagTimer = null
  }
}

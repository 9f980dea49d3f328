// The match tab's controller: what the tab shell relies on while the match screen itself grows around it.
import { reactive } from 'vue'
import { Controller } from '@/toolkit'
import { BrenixMatchState } from './match_state'

export const TAG_TIMER_MS = 6500

export class BrenixMatchLogic extends Controller {
  readonly state = reactive(new BrenixMatchState())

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

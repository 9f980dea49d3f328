// The message tab's controller: what the tab shell relies on while the message tab grows around it.
import { reactive } from 'vue'
import { Controller } from '@/toolkit'
import { BrenixMessageListState } from './message_list_state'

export class BrenixMessageListLogic extends Controller {
  readonly state = reactive(new BrenixMessageListState())

  /** Reloads the conversation list; this tab holds none of its own yet, so it only rebuilds. */
  async onRefresh(): Promise<void> {
    this.update()
  }

  onTabChanged(index: number): void {
    this.state.tabIndex = index
    this.update()
  }
}

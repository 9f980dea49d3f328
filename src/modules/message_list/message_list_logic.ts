// The message tab's controller: what the tab shell relies on while the message tab grows around it.
import { reactive } from 'vue'
import { TAB_TITLES, followSelectedTab } from '@/modules/tabbar/selected_tab'
import { Controller } from '@/toolkit'
import { BrenixMessageListState } from './message_list_state'

export class BrenixMessageListLogic extends Controller {
  readonly state = reactive(new BrenixMessageListState())

  override onInit(): void {
    // Each tap on the message tab reloads the conversations and shows the inner "消息" tab.
    this.own(followSelectedTab(({ title }) => {
      if (title !== TAB_TITLES.message) return
      this.onRefresh().catch((error: unknown) => console.error(error))
      this.state.tabIndex = 0
      this.onTabChanged(0)
    }))
  }

  /** Reloads the conversation list; this tab holds none of its own yet, so it only rebuilds. */
  async onRefresh(): Promise<void> {
    this.update()
  }

  onTabChanged(index: number): void {
    this.state.tabIndex = index
    this.update()
  }
}

// State of the message tab.
import { markRaw } from 'vue'
import { PageAreaController } from '@/widgets/tab/BrenixTab/page_area_controller'

export const MESSAGE_TITLE = '消息'
export const FRIENDS_TITLE = '朋友'
export const CP_TITLE = 'CP'

export class BrenixMessageListState {
  readonly tabTitles: readonly string[] = [MESSAGE_TITLE, FRIENDS_TITLE, CP_TITLE]
  readonly swiperController = markRaw(new PageAreaController())
  /** The inner tab: 0 "消息", 1 "朋友", 2 "CP". */
  tabIndex = 0
  /** False during the quiet second after an alert. */
  canAlert = true
  /** The pull-to-refresh of the conversation list is running. */
  refreshing = false
}

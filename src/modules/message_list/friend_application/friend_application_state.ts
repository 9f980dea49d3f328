// State of the fans page.
import type { BrenixFriendModelData } from '@/data/model/user_models'
import { RefreshController } from '@/widgets/pull_to_refresh/refresh_controller'

export class BrenixFriendApplicationState {
  /** The fans as the last pull-down reloaded them; empty until then. */
  applicationList: BrenixFriendModelData[] = []
  /** Fans that the gateway listed after the last one of the app-wide list. */
  moreList: BrenixFriendModelData[] = []
  readonly refreshController = new RefreshController()
}

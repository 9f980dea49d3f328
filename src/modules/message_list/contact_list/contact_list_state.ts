// State of the follow, fans and visitor lists.
import type { BrenixFriendModelData } from '@/data/model/user_models'
import { ContactType } from '@/routes/route_args'
import { RefreshController } from '@/widgets/pull_to_refresh/refresh_controller'

export class BrenixContactListState {
  contactType: ContactType = ContactType.FOLLOW
  /** "关注", "粉丝" or "访客"; empty until the page knows its list. */
  title = ''
  pageName = 'brenix_列表页面'
  keyword = ''
  visitorList: BrenixFriendModelData[] = []
  searchList: BrenixFriendModelData[] = []
  /** The search results stand in for the list. */
  isSearch = false
  /** Follows or fans that the gateway listed after the last one of the app-wide list. */
  moreList: BrenixFriendModelData[] = []
  readonly refresher = new RefreshController()
}

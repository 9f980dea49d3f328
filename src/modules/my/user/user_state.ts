// State of the user page "/user": the shown user's profile, labels, album, dynamics, charm, gifts, and the
// current user's visitors and CP partners (shown on the own page).
import type { DynamicModelData } from '@/data/model/dynamic_models'
import { UserInfoModelData, type BrenixCharmedModelData } from '@/data/model/user_models'
import type { LabelEntry } from '@/data/providers/brenix_user_info'
import { RefreshController } from '@/widgets/pull_to_refresh/refresh_controller'
import type { ShowStatus } from './widget/pro_model/pro_model_state'

export type { ShowStatus }

export const UserTabs = { INFO: 'UserTabs.INFO', DYNAMIC: 'UserTabs.DYNAMIC', PHOTO: 'UserTabs.PHOTO' } as const
export type UserTabs = (typeof UserTabs)[keyof typeof UserTabs]

export const TAB_TITLES: ReadonlyArray<{ tab: UserTabs; title: string }> = [
  { tab: UserTabs.INFO, title: '资料卡' },
  { tab: UserTabs.DYNAMIC, title: '动态' },
  { tab: UserTabs.PHOTO, title: '相册' },
]

export interface AlbumPhoto {
  id: string
  path: string
}

export const DYNAMIC_PAGE_SIZE = 20

export class UserState {
  id: string | null = null
  userInfo: UserInfoModelData = new UserInfoModelData()
  /** The profile has arrived; before that the page shows the id and the fallbacks. */
  profileLoaded = false
  isSelf = false
  loginId: string | null = null
  userInfoMap: Record<string, unknown> | null = null
  photoList: AlbumPhoto[] = []
  followed = false
  curShowStatus: ShowStatus = 'INFO'
  initShowStatus: ShowStatus = 'INFO'
  labelList: LabelEntry[] = []
  likeLabelList: LabelEntry[] = []
  dynamicList: DynamicModelData[] = []
  cpList: Record<string, unknown>[] = []
  /** The page of dynamics asked for next, counted from 0. */
  pageIndex = 0
  refreshController = new RefreshController()
  noMore = false
  popCount = 0
  visitCount = 0
  sliderOpen = false
  /** The worn background of another user; null shows the default. */
  bgUrl: string | null = null
  charmed: BrenixCharmedModelData | null = null
  btnText = '编辑资料'
  curTab: UserTabs = UserTabs.INFO
  giftList: Record<string, unknown>[] | null = null
  /** Bumped to ask the view to scroll to the figure's band. */
  scrollTopRequests = 0
}

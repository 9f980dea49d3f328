// "/friend_application": the user's fans, each with a button to follow back or to stop following. The list is
// the app-wide fans list, which the message tab keeps loaded; leaving the page puts the new-fans dot out.
import { nextTick, reactive } from 'vue'
import type { BrenixFriendModelData } from '@/data/model/user_models'
import type { FriendApplyModelLogic } from '@/data/providers/friend_apply_model_logic'
import { appWide } from '@/data/im/app_wide_controllers'
import { Routes } from '@/routes/routes'
import { Controller, createLog, navigator, toast } from '@/toolkit'
import { runFollowButton } from '../follow_button'
import { FANS, relationPageAfter, withMore } from '../relation_pages'
import { BrenixFriendApplicationState } from './friend_application_state'

const SHORT_TOAST_MS = 400

export class BrenixFriendApplicationLogic extends Controller {
  readonly tag = 'Brenix_好友申请列表页'
  readonly state = reactive(new BrenixFriendApplicationState())
  private readonly log = createLog(this.tag)

  constructor(readonly friendApplyModelLogic: FriendApplyModelLogic = appWide.friendApplyModelLogic) {
    super()
  }

  override onClose(): void {
    this.friendApplyModelLogic.setNoticeBadge(false)
  }

  get fansList(): BrenixFriendModelData[] {
    return withMore(this.friendApplyModelLogic.fans, this.state.moreList)
  }

  /** Starts the reload and ends the pull-down at once; the rows change when the reload has been applied. */
  async onRefresh(): Promise<void> {
    const refresher = this.state.refreshController
    refresher.startRefresh()
    this.getApplication().catch((error: unknown) => this.log.e('粉丝列表刷新失败', error))
    this.state.moreList = []
    refresher.resetNoData()
    // The header has to see the refresh start before it can end.
    await nextTick()
    refresher.refreshCompleted()
  }

  /** The fans after the last one shown; an empty page ends the list, a failed one leaves it as it was. */
  async onLoading(): Promise<void> {
    const refresher = this.state.refreshController
    const lastId = this.fansList.at(-1)?.id
    refresher.startLoading()
    if (!lastId) return refresher.loadNoData()
    const page = await relationPageAfter(FANS, lastId)
    if (page === null) return refresher.loadFailed()
    if (page.length === 0) return refresher.loadNoData()
    this.state.moreList = [...this.state.moreList, ...page]
    refresher.loadComplete()
  }

  async getApplication(): Promise<void> {
    this.state.applicationList = await this.friendApplyModelLogic.setFriendApplyList()
  }

  async onBtn(record: BrenixFriendModelData): Promise<void> {
    await runFollowButton(this.friendApplyModelLogic, String(record.userId), record.status, {
      followed: () => toast('关注成功!', SHORT_TOAST_MS),
      unfollowed: () => toast('取消关注成功!', SHORT_TOAST_MS),
      unfollowFailed: () => toast('取消关注失败!', SHORT_TOAST_MS),
    })
  }

  onItem(record: BrenixFriendModelData): void {
    void navigator.toNamed(Routes.user, String(record.userId))
  }
}

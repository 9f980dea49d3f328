// The dynamics notices: pages of the notice account's IM history, resolved by the gateway; opening or reloading
// the page marks the account's conversation read.
import { reactive } from 'vue'
import type { DynamicInfoData } from '@/data/model/dynamic_models'
import type { ChatLogic } from '@/data/providers/chat_logic'
import { DYNAMIC_ACCOUNT_KEY } from '@/data/providers/chat_logic/system_accounts'
import { SPUtils } from '@/data/providers/sp_utils'
import { Routes } from '@/routes/routes'
import { Controller, navigator, toast } from '@/toolkit'
import { LoaderState } from '@/utils/enums'
import { BrenixDynamicNoticeState } from './dynamic_notice_state'

/**
 * The store passed in holds the raw messages and the loader state; this controller keeps the
 * resolved notices it has gathered and turns the store's state into the list's header and footer.
 */
export class BrenixDynamicNoticeLogic extends Controller {
  readonly state = reactive(new BrenixDynamicNoticeState())

  constructor(private readonly chat: ChatLogic) {
    super()
  }

  override onInit(): void {
    // Read before the first request, because `getDynamicNoticeDetail` needs the id to mark the
    // conversation read.
    this.state.noticeAccountId = SPUtils.getStringProperty(DYNAMIC_ACCOUNT_KEY)
    void this.getDynamicNoticeDetail({ isShowLoading: true })
  }

  override onClose(): void {
    this.chat.resetDynamicNoticeState()
  }

  /** The newest page; marks the notices read. */
  async getDynamicNoticeDetail({ isShowLoading = false }: { isShowLoading?: boolean } = {}): Promise<void> {
    const notices = await this.chat.getDynamicNoticeHistoryMsg({ isShowLoading })
    // Null keeps the shown list and the unread count; an empty page is not null and does replace
    // the list.
    if (!notices) return
    this.state.noticeList = notices
    if (this.state.noticeAccountId) void this.chat.resetUnreadMessageCount('', this.state.noticeAccountId)
  }

  async onRefresh(): Promise<void> {
    this.state.controller.startRefresh()
    const notices = await this.chat.getDynamicNoticeHistoryMsg()
    if (notices) this.state.noticeList = notices
    const controller = this.state.controller
    controller.resetNoData()
    // Read only after the await, so that it tells how this request ended.
    const loaded = this.chat.dynamicNoticeState
    if (loaded === LoaderState.Succeed) controller.refreshCompleted()
    else if (loaded === LoaderState.Failed) controller.refreshFailed()
    else controller.refreshToIdle()
  }

  async onLoading(): Promise<void> {
    const controller = this.state.controller
    // The cursor comes from the store's messages, as paging goes by message id and not by the
    // resolved notices.
    const cursor = this.chat.dynamicNoticeMessages.at(-1)?.msgID
    // A page of territory texts only leaves no cursor: there is nothing older to ask for.
    if (!cursor) {
      controller.loadNoData()
      return
    }
    controller.startLoading()
    // Taken before the request: if the store still holds this same array afterwards, no older
    // messages arrived.
    const before = this.chat.dynamicNoticeMessages
    const notices = await this.chat.getDynamicNoticeHistoryMsg({ lastMsgID: cursor })
    if (notices) this.state.noticeList = [...this.state.noticeList, ...notices]
    const loaded = this.chat.dynamicNoticeState
    const exhausted = !notices || this.chat.dynamicNoticeMessages === before
    // Failure is tested first, because a failed request may also bring no notices and would then
    // end the list instead of offering a retry. For example, null with `Failed` gives the failed
    // footer, and null with `Succeed` gives the no-more footer.
    if (loaded === LoaderState.Failed) controller.loadFailed()
    else if (loaded === LoaderState.NoData || exhausted) controller.loadNoData()
    else controller.loadComplete()
  }

  onItem(notice: DynamicInfoData): void {
    const post = notice.dynamicNotice
    if (!post) {
      toast('此动态已删除')
      return
    }
    // Only the id is passed, without the `info` that the feed's own `onDetails` adds.
    void navigator.toNamed(Routes.dynamicDetails, { id: post.id ?? '' })
  }
}

// The dynamics-notice account's history in the store, a page at a time, read as notices whose details the gateway
// gives; its loader state is its own, apart from the open chat's.
import { ApiUtils } from '@/data/api/api_utils'
import type { DynamicInfoData } from '@/data/model/dynamic_models'
import type { BrenixMessage } from '@/data/model/im/brenix_message'
import { SPUtils } from '@/data/providers/sp_utils'
import type { ImResult, V2TimMessage } from '@/platform/im'
import { LoaderState } from '@/utils/enums'
import { readNoticePage, type NoticeId } from './dynamic_notices'
import { HISTORY_PAGE } from './message_order'
import { log, type StoreContext } from './store_context'
import { copyMessages } from './store_copies'
import { DYNAMIC_ACCOUNT_KEY } from './system_accounts'

export class DynamicNoticeHistory {
  dynamicIdList: NoticeId[] = []
  dynamicNoticeMessages: BrenixMessage[] = []
  dynamicNoticeState: LoaderState = LoaderState.Loading

  constructor(private readonly store: StoreContext) {}

  /**
   * One page of the dynamics-notice account's history turned into notice records; null when there is no such
   * account, the IM refused or the page is empty.
   */
  async getDynamicNoticeHistoryMsg({ isShowLoading = false, lastMsgID }: { isShowLoading?: boolean; lastMsgID?: string } = {}): Promise<
    DynamicInfoData[] | null
  > {
    const accountId = SPUtils.getStringProperty(DYNAMIC_ACCOUNT_KEY)
    if (accountId === null) return null
    const session = this.store.session()
    let answer: ImResult<V2TimMessage[]>
    try {
      answer = await this.store.im().messageManager.getC2CHistoryMessageList({ userID: accountId, count: HISTORY_PAGE, lastMsgID })
    } catch (error) {
      log.e('获取动态通知失败', error)
      if (session === this.store.session()) this.dynamicNoticeState = LoaderState.Failed
      return null
    }
    if (session !== this.store.session()) return null
    const messages = answer.code === 0 ? copyMessages(answer.data ?? []) : []
    if (messages.length === 0) {
      this.store.update()
      return null
    }
    const page = readNoticePage(messages)
    if (page.unreadable > 0) log.e(`${page.unreadable}条动态通知无法识别`)
    this.dynamicIdList = page.ids
    this.dynamicNoticeMessages = page.messages
    let result: DynamicInfoData[] = []
    if (page.ids.length > 0) {
      const details = await ApiUtils.getDynamicNoticeDetail(page.ids, isShowLoading)
      if (session !== this.store.session()) return null
      // A refusal gives nothing, so the notices already shown stay.
      if (!details) {
        this.store.update()
        return null
      }
      result = details
      this.dynamicNoticeState = details.length > 0 ? LoaderState.Succeed : LoaderState.NoData
    }
    this.store.update()
    return result
  }

  /** The notices page's own state goes back to Loading when that page closes. */
  resetDynamicNoticeState(): void {
    this.dynamicNoticeState = LoaderState.Loading
    this.store.update()
  }

  clear(): void {
    this.dynamicIdList = []
    this.dynamicNoticeMessages = []
    this.dynamicNoticeState = LoaderState.Loading
  }
}

// The app-wide conversation store, built in tiers that each hold one concern and its state: the conversation list
// with the system-account slots and the "消息" dot (chat_list_store), the open chat's messages and voice messages
// (open_chat_store), and here what an incoming message asks of the open chat page (a gift's animation, a CP
// application) and the dynamics notices. It stays one store, which the views and the IM glue read as one.
import { ApiUtils } from '@/data/api/api_utils'
import type { DynamicInfoData, DynamicModelData } from '@/data/model/dynamic_models'
import type { BrenixMessage } from '@/data/model/im/brenix_message'
import { SPUtils } from '@/data/providers/sp_utils'
import { imSdk, type ImResult, type ImSdk, type V2TimMessage } from '@/platform/im'
import { imScreens, type ChatScreen } from '@/data/im/im_screens'
import { LoaderState } from '@/utils/enums'
import { VoicePlay } from '@/utils/voice_play'
import { readNoticePage, type NoticeId } from './chat_logic/dynamic_notices'
import { giftActionOf, type CpApplication, type GiftAction } from './chat_logic/gift_message'
import { HISTORY_PAGE } from './chat_logic/message_order'
import { OpenChatStore } from './chat_logic/open_chat_store'
import { copyMessages } from './chat_logic/store_copies'
import { log } from './chat_logic/store_log'
import { DYNAMIC_ACCOUNT_KEY } from './chat_logic/system_accounts'
import type { VoicePlayer } from './chat_logic/voice_player'

export { CONVERSATION_PAGE, GROUP_TYPE } from './chat_logic/chat_list_store'
export type { VoicePlayer } from './chat_logic/voice_player'

const CP_AGREE = 1
const CP_REFUSE = 0

export interface ChatLogicOptions {
  /** The IM layer; the app's one by default. */
  im?: () => ImSdk
  voice?: VoicePlayer
}

export class ChatLogic extends OpenChatStore {
  dynamicIdList: NoticeId[] = []
  dynamicNoticeMessages: BrenixMessage[] = []
  /** The posts the notices last read name, counted as they were then; the shown feeds take these counts. */
  noticedPosts: DynamicModelData[] = []
  /** The dynamics notices' own loader state, apart from the open chat's. */
  dynamicNoticeState: LoaderState = LoaderState.Loading

  constructor({ im = imSdk, voice = VoicePlay }: ChatLogicOptions = {}) {
    super(im, voice)
  }

  /** Empties everything of the account (the logout). */
  clear(): void {
    this.clearChats()
    this.clearOpenChat()
    this.dynamicIdList = []
    this.dynamicNoticeMessages = []
    this.dynamicNoticeState = LoaderState.Loading
    this.update()
  }

  // An incoming message on the open chat page

  /** Shows a new message in the open chat (when one is open) and plays an incoming gift. */
  async addMessageToListView(message: BrenixMessage): Promise<void> {
    message.isPlaying = false
    const page = imScreens.chat()
    if (!page) return
    try {
      const gift = giftActionOf(message)
      if (gift.kind === 'unreadable') return
      this.playGift(page, gift)
      this.placeNewMessage(message, page.state.scrolledAway)
    } catch (error) {
      log.e('新消息未能显示', error)
    }
  }

  /** Asks the user on the open chat page about a CP application of its peer, and answers the gateway. */
  askCpApplication(page: ChatScreen, application: CpApplication): void {
    page.showApplyCPDialog(
      application.dialog,
      () => void this.agreeCp(page, application).catch((error: unknown) => log.e('同意CP失败', error)),
      () => void ApiUtils.updateCp(CP_REFUSE, application.sender).catch((error: unknown) => log.e('拒绝CP失败', error)),
    )
  }

  // The dynamics notices

  /** The notices page's own state goes back to Loading when that page closes. */
  resetDynamicNoticeState(): void {
    this.dynamicNoticeState = LoaderState.Loading
    this.update()
  }

  /**
   * One page of the dynamics-notice account's history turned into notice records; null when there is no such
   * account, the IM refused or the page is empty.
   */
  async getDynamicNoticeHistoryMsg({ isShowLoading = false, lastMsgID }: { isShowLoading?: boolean; lastMsgID?: string } = {}): Promise<
    DynamicInfoData[] | null
  > {
    const accountId = SPUtils.getStringProperty(DYNAMIC_ACCOUNT_KEY)
    if (accountId === null) return null
    const session = this.session
    let answer: ImResult<V2TimMessage[]>
    try {
      answer = await this.im().messageManager.getC2CHistoryMessageList({ userID: accountId, count: HISTORY_PAGE, lastMsgID })
    } catch (error) {
      log.e('获取动态通知失败', error)
      if (session === this.session) this.dynamicNoticeState = LoaderState.Failed
      return null
    }
    if (session !== this.session) return null
    const messages = answer.code === 0 ? copyMessages(answer.data ?? []) : []
    if (messages.length === 0) {
      this.update()
      return null
    }
    const page = readNoticePage(messages)
    if (page.unreadable > 0) log.e(`${page.unreadable}条动态通知无法识别`)
    this.dynamicIdList = page.ids
    this.dynamicNoticeMessages = page.messages
    let result: DynamicInfoData[] = []
    if (page.ids.length > 0) {
      const details = await ApiUtils.getDynamicNoticeDetail(page.ids, isShowLoading)
      if (session !== this.session) return null
      // A refusal gives nothing, so the notices already shown stay.
      if (!details) {
        this.update()
        return null
      }
      result = details
      this.noticedPosts = details.flatMap((notice) => (notice.dynamicNotice ? [notice.dynamicNotice] : []))
      this.dynamicNoticeState = details.length > 0 ? LoaderState.Succeed : LoaderState.NoData
    }
    this.update()
    return result
  }

  private playGift(page: ChatScreen, gift: GiftAction): void {
    if (gift.kind === 'gift') {
      if (typeof gift.gifUrl === 'string') page.showGiftAnimation(gift.gifUrl).catch((error: unknown) => log.e('礼物动画失败', error))
    } else if (gift.kind === 'cpGift') {
      this.askCpApplication(page, gift)
    }
  }

  /** Agrees to the CP application; only an agreement the gateway took is celebrated, on the page if still open. */
  private async agreeCp(page: ChatScreen, gift: CpApplication): Promise<void> {
    if (!(await ApiUtils.updateCp(CP_AGREE, gift.sender))) return
    imScreens.cpList()?.getCpList()
    if (imScreens.chat() !== page) return
    page.getCPInfo()
    const gifUrl = gift.gifUrl
    if (typeof gifUrl !== 'string') return
    await page.showGiftAnimation(gifUrl)
    this.later(page.giftAnimationMs, () => {
      if (imScreens.chat() !== page) return
      page.showToastCpSussess(gift.dialog)
      page.stopGiftAnimation(gifUrl)
    })
  }
}

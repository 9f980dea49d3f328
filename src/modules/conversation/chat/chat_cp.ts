// The CP between the user and the peer of a one-to-one chat: the badge's information, its sheet (whose confession
// sends a CP gift), and the peer's application that waits for the user's answer.
import { ApiUtils } from '@/data/api/api_utils'
import type { ChatScreen, CpGiftDialogData } from '@/data/im/im_screens'
import { isMale } from '@/data/model/sex'
import { SPUtils } from '@/data/providers/sp_utils'
import { isJsonObject } from '@/utils/json_value'
import { showApplyCPDialog, showCpView, showToastCpSussess } from '@/widgets/cp_dialogs/cp_dialogs'
import type { ChatContext } from './chat_context'
import { cpLevel } from './cp_level'

export interface CpHooks {
  /** The chat page, which the conversation store asks about the application. */
  screen(): ChatScreen
  /** Sends a CP gift: the confession. */
  confess(): void
}

export class ChatCp {
  constructor(
    private readonly chat: ChatContext,
    private readonly hooks: CpHooks,
  ) {}

  /** No CP with oneself, the customer-service or notice account, in a group, nor for the review account. */
  async getCPInfo(): Promise<void> {
    const peer = this.chat.state.userID
    const noCp = [SPUtils.getLoginId(), SPUtils.getStringProperty('customer_service'), SPUtils.getStringProperty('notice_message')]
    if (!peer || noCp.includes(peer) || SPUtils.getIsTestUser()) return
    const info = await ApiUtils.getCPInfo(peer)
    if (!this.chat.isClosed() && isJsonObject(info)) this.chat.state.cpInfo = { ...info, range: cpLevel(info.count) }
  }

  /** The CP sheet of the badge; its confession sends a CP gift. */
  openCpDialog(): void {
    const state = this.chat.state
    const info = state.cpInfo
    if (!info) return
    const me = this.chat.services.userInfo().user
    const peer = state.peer
    const hideButton = !!me && !!peer && isMale(me.sex) === isMale(peer.sex)
    const level = typeof info.range === 'number' ? info.range : 0
    void showCpView(info, info.isCp === 1, hideButton, () => this.hooks.confess(), level)
  }

  /** The peer applied to be the user's CP and the user has not answered yet. */
  askPendingCpApplication(): void {
    const info = this.chat.state.cpInfo
    if (this.chat.isClosed() || !info || info.status !== 0 || String(info.sender) === SPUtils.getLoginId()) return
    const gift = isJsonObject(info.gift) ? info.gift : {}
    this.chat.services.chatLogic().askCpApplication(this.hooks.screen(), { sender: String(info.sender), gifUrl: gift.gifUrl, dialog: { gifUrl: gift.stillUrl, count: info.quantity } })
  }

  /** Asks only once the gateway confirms that the peer's application is still waiting. */
  showApplyCPDialog(data: CpGiftDialogData, onAgree: () => void, onRefuse: () => void): void {
    void this.getCPInfo().then(() => {
      const info = this.chat.state.cpInfo
      if (this.chat.isClosed() || !info || info.status !== 0 || String(info.sender) !== this.chat.state.userID) return
      void showApplyCPDialog(data, onAgree, onRefuse)
    })
  }

  showToastCpSussess(data: CpGiftDialogData): void {
    if (!this.chat.isClosed()) void showToastCpSussess(data)
  }
}

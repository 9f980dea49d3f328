// The long-press menu of a message: delete it from this device, take it back (within the IM service's time), or
// copy its text.
import type { BrenixMessage } from '@/data/model/im/brenix_message'
import { writeClipboard } from '@/platform/clipboard'
import { toast } from '@/toolkit'
import type { ChatContext } from './chat_context'
import { openMessageMenu } from './chat_sheets'
import { menuEntriesOf, REVOKE_TOO_LATE, REVOKE_TOO_LATE_CODES } from './message_menu'

export class MessageActions {
  constructor(
    private readonly chat: ChatContext,
    /** Reloads the history, which shows a revoked message as taken back. */
    private readonly reloadHistory: () => void,
  ) {}

  longPressMessage(message: BrenixMessage): void {
    openMessageMenu(menuEntriesOf(message), {
      onDelete: () => void this.deleteMessage(message),
      onRevoke: () => void this.revokeMessage(message),
      onCopy: () => void this.copyMessage(message),
    })
  }

  private async deleteMessage(message: BrenixMessage): Promise<void> {
    const answer = await this.chat.services.im().messageManager.deleteMessageFromLocalStorage({ msgID: message.msgID ?? '' })
    if (answer.code !== 0) return
    toast('删除成功')
    this.chat.services.chatLogic().removeMessage(message.msgID ?? '')
  }

  private async revokeMessage(message: BrenixMessage): Promise<void> {
    const answer = await this.chat.services.im().messageManager.revokeMessage({ msgID: message.msgID ?? '' })
    if (answer.code === 0) return this.reloadHistory()
    if (REVOKE_TOO_LATE_CODES.has(answer.code)) toast(REVOKE_TOO_LATE)
  }

  private async copyMessage(message: BrenixMessage): Promise<void> {
    const copied = await writeClipboard(message.textElem?.text ?? '')
    if (copied) toast('复制成功')
  }
}

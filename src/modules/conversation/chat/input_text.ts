// The text being typed and its mentions: an "@" typed in a group picks a member, an avatar's long press mentions
// its sender, expressions go in as their bracketed names, and a mention whose name left the text is dropped.
import type { BrenixMessage } from '@/data/model/im/brenix_message'
import { Routes } from '@/routes/routes'
import { navigator } from '@/toolkit'
import { isJsonObject } from '@/utils/json_value'
import { bracketed, type Expression } from '@/widgets/expression/expression_data'
import { BrenixMemberListType } from '../member_list/member_list_type'
import type { ChatContext } from './chat_context'
import { GROUP_CHAT } from './conversation_state'
import { mentionNameOf } from './message_menu'

export class InputText {
  constructor(private readonly chat: ChatContext) {}

  /** The field's text changed. */
  onSaveText(text: string): void {
    const state = this.chat.state
    if (text === '') {
      state.inputText = ''
      return
    }
    state.inputText = text
    if (text.endsWith('@') && state.type === GROUP_CHAT && state.groupInfo) void this.pickMention(state.groupInfo.groupID)
    state.atList = state.atList.filter((entry) => text.includes(entry.nickName))
  }

  /** The expression panel's delete key: one code unit off the end. */
  onDelText(): void {
    const state = this.chat.state
    const text = state.textController.text.slice(0, -1)
    state.textController.text = text
    state.inputText = text
  }

  faceCallClick(expression: Expression): void {
    const state = this.chat.state
    const text = state.inputText + bracketed(expression)
    state.inputText = text
    state.textController.text = text
  }

  longPressAt(message: BrenixMessage): void {
    const state = this.chat.state
    const name = mentionNameOf(message)
    const mention = `@ ${name} `
    state.inputText += mention
    state.textController.text += mention
    state.atList.push({ userID: message.sender ?? '', nickName: name })
  }

  private async pickMention(groupId: string): Promise<void> {
    const picked = await navigator.toNamed(Routes.memberList, { type: BrenixMemberListType.GROUP_MEMBER_AT, groupId })
    if (!isJsonObject(picked) || typeof picked.userID !== 'string' || this.chat.isClosed()) return
    const nickName = typeof picked.nickName === 'string' ? picked.nickName : ''
    const state = this.chat.state
    state.inputText = `${state.inputText} ${nickName} `
    state.textController.text = `${state.textController.text} ${nickName} `
    state.atList.push({ nickName, userID: picked.userID })
  }
}

// What goes out from the input bar as a custom message: a friend's name card picked from the member list, and a poke.
import { sendCustomData } from '@/data/im/custom_message_sender'
import { Routes } from '@/routes/routes'
import { navigator } from '@/toolkit'
import { isJsonObject } from '@/utils/json_value'
import { BrenixMemberListType } from '../member_list/member_list_type'
import type { ChatContext } from './chat_context'
import type { InputPanels } from './input_panels'

const POKE_TYPE = '2200'

export class CustomSending {
  constructor(
    private readonly chat: ChatContext,
    private readonly panels: InputPanels,
  ) {}

  async selectNameCard(): Promise<void> {
    this.panels.updateSendState()
    const card = await navigator.toNamed(Routes.memberList, { type: BrenixMemberListType.FRIEND_NAME_CARD })
    if (!isJsonObject(card) || !JSON.stringify(card).includes('type') || this.chat.isClosed()) return
    const { groupID, userID } = this.chat.state
    await sendCustomData(card, groupID ? { groupId: groupID } : { userId: userID ?? '' })
  }

  async sendPokeStamp(): Promise<void> {
    const userID = this.chat.state.userID
    if (!userID) return
    await sendCustomData({ id: userID, type: POKE_TYPE }, { userId: userID })
  }
}

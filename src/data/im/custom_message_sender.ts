// The one sender of custom IM messages. A message sent to the chat that is open shows there at once.
import { BrenixMessage } from '@/data/model/im/brenix_message'
import { toast } from '@/toolkit'
import { appWide } from './app_wide_controllers'
import { describeError } from '@/utils/error_text'
import { im, imLog, started } from './im_service'
import { imScreens } from './im_screens'

export interface CustomMessageTarget {
  groupId?: string
  userId?: string
}

export const SEND_FAILED_PREFIX = '发送失败 '

/**
 * Sends `content` as the data of one custom element: an object is encoded here, a text is sent as the JSON it
 * already is (for numbers whose written form matters). A failure is shown, never thrown.
 */
export async function sendCustomData(content: Record<string, unknown> | string, { groupId, userId }: CustomMessageTarget = {}): Promise<void> {
  const data = typeof content === 'string' ? content : JSON.stringify(content)
  const result = await im().messageManager.sendCustomMessage({ data, groupID: groupId ?? '', receiver: userId ?? '' })
  if (result.code !== 0) {
    const text = `${SEND_FAILED_PREFIX}${result.code} ${result.desc}`
    toast(text)
    imLog.e(text)
    return
  }
  try {
    mirrorIntoOpenChat(result.data, { groupId, userId })
  } catch (error) {
    imLog.d(`未能显示已发送的消息: ${describeError(error)}`)
  }
}

/** Adds a message just sent to the chat page when it shows the message's target. */
export function mirrorIntoOpenChat(sent: unknown, { groupId, userId }: CustomMessageTarget): void {
  const chat = imScreens.chat()
  if (!chat) return
  const showsTarget = userId !== undefined ? chat.state.userID === userId : groupId !== undefined && chat.state.groupID === groupId
  if (!showsTarget) return
  const message = BrenixMessage.fromJson(sent)
  const chatLogic = appWide.chatLogic
  started(chatLogic.addMessageToListView(message))
  started(chatLogic.resetUnreadMessageCount(message.groupID ?? '', message.userID ?? ''))
}

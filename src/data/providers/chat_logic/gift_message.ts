// What an incoming message asks of the open chat page beyond being shown: a gift plays its animation, a CP gift
// opens the CP application dialog.
import type { BrenixMessage } from '@/data/model/im/brenix_message'
import { ELEM_TYPE } from '@/platform/im'
import { jsonObject } from '@/utils/json_value'
import type { CpGiftDialogData } from '@/data/im/im_screens'

const GIFT_TYPE = '2300'

/** The peer applied to be the user's CP: who, the gift's animation and what the dialog shows. */
export interface CpApplication {
  sender: string
  gifUrl: unknown
  dialog: CpGiftDialogData
}

export type GiftAction =
  | { kind: 'none' }
  | { kind: 'gift'; gifUrl: unknown }
  | ({ kind: 'cpGift' } & CpApplication)
  /** Incoming custom data the chat cannot read: the message is not placed. */
  | { kind: 'unreadable' }

export function giftActionOf(message: BrenixMessage): GiftAction {
  if (message.isSelf !== false || message.elemType !== ELEM_TYPE.custom) return { kind: 'none' }
  const data = jsonObject(message.customElem?.data)
  if (!data) return { kind: 'unreadable' }
  if (Object.hasOwn(data, 'businessID') || data.type !== GIFT_TYPE) return { kind: 'none' }
  const isCpGift = Object.hasOwn(data, 'isCpGift') ? data.isCpGift : false
  if (typeof isCpGift !== 'boolean') return { kind: 'unreadable' }
  if (!isCpGift) return { kind: 'gift', gifUrl: data.gifUrl }
  return { kind: 'cpGift', sender: message.sender ?? '', gifUrl: data.gifUrl, dialog: { gifUrl: data.stillUrl, count: data.count } }
}

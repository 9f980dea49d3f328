// The app's copy of an IM conversation: the service record's keys, plus this device's pin and mute flags.
import { flag, integer, listOf, recordClass, text, type Kind } from '@/data/model/record'
import { emptyWhenAbsent, required } from '@/data/model/im/im_kinds'
import { V2TimGroupAtInfo } from '@/data/model/im/im_elements'
import { BrenixMessage } from '@/data/model/im/brenix_message'
import type { V2TimMessage } from '@/platform/im'

/** A last message: read as a BrenixMessage, while one made by hand may hold any service message. */
const lastMessage: Kind<V2TimMessage | null> = {
  read: (value) => (value === null ? null : BrenixMessage.fromJson(value)),
  write: (value) => (value instanceof BrenixMessage ? value.toJson() : value === null ? null : { ...value }),
  blank: () => null,
}

const ConversationRecord = recordClass('BrenixConversation', {
  conversationID: required(text, ''),
  type: integer,
  userID: text,
  groupID: text,
  showName: text,
  faceUrl: text,
  groupType: text,
  unreadCount: integer,
  isPinned: flag,
  recvOpt: integer,
  // This device's own pin and do-not-disturb flags, kept apart from the service's.
  isTop: flag,
  isDisturb: flag,
  lastMessage,
  draftText: text,
  draftTimestamp: integer,
  groupAtInfoList: emptyWhenAbsent(listOf(V2TimGroupAtInfo)),
})

/** The values a conversation is made with by hand; every other field stays null. */
export interface ConversationInit {
  conversationID: string
  faceUrl?: string | null
  lastMessage?: V2TimMessage | null
  showName?: string | null
  type?: number | null
  unreadCount?: number | null
}

function lastTimestamp(conversation: BrenixConversation): number | undefined {
  return conversation.lastMessage?.timestamp ?? undefined
}

export class BrenixConversation extends ConversationRecord {
  constructor(init: ConversationInit) {
    const { conversationID, faceUrl, lastMessage: last, showName, type, unreadCount } = init
    super({ conversationID, faceUrl, lastMessage: last, showName, type, unreadCount })
  }

  static override fromJson(json: unknown): BrenixConversation {
    const read = ConversationRecord.fromJson(json)
    return Object.assign(new BrenixConversation({ conversationID: read.conversationID }), read)
  }

  override toJson(): Record<string, unknown> {
    const json = super.toJson()
    if (json.lastMessage === null) delete json.lastMessage
    if (json.groupAtInfoList === null) delete json.groupAtInfoList
    return json
  }

  /**
   * Newest last message first: -1 when this one's is newer, 1 when older, 0 when equal. A conversation
   * without a last-message time sorts after every one that has one.
   */
  compareTo(other: BrenixConversation): number {
    const mine = lastTimestamp(this)
    const theirs = lastTimestamp(other)
    if (mine === undefined || theirs === undefined) return mine === theirs ? 0 : mine === undefined ? 1 : -1
    return mine > theirs ? -1 : mine < theirs ? 1 : 0
  }
}

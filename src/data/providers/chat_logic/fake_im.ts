// An in-memory IM layer for the conversation store's tests and benchmark: answers from what the test put in,
// records what was asked, and lets a test hold an answer back to deliver it later.
import type { ImResult, ImSdk, V2TimConversation, V2TimConversationResult, V2TimMessage } from '@/platform/im'

type Call = { name: string; params: unknown }

const done = <T>(data?: T): ImResult<T> => ({ code: 0, desc: '', data })

export class FakeIm {
  /** Conversations in the order the service lists them. */
  conversations: V2TimConversation[] = []
  /** History by user or group id, newest first. */
  history = new Map<string, V2TimMessage[]>()
  /** A code to answer instead of 0, by operation name. */
  failing = new Map<string, { code: number; desc: string }>()
  readonly calls: Call[] = []
  private held: (() => void)[] | null = null

  /** Answers wait until `release` from now on. */
  hold(): void {
    this.held = []
  }

  release(): void {
    const waiting = this.held ?? []
    this.held = null
    for (const answer of waiting) answer()
  }

  callsOf(name: string): unknown[] {
    return this.calls.filter((call) => call.name === name).map((call) => call.params)
  }

  readonly sdk = {
    conversationManager: {
      // As the service does, a cursor names the last conversation of a page, not its index.
      getConversationList: (params: { nextSeq: string; count: number }) =>
        this.answer('getConversationList', params, () => {
          const start = params.nextSeq === '0' ? 0 : this.conversations.findIndex((c) => c.conversationID === params.nextSeq) + 1
          const page = this.conversations.slice(start, start + params.count)
          const next = start + page.length
          const nextSeq = page.at(-1)?.conversationID ?? params.nextSeq
          return done<V2TimConversationResult>({ nextSeq, isFinished: next >= this.conversations.length, conversationList: page })
        }),
      getConversationListByConversaionIds: (params: { conversationIDList: string[] }) =>
        this.answer('getConversationListByConversaionIds', params, () =>
          done(this.conversations.filter((c) => params.conversationIDList.includes(c.conversationID ?? ''))),
        ),
      getTotalUnreadMessageCount: () =>
        this.answer('getTotalUnreadMessageCount', {}, () => done(this.conversations.reduce((sum, c) => sum + (c.unreadCount ?? 0), 0))),
      deleteConversation: (params: { conversationID: string }) =>
        this.answer('deleteConversation', params, () => {
          this.conversations = this.conversations.filter((c) => c.conversationID !== params.conversationID)
          return done()
        }),
    },
    messageManager: {
      getC2CHistoryMessageList: (params: { userID: string; count: number; lastMsgID?: string }) =>
        this.answer('getC2CHistoryMessageList', params, () => done(this.page(params.userID, params.count, params.lastMsgID))),
      getGroupHistoryMessageList: (params: { groupID: string; count: number; lastMsgID?: string }) =>
        this.answer('getGroupHistoryMessageList', params, () => done(this.page(params.groupID, params.count, params.lastMsgID))),
      markC2CMessageAsRead: (params: { userID: string }) => this.answer('markC2CMessageAsRead', params, () => done()),
      markGroupMessageAsRead: (params: { groupID: string }) => this.answer('markGroupMessageAsRead', params, () => done()),
    },
  }

  /** The fake as the app's IM layer; only the operations the store uses are there. */
  asSdk(): () => ImSdk {
    return () => this.sdk as unknown as ImSdk
  }

  private page(id: string, count: number, lastMsgID?: string): V2TimMessage[] {
    const all = this.history.get(id) ?? []
    const start = lastMsgID === undefined ? 0 : all.findIndex((message) => message.msgID === lastMsgID) + 1
    return all.slice(start, start + count)
  }

  private answer<T>(name: string, params: unknown, make: () => ImResult<T>): Promise<ImResult<T>> {
    this.calls.push({ name, params })
    const failure = this.failing.get(name)
    const result = failure ? { ...failure } : make()
    return new Promise((resolve) => {
      if (this.held) this.held.push(() => resolve(result))
      else resolve(result)
    })
  }
}

export function conversation(id: string, timestamp: number | null, extra: Partial<V2TimConversation> = {}): V2TimConversation {
  const c2c = id.startsWith('c2c_')
  return {
    conversationID: id,
    type: c2c ? 1 : 2,
    userID: c2c ? id.slice(4) : null,
    groupID: c2c ? null : id.slice(6),
    unreadCount: 0,
    lastMessage: timestamp === null ? null : { msgID: `last_${id}_${timestamp}`, elemType: 1, timestamp, textElem: { text: 'hi' } },
    ...extra,
  }
}

export function textMessage(msgID: string, timestamp: number, text = 'hi', extra: Partial<V2TimMessage> = {}): V2TimMessage {
  return { msgID, timestamp, elemType: 1, textElem: { text }, isSelf: false, ...extra }
}

export function customMessage(msgID: string, timestamp: number, data: unknown, extra: Partial<V2TimMessage> = {}): V2TimMessage {
  return { msgID, timestamp, elemType: 2, customElem: { data: typeof data === 'string' ? data : JSON.stringify(data) }, isSelf: false, ...extra }
}

// The stand-in's memory: accounts, message threads with each reader's marks, groups and relations.
import type { StoredFile } from '../shared/served_files'
import { CallRooms } from './call_rooms'
import type { AnsweredCall, Invitation } from './invitation'

export interface Account {
  userID: string
  nickName: string
  faceUrl: string
  selfSignature: string
  gender: number
  birthday: number
}

export type Elements = Record<string, Record<string, unknown>>

export interface StoredMessage {
  msgID: string
  seq: number
  /** The count of messages the stand-in had made when this one came: orders the messages of one second. */
  arrival: number
  random: number
  sentAtMs: number
  sender: string
  /** One-to-one receiver; null in a group. */
  receiver: string | null
  groupID: string | null
  elemType: number
  /** The element objects by key ("textElem", "customElem", ...). */
  elements: Elements
  cloudCustomData: string | null
  priority: number
  groupAtUserList: string[]
  isExcludedFromUnreadCount: boolean
  revoked: boolean
  /** The sending client's id of the message; null when it gave none (the back office, signalling records). */
  clientMsgID: string | null
}

export interface Member {
  userID: string
  role: number
  nameCard: string
  joinTime: number
  customInfo: Record<string, string>
}

export interface Group {
  groupID: string
  groupType: string
  groupName: string
  faceUrl: string
  introduction: string
  notification: string
  owner: string
  createTime: number
  isAllMuted: boolean
  customInfo: Record<string, string>
  members: Map<string, Member>
}

/** One reader's place in one conversation. */
export interface ConversationMark {
  readSeq: number
  /** Messages up to this sequence were deleted with the conversation. */
  clearedSeq: number
}

/** What one account's device keeps of a message beside the service's copy. */
export interface LocalCopy {
  deleted: boolean
  localCustomData: string
  localCustomInt: number
}

export interface JoinApplication {
  groupID: string
  fromUser: string
  requestMsg: string
  addTime: number
}

export interface FriendApplication {
  toUser: string
  fromUser: string
  addWording: string
  addTime: number
}


/** The thread of a conversation as one reader names it ("c2c_<peer>" or "group_<id>"). */
export type ConversationRef = { kind: 'c2c'; peer: string } | { kind: 'group'; groupID: string }

export function parseConversationID(conversationID: string): ConversationRef | undefined {
  if (conversationID.startsWith('c2c_') && conversationID.length > 4) return { kind: 'c2c', peer: conversationID.slice(4) }
  if (conversationID.startsWith('group_') && conversationID.length > 6) return { kind: 'group', groupID: conversationID.slice(6) }
  return undefined
}

export function conversationIDOf(viewer: string, message: StoredMessage): string {
  if (message.groupID !== null) return `group_${message.groupID}`
  return `c2c_${message.sender === viewer ? message.receiver : message.sender}`
}

export function threadKey(viewer: string, ref: ConversationRef): string {
  return ref.kind === 'group' ? `group:${ref.groupID}` : `c2c:${[viewer, ref.peer].sort().join('|')}`
}

export type ThreadOwner = Pick<StoredMessage, 'sender' | 'receiver' | 'groupID'>

/** What the sender gives of a new message; the options it leaves out take their defaults. */
export type MessageContent = Pick<StoredMessage, 'elemType' | 'elements'> &
  Partial<Pick<StoredMessage, 'cloudCustomData' | 'priority' | 'groupAtUserList' | 'isExcludedFromUnreadCount' | 'clientMsgID'>>

export function threadKeyOf(message: ThreadOwner): string {
  if (message.groupID !== null) return `group:${message.groupID}`
  return threadKey(message.sender, { kind: 'c2c', peer: message.receiver ?? message.sender })
}

export class ImState {
  readonly accounts = new Map<string, Account>()
  /** Messages of each thread, oldest first. */
  readonly threads = new Map<string, StoredMessage[]>()
  readonly messages = new Map<string, StoredMessage>()
  readonly marks = new Map<string, ConversationMark>()
  readonly localCopies = new Map<string, LocalCopy>()
  readonly groups = new Map<string, Group>()
  /** Each account's friends, with the remark it gave them. */
  readonly friends = new Map<string, Map<string, string>>()
  /** Each account's black list, with the time each entry was added. */
  readonly blackLists = new Map<string, Map<string, number>>()
  readonly joinApplications: JoinApplication[] = []
  readonly friendApplications: FriendApplication[] = []
  readonly files = new Map<string, StoredFile>()
  /** Each account's stored messages in the order they were delivered to it, for the sync after a reconnect. */
  private readonly inboxes = new Map<string, string[]>()
  /** Signalling invitations still waiting for an answer. */
  readonly invitations = new Map<string, Invitation>()
  /** The invitations the back office raised, kept after they end so that their answers can be read. */
  readonly raisedInvitations = new Map<string, Invitation>()
  /** Accepted invitations, oldest first. */
  readonly answeredCalls: AnsweredCall[] = []
  readonly callRooms = new CallRooms()
  /** Each sender's messages by their client ids: one message per id, however often it is sent. */
  private readonly clientMessages = new Map<string, StoredMessage>()
  /** Signatures that expire by then (seconds) count as expired already. */
  private userSigsLapsedUntil = 0
  private messageNumber = 0

  constructor(readonly now: () => number) {}

  nowSeconds(): number {
    return Math.floor(this.now() / 1000)
  }

  /** A new message of `owner`, sent now, with the next id and the next sequence of its thread; not stored yet. */
  newMessage(owner: ThreadOwner, content: MessageContent): StoredMessage {
    this.messageNumber += 1
    return {
      msgID: `msg-${this.now().toString(36)}-${this.messageNumber}`,
      seq: (this.threads.get(threadKeyOf(owner))?.length ?? 0) + 1,
      arrival: this.messageNumber,
      random: Math.floor(Math.random() * 2 ** 31),
      sentAtMs: this.now(),
      sender: owner.sender,
      receiver: owner.receiver,
      groupID: owner.groupID,
      cloudCustomData: null,
      priority: 0,
      groupAtUserList: [],
      isExcludedFromUnreadCount: false,
      clientMsgID: null,
      ...content,
      revoked: false,
    }
  }

  /** The message `sender` sent under `clientMsgID` before, if any. */
  messageOfClient(sender: string, clientMsgID: string): StoredMessage | undefined {
    return this.clientMessages.get(`${sender}\n${clientMsgID}`)
  }

  noteClientMessage(message: StoredMessage): void {
    if (message.clientMsgID !== null) this.clientMessages.set(`${message.sender}\n${message.clientMsgID}`, message)
  }

  /** Every signature issued before this second, lasting `ttlSeconds`, counts as expired from now on. */
  lapseUserSigs(ttlSeconds: number): void {
    this.userSigsLapsedUntil = this.nowSeconds() + ttlSeconds - 1
  }

  /** The time, in seconds, signatures are checked against. */
  userSigTime(): number {
    return Math.max(this.nowSeconds(), this.userSigsLapsedUntil)
  }

  account(userID: string): Account {
    let account = this.accounts.get(userID)
    if (!account) {
      account = { userID, nickName: userID, faceUrl: '', selfSignature: '', gender: 0, birthday: 0 }
      this.accounts.set(userID, account)
    }
    return account
  }

  thread(key: string): StoredMessage[] {
    let thread = this.threads.get(key)
    if (!thread) {
      thread = []
      this.threads.set(key, thread)
    }
    return thread
  }

  store(message: StoredMessage): void {
    this.thread(threadKeyOf(message)).push(message)
    this.messages.set(message.msgID, message)
  }

  /** Notes the message as delivered to `userID`; answers its number in that account's inbox (from 1). */
  addToInbox(userID: string, msgID: string): number {
    let inbox = this.inboxes.get(userID)
    if (!inbox) {
      inbox = []
      this.inboxes.set(userID, inbox)
    }
    return inbox.push(msgID)
  }

  /** The number of the last message delivered to `userID` (0: none yet). */
  inboxHead(userID: string): number {
    return this.inboxes.get(userID)?.length ?? 0
  }

  /** A restart that keeps the messages but numbers what it delivers from the start again. */
  renumberInboxes(): void {
    this.inboxes.clear()
  }

  /** The ids delivered to `userID` after number `after`, oldest first. */
  inboxAfter(userID: string, after: number): string[] {
    return this.inboxes.get(userID)?.slice(Math.max(0, after)) ?? []
  }

  mark(userID: string, conversationID: string): ConversationMark {
    const key = `${userID}\n${conversationID}`
    let mark = this.marks.get(key)
    if (!mark) {
      mark = { readSeq: 0, clearedSeq: 0 }
      this.marks.set(key, mark)
    }
    return mark
  }

  localCopy(userID: string, msgID: string): LocalCopy {
    const key = `${userID}\n${msgID}`
    let copy = this.localCopies.get(key)
    if (!copy) {
      copy = { deleted: false, localCustomData: '', localCustomInt: 0 }
      this.localCopies.set(key, copy)
    }
    return copy
  }

  peekLocalCopy(userID: string, msgID: string): LocalCopy | undefined {
    return this.localCopies.get(`${userID}\n${msgID}`)
  }

  friendsOf(userID: string): Map<string, string> {
    let friends = this.friends.get(userID)
    if (!friends) {
      friends = new Map()
      this.friends.set(userID, friends)
    }
    return friends
  }

  blackListOf(userID: string): Map<string, number> {
    let list = this.blackLists.get(userID)
    if (!list) {
      list = new Map()
      this.blackLists.set(userID, list)
    }
    return list
  }

  /** Whether `receiver` has put `sender` on their black list: one-to-one messages between them stop. */
  isBlockedBy(receiver: string | null, sender: string): boolean {
    return receiver !== null && (this.blackLists.get(receiver)?.has(sender) ?? false)
  }

  roleIn(groupID: string, userID: string): number {
    return this.groups.get(groupID)?.members.get(userID)?.role ?? 0
  }

  /** The messages of a conversation that `viewer` still sees, oldest first. */
  visibleMessages(viewer: string, conversationID: string): StoredMessage[] {
    const ref = parseConversationID(conversationID)
    if (!ref) return []
    const { clearedSeq } = this.mark(viewer, conversationID)
    const thread = this.threads.get(threadKey(viewer, ref)) ?? []
    return thread.filter((message) => message.seq > clearedSeq && !this.peekLocalCopy(viewer, message.msgID)?.deleted)
  }

  /** Conversation ids of every thread `viewer` takes part in. */
  conversationIDsOf(viewer: string): string[] {
    const ids: string[] = []
    for (const [key, thread] of this.threads) {
      const first = thread[0]
      if (!first) continue
      if (key.startsWith('group:')) {
        if (first.groupID !== null && this.groups.get(first.groupID)?.members.has(viewer)) ids.push(`group_${first.groupID}`)
      } else if (first.sender === viewer || first.receiver === viewer) {
        ids.push(conversationIDOf(viewer, first))
      }
    }
    return ids
  }
}

/*
 * Turns stored accounts, members, messages, conversations and groups into plain records for
 * clients. Apart from userInfo, the builders take a viewer, because remarks, roles, read marks,
 * local copies and conversation ids depend on who is looking. conversationFor builds its last
 * message with messageFor and shares one unread rule with unreadCount, so the two counts agree.
 * Nested maps and lists are copied, so changing a record does not reach the state.
 */
import { conversationIDOf, parseConversationID, type Account, type Group, type ImState, type Member, type StoredMessage } from './state'

// How the stand-in's records look to one reader: the JSON keys the IM records of the app read.

const STATUS_SENT = 2
const STATUS_REVOKED = 6
/**
 * Compared as a whole entry of groupAtUserList, so the spelling must stay exactly as clients send
 * it.
 */
const AT_ALL = '__kImSDK_MesssageAtALL__'

/**
 * Picks the fields by name, so anything else an account holds stays out of the record.
 */
export function userInfo(account: Account): Record<string, unknown> {
  const { userID, nickName, faceUrl, selfSignature, gender, birthday } = account
  return { userID, nickName, faceUrl, selfSignature, gender, birthday }
}

/**
 * Joins three sources: name and face from the account, the remark from the viewer's own friends,
 * and the rest from the group membership. Someone who is not the viewer's friend gets an empty
 * remark.
 */
export function memberInfo(state: ImState, viewer: string, member: Member): Record<string, unknown> {
  const account = state.account(member.userID)
  return {
    userID: member.userID,
    nickName: account.nickName,
    nameCard: member.nameCard,
    friendRemark: state.friendsOf(viewer).get(member.userID) ?? '',
    faceUrl: account.faceUrl,
    role: member.role,
    joinTime: member.joinTime,
    customInfo: { ...member.customInfo },
  }
}

/** A member record of someone who may not (or no longer) be in the group. */
export function memberOf(state: ImState, viewer: string, group: Group | undefined, userID: string): Record<string, unknown> {
  // The substitute has role 0 and empty fields, so the record keeps its shape when the group or
  // the membership is gone.
  const member = group?.members.get(userID) ?? { userID, role: 0, nameCard: '', joinTime: 0, customInfo: {} }
  return memberInfo(state, viewer, member)
}

/**
 * Builds one message as the viewer sees it. In a one-to-one chat userID is the other side,
 * whichever way the message went; in a group it is null and the sender's name card is looked up.
 * Times are floored to seconds, so 1700000000500 ms becomes 1700000000.
 */
export function messageFor(state: ImState, viewer: string, message: StoredMessage): Record<string, unknown> {
  const sender = state.account(message.sender)
  const conversationID = conversationIDOf(viewer, message)
  const isSelf = message.sender === viewer
  // The peer's mark is stored under the peer's own name for the chat: for a message from 10001 to
  // 10002 that 10001 views, it is the mark of 10002 for c2c_10001. The result counts only together
  // with isSelf.
  const peerRead = message.receiver !== null && state.mark(message.receiver, `c2c_${viewer}`).readSeq >= message.seq
  const local = state.peekLocalCopy(viewer, message.msgID)
  return {
    msgID: message.msgID,
    clientMsgID: message.clientMsgID,
    timestamp: Math.floor(message.sentAtMs / 1000),
    progress: 100,
    sender: message.sender,
    nickName: sender.nickName,
    friendRemark: state.friendsOf(viewer).get(message.sender) ?? '',
    faceUrl: sender.faceUrl,
    nameCard: message.groupID === null ? '' : (state.groups.get(message.groupID)?.members.get(message.sender)?.nameCard ?? ''),
    groupID: message.groupID,
    userID: message.groupID === null ? (parseConversationID(conversationID) as { peer: string }).peer : null,
    status: message.revoked ? STATUS_REVOKED : STATUS_SENT,
    elemType: message.elemType,
    ...structuredClone(message.elements),
    localCustomData: local?.localCustomData ?? '',
    localCustomInt: local?.localCustomInt ?? 0,
    cloudCustomData: message.cloudCustomData,
    isSelf,
    isRead: isSelf || state.mark(viewer, conversationID).readSeq >= message.seq,
    isPeerRead: isSelf && peerRead,
    priority: message.priority,
    groupAtUserList: [...message.groupAtUserList],
    seq: String(message.seq),
    random: message.random,
    isExcludedFromUnreadCount: message.isExcludedFromUnreadCount,
  }
}

/**
 * A message at readSeq itself is read: with readSeq 5, one from the peer with seq 6 is unread and
 * one with seq 5 is not. Own, excluded and revoked messages do not count.
 */
function isUnreadFor(viewer: string, readSeq: number, message: StoredMessage): boolean {
  return message.seq > readSeq && message.sender !== viewer && !message.isExcludedFromUnreadCount && !message.revoked
}

/**
 * Counted afresh from the visible messages at each call, so there is no stored counter to keep in
 * step.
 */
export function unreadCount(state: ImState, viewer: string, conversationID: string): number {
  const { readSeq } = state.mark(viewer, conversationID)
  return state.visibleMessages(viewer, conversationID).filter((message) => isUnreadFor(viewer, readSeq, message)).length
}

/** The reader's conversation, or undefined while it holds no message the reader still sees. */
export function conversationFor(state: ImState, viewer: string, conversationID: string): Record<string, unknown> | undefined {
  const ref = parseConversationID(conversationID)
  const visible = state.visibleMessages(viewer, conversationID)
  const last = visible.at(-1)
  if (!ref || !last) return undefined
  const { readSeq } = state.mark(viewer, conversationID)
  const unread = visible.filter((message) => isUnreadFor(viewer, readSeq, message))
  const common = {
    unreadCount: unread.length,
    isPinned: false,
    recvOpt: 0,
    lastMessage: messageFor(state, viewer, last),
    draftText: null,
    draftTimestamp: null,
  }
  if (ref.kind === 'c2c') {
    const peer = state.account(ref.peer)
    // Empty texts fall through as well: an empty remark shows the nickname, and if that is empty
    // too, the user id.
    const showName = state.friendsOf(viewer).get(ref.peer) || peer.nickName || peer.userID
    return {
      conversationID, type: 1, userID: ref.peer, groupID: null, showName, faceUrl: peer.faceUrl, groupType: null,
      ...common, groupAtInfoList: [],
    }
  }
  const group = state.groups.get(ref.groupID)
  // Only unread messages are searched, so a mention leaves the list once the read mark passes it.
  const atInfo = unread.flatMap((message) => {
    const me = message.groupAtUserList.includes(viewer)
    const all = message.groupAtUserList.includes(AT_ALL)
    if (!me && !all) return []
    // 1 means the viewer is named, 2 means everyone is, and 3 means both in the same message.
    return [{ seq: String(message.seq), atType: me && all ? 3 : me ? 1 : 2 }]
  })
  return {
    conversationID, type: 2, userID: null, groupID: ref.groupID, showName: group?.groupName ?? ref.groupID,
    faceUrl: group?.faceUrl ?? '', groupType: group?.groupType ?? 'Public', ...common, groupAtInfoList: atInfo,
  }
}

/**
 * A viewer outside the group gets role 0, so the record can also be built for non-members.
 */
export function groupInfoFor(viewer: string, group: Group): Record<string, unknown> {
  return {
    groupID: group.groupID,
    groupType: group.groupType,
    groupName: group.groupName,
    faceUrl: group.faceUrl,
    introduction: group.introduction,
    notification: group.notification,
    owner: group.owner,
    createTime: group.createTime,
    memberCount: group.members.size,
    isAllMuted: group.isAllMuted,
    customInfo: { ...group.customInfo },
    role: group.members.get(viewer)?.role ?? 0,
  }
}

export function friendInfo(state: ImState, viewer: string, userID: string): Record<string, unknown> {
  return { userID, friendRemark: state.friendsOf(viewer).get(userID) ?? '', userProfile: userInfo(state.account(userID)) }
}

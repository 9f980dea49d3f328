/*
 * Routes an event of the IM service, by its name, to the one listener callback meant for it. The
 * link calls dispatchEvent with its listeners and the event's raw data; the handler found in the
 * table reads each field through a check and passes the results on as arguments. A check that
 * fails throws, and dispatchEvent turns that into a line of text for the link to log, so one bad
 * event does not disturb the next.
 */
import type { ImListeners } from './im_listeners'
import type { V2TimConversation, V2TimGroupChangeInfo, V2TimGroupMemberInfo, V2TimMessage } from './im_records'
import { signalingHandlers } from './im_signaling'
import { hearNewMessage } from './unheard_messages'
import { asMap, asMaps, asText, asTexts, at, type WireMap } from './wire'
import { describeError } from '@/utils/error_text'
import { isJsonObject } from '@/utils/json_value'

// The service's events and the listener callback each one reaches, with the checks of its payload.

type Handler = (listeners: ImListeners, data: WireMap) => void

const groupID = (data: WireMap) => at(data, 'groupID', asText)
const member = (data: WireMap, key: string) => at<V2TimGroupMemberInfo>(data, key, asMap)
const members = (data: WireMap) => at<V2TimGroupMemberInfo[]>(data, 'members', asMaps)
/**
 * T only names the record type the callback expects; the check is asMaps whatever T is, so it does
 * not look at the record's own fields.
 */
const maps = <T extends object>(data: WireMap, key: string) => at<T[]>(data, key, asMaps)
const texts = (data: WireMap, key: string) => at(data, key, asTexts)

/**
 * Keys are the event names as they come over the wire. The optional calls skip their arguments
 * when no listener is set, so such a payload goes unchecked and the event counts as delivered. The
 * signaling handlers are spread in last and would win over an entry of the same name.
 */
const handlers: Record<string, Handler> = {
  kickedOffline: (l) => l.sdk?.onKickedOffline?.(),
  userSigExpired: (l) => l.sdk?.onUserSigExpired?.(),
  selfInfoUpdated: (l, d) => l.sdk?.onSelfInfoUpdated?.(at(d, 'info', asMap)),

  // Goes through hearNewMessage instead of calling a listener here, so the message is checked even
  // when nobody listens yet.
  newMessage: (l, d) => hearNewMessage(l, at<V2TimMessage>(d, 'message', asMap)),
  messageRevoked: (l, d) => l.advanced?.onRecvMessageRevoked?.(at(d, 'msgID', asText)),
  c2cReadReceipt: (l, d) => l.advanced?.onRecvC2CReadReceipt?.(maps(d, 'receipts')),

  syncServerStart: (l) => l.conversation?.onSyncServerStart?.(),
  syncServerFinish: (l) => l.conversation?.onSyncServerFinish?.(),
  syncServerFailed: (l) => l.conversation?.onSyncServerFailed?.(),
  newConversation: (l, d) => l.conversation?.onNewConversation?.(maps<V2TimConversation>(d, 'conversations')),
  conversationChanged: (l, d) => l.conversation?.onConversationChanged?.(maps<V2TimConversation>(d, 'conversations')),

  friendListAdded: (l, d) => l.friendship?.onFriendListAdded?.(maps(d, 'users')),
  friendListDeleted: (l, d) => l.friendship?.onFriendListDeleted?.(texts(d, 'userIDs')),
  friendInfoChanged: (l, d) => l.friendship?.onFriendInfoChanged?.(maps(d, 'infos')),
  blackListAdd: (l, d) => l.friendship?.onBlackListAdd?.(maps(d, 'infos')),
  blackListDeleted: (l, d) => l.friendship?.onBlackListDeleted?.(texts(d, 'userIDs')),
  friendApplicationListAdded: (l, d) => l.friendship?.onFriendApplicationListAdded?.(maps(d, 'applications')),
  friendApplicationListDeleted: (l, d) => l.friendship?.onFriendApplicationListDeleted?.(texts(d, 'userIDs')),
  friendApplicationListRead: (l) => l.friendship?.onFriendApplicationListRead?.(),

  receiveJoinApplication: (l, d) => l.group?.onReceiveJoinApplication?.(groupID(d), member(d, 'member'), at(d, 'reason', asText)),
  memberEnter: (l, d) => l.group?.onMemberEnter?.(groupID(d), members(d)),
  memberLeave: (l, d) => l.group?.onMemberLeave?.(groupID(d), member(d, 'member')),
  // The arguments are all read before the call, so a bad `members` keeps the whole event from the
  // listener, not just that part.
  memberInvited: (l, d) => l.group?.onMemberInvited?.(groupID(d), member(d, 'operator'), members(d)),
  memberKicked: (l, d) => l.group?.onMemberKicked?.(groupID(d), member(d, 'operator'), members(d)),
  memberInfoChanged: (l, d) => l.group?.onMemberInfoChanged?.(groupID(d), maps(d, 'changes')),
  groupInfoChanged: (l, d) => l.group?.onGroupInfoChanged?.(groupID(d), maps<V2TimGroupChangeInfo>(d, 'changes')),
  groupDismissed: (l, d) => l.group?.onGroupDismissed?.(groupID(d), member(d, 'operator')),
  quitFromGroup: (l, d) => l.group?.onQuitFromGroup?.(groupID(d)),
  groupCreated: (l, d) => l.group?.onGroupCreated?.(groupID(d)),
  grantAdministrator: (l, d) => l.group?.onGrantAdministrator?.(groupID(d), member(d, 'operator'), members(d)),
  revokeAdministrator: (l, d) => l.group?.onRevokeAdministrator?.(groupID(d), member(d, 'operator'), members(d)),
  receiveRESTCustomData: (l, d) => l.group?.onReceiveRESTCustomData?.(groupID(d), at(d, 'data', asText)),
  ...signalingHandlers,
}

/**
 * Hands one event to its listener. Answers why it was dropped (unknown, malformed, or the listener threw),
 * or undefined when it was delivered; nothing is thrown.
 */
export function dispatchEvent(listeners: ImListeners, name: string, data: unknown): string | undefined {
  // The name comes from the service; without the own-key test, one such as "toString" would find a
  // method every object inherits.
  const handler = Object.hasOwn(handlers, name) ? handlers[name] : undefined
  if (!handler) return `unknown event ${name}`
  // Applies also to events whose handler ignores the data: a kickedOffline without an object does
  // not reach its listener.
  if (!isJsonObject(data)) return `event ${name} carries no object`
  try {
    handler(listeners, data)
    return undefined
  } catch (error) {
    // A failed payload check and an exception from the listener both end here; the description
    // tells them apart.
    return `event ${name}: ${describeError(error)}`
  }
}

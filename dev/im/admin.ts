import { randomInt } from 'node:crypto'
import { DEFAULT_USER_SIG_TTL_SECONDS } from '../shared/user_sig'
import { deliverMessage, pushGroupEvent, syncToSender, type World } from './delivery'
import { ParamError, ParamReader } from './protocol'
import { friendInfo, memberOf, userInfo } from './render'
import type { Group } from './state'
import { SYSTEM_ACCOUNTS } from './demo_data'
import { raiseInvitation } from './signaling'
import { groupTipsOf, sendGroupTips, TIPS_TYPE } from './group_tips'
import { devSettings } from '../dev_settings'

// The back office of the stand-in (POST "/__admin" on loopback, or `admin.run` in process): what the app's
// backend would do through the IM service's server API, for the gateway stand-in, tests and demos.

export type AdminCommand = { action: string; [key: string]: unknown }
export type AdminResult = Record<string, unknown>

type AdminAction = (world: World, params: ParamReader) => AdminResult

const ROLE_MEMBER = 200
const ROLE_ADMIN = 300
const ROLE_OWNER = 400

function groupOf(world: World, groupID: string): Group {
  const group = world.state.groups.get(groupID)
  if (!group) throw new ParamError(`no group "${groupID}"`)
  return group
}

/** A text, or an object sent as its JSON text. */
function textOrJson(params: ParamReader, key: string): string | undefined {
  const value = params.value(key)
  if (typeof value === 'object' && value !== null && !Array.isArray(value)) return JSON.stringify(value)
  return params.optText(key)
}

function operatorOf(world: World, group: Group, params: ParamReader) {
  return (viewer: string) => memberOf(world.state, viewer, group, params.optText('operator') ?? group.owner)
}

/** The texts the backend sends through its system accounts, by kind: the account and the text made of the params. */
const SYSTEM_NOTICES: Record<string, { account: keyof typeof SYSTEM_ACCOUNTS; text: (params: ParamReader) => string }> = {
  notice: { account: 'notice_message', text: (p) => JSON.stringify({ msg: p.optText('text') ?? '欢迎使用', type: 'NOTICE' }) },
  plainNotice: { account: 'notice_message', text: (p) => p.optText('text') ?? '系统维护通知' },
  recharge: {
    account: 'notice_message',
    text: (p) => {
      const status = p.optText('status') ?? 'success'
      return JSON.stringify({ msg: status === 'fail' ? '充值失败' : '充值成功', type: 'RECHARGE', status, amount: p.int('amount', 600) })
    },
  },
  callCharging: { account: 'notice_message', text: (p) => JSON.stringify({ msg: '余额不足，通话即将结束', type: p.optText('callType') ?? 'TALK' }) },
  newFan: { account: 'follow_message', text: (p) => p.optText('text') ?? '✦添加你为好友' },
  cpApplication: { account: 'apply_message', text: (p) => JSON.stringify({ cpCardId: p.int('cpCardId', 1), content: p.optText('text') ?? '有人申请了你的CP卡' }) },
  dynamic: { account: 'dynamic_message', text: (p) => JSON.stringify({ id: p.optText('dynamicId') ?? '1', type: '1' }) },
  groupNotice: { account: 'group_message', text: (p) => p.optText('text') ?? '你有新的群通知' },
}

const CALL_INVITATION_TIMEOUT_S = 60
const AUDIO_CALL = 1
const VIDEO_CALL = 2

/** The data of a call invitation, in the key order the app's call engine writes and reads it. */
function callInvitationData(callType: number, roomId: number): string {
  return JSON.stringify({ version: 1, call_type: callType, mothod: 'call', room_id: roomId, operType: 0 })
}

const actions: Record<string, AdminAction> = {
  /** Every user signature issued so far counts as expired; those the gateway issues from now on are good. */
  expireUserSigs(world) {
    world.state.lapseUserSigs(DEFAULT_USER_SIG_TTL_SECONDS)
    return {}
  },

  /** A system account's text of one "kind" to the user "to" (see SYSTEM_NOTICES for the kinds and their params). */
  systemNotice(world, params) {
    const kind = params.text('kind')
    const notice = Object.hasOwn(SYSTEM_NOTICES, kind) ? SYSTEM_NOTICES[kind] : undefined
    if (!notice) throw new ParamError(`"kind" must be one of ${Object.keys(SYSTEM_NOTICES).join(', ')}`)
    const receiver = params.text('to')
    const sender = SYSTEM_ACCOUNTS[notice.account]
    const message = world.state.newMessage({ sender, receiver, groupID: null }, { elemType: 1, elements: { textElem: { text: notice.text(params) } } })
    deliverMessage(world, message, false)
    return { msgID: message.msgID }
  },

  /**
   * A text ("text") or custom ("custom": object or text) message from any account, to a user or a group; with
   * "syncToSender" the sender's own devices get it too.
   */
  sendMessage(world, params) {
    const sender = params.text('from')
    const receiver = params.optText('to') ?? null
    const groupID = params.optText('groupID') ?? null
    if ((receiver === null) === (groupID === null)) throw new ParamError('give either "to" or "groupID"')
    if (groupID !== null) groupOf(world, groupID)
    const custom = textOrJson(params, 'custom')
    const text = params.optText('text')
    if ((custom === undefined) === (text === undefined)) throw new ParamError('give either "text" or "custom"')
    world.state.account(sender)
    if (groupID === null && world.state.isBlockedBy(receiver, sender)) return { blocked: true }
    const message = world.state.newMessage(
      { sender, receiver, groupID },
      custom === undefined
        ? { elemType: 1, elements: { textElem: { text } } }
        : { elemType: 2, elements: { customElem: { data: custom, desc: '', extension: '' } } },
    )
    deliverMessage(world, message, false)
    if (params.optFlag('syncToSender')) syncToSender(world, message)
    return { msgID: message.msgID }
  },

  /** Custom data sent to a group's members, not stored as a message (such as {"businessID": "group_mute"}). */
  groupCustomData(world, params) {
    const groupID = params.text('groupID')
    groupOf(world, groupID)
    const data = textOrJson(params, 'data')
    if (data === undefined) throw new ParamError('"data" must be a text or an object')
    pushGroupEvent(world, groupID, 'receiveRESTCustomData', () => ({ data }))
    return {}
  },

  setProfile(world, params) {
    const account = world.state.account(params.text('userID'))
    account.nickName = params.optText('nickName') ?? account.nickName
    account.faceUrl = params.optText('faceUrl') ?? account.faceUrl
    world.hub.push(account.userID, 'selfInfoUpdated', { info: userInfo(account) })
    return {}
  },

  createGroup(world, params) {
    const groupID = params.text('groupID')
    if (world.state.groups.has(groupID)) throw new ParamError(`group "${groupID}" exists`)
    const owner = params.text('owner')
    const joinTime = world.state.nowSeconds()
    const members = new Map([[owner, { userID: owner, role: ROLE_OWNER, nameCard: '', joinTime, customInfo: {} }]])
    for (const userID of params.optTexts('members') ?? []) {
      if (!members.has(userID)) members.set(userID, { userID, role: ROLE_MEMBER, nameCard: '', joinTime, customInfo: {} })
    }
    const customInfo = params.optMap('customInfo') ?? {}
    for (const value of Object.values(customInfo)) if (typeof value !== 'string') throw new ParamError('"customInfo" values must be texts')
    world.state.groups.set(groupID, {
      groupID,
      groupType: 'Public',
      groupName: params.optText('groupName') ?? groupID,
      faceUrl: params.optText('faceUrl') ?? '',
      introduction: params.optText('introduction') ?? '',
      notification: '',
      owner,
      createTime: joinTime,
      isAllMuted: false,
      customInfo: customInfo as Record<string, string>,
      members,
    })
    for (const userID of members.keys()) world.state.account(userID)
    world.hub.push(owner, 'groupCreated', { groupID })
    return {}
  },

  /** Adds a member; with an "operator" the member was invited, otherwise they joined. */
  addGroupMember(world, params) {
    const group = groupOf(world, params.text('groupID'))
    const userID = params.text('userID')
    group.members.set(userID, { userID, role: params.int('role', ROLE_MEMBER), nameCard: '', joinTime: world.state.nowSeconds(), customInfo: {} })
    world.state.account(userID)
    const members = (viewer: string) => [memberOf(world.state, viewer, group, userID)]
    const inviter = params.optText('operator')
    if (inviter === undefined) {
      pushGroupEvent(world, group.groupID, 'memberEnter', (viewer) => ({ members: members(viewer) }))
    } else {
      const operator = operatorOf(world, group, params)
      pushGroupEvent(world, group.groupID, 'memberInvited', (viewer) => ({ operator: operator(viewer), members: members(viewer) }))
    }
    sendGroupTips(world, groupTipsOf(world, group, inviter === undefined ? TIPS_TYPE.joined : TIPS_TYPE.invited, inviter ?? userID, [userID]))
    return {}
  },

  /** Removes a member; with an "operator" they were kicked (and are told so), otherwise they left. */
  removeGroupMember(world, params) {
    removeMember(world, groupOf(world, params.text('groupID')), params.text('userID'), params.optText('operator'))
    return {}
  },

  /** The backend removes a member through its own IM account, as its back office does. */
  backOfficeRemoveMember(world, params) {
    removeMember(world, groupOf(world, params.text('groupID')), params.text('userID'), devSettings.backendOperatorId)
    return {}
  },

  setMemberRole(world, params) {
    const group = groupOf(world, params.text('groupID'))
    const member = group.members.get(params.text('userID'))
    if (!member) throw new ParamError('not a member')
    const role = params.int('role')
    if (role !== ROLE_ADMIN && role !== ROLE_MEMBER) throw new ParamError('"role" must be 300 or 200')
    member.role = role
    const operator = operatorOf(world, group, params)
    const event = role === ROLE_ADMIN ? 'grantAdministrator' : 'revokeAdministrator'
    pushGroupEvent(world, group.groupID, event, (viewer) => ({ operator: operator(viewer), members: [memberOf(world.state, viewer, group, member.userID)] }))
    return {}
  },

  dismissGroup(world, params) {
    const group = groupOf(world, params.text('groupID'))
    const operator = operatorOf(world, group, params)
    pushGroupEvent(world, group.groupID, 'groupDismissed', (viewer) => ({ operator: operator(viewer) }))
    world.state.groups.delete(group.groupID)
    return {}
  },

  /** A group as the service holds it, with each member's role (for tests and demos). */
  group(world, params) {
    const group = groupOf(world, params.text('groupID'))
    const members = [...group.members.values()].map(({ userID, role, nameCard, customInfo }) => ({ userID, role, nameCard, customInfo }))
    const messages = (world.state.threads.get(`group:${group.groupID}`) ?? []).map(({ sender, elements }) => ({ sender, ...elements }))
    const { groupID, groupName, owner, introduction, isAllMuted, customInfo } = group
    return { groupID, groupName, owner, introduction, isAllMuted, customInfo, members, messages }
  },

  joinApplication(world, params) {
    const group = groupOf(world, params.text('groupID'))
    const fromUser = params.text('fromUser')
    const reason = params.optText('reason') ?? ''
    world.state.account(fromUser)
    world.state.joinApplications.push({ groupID: group.groupID, fromUser, requestMsg: reason, addTime: world.state.nowSeconds() })
    for (const member of group.members.values()) {
      if (member.role < ROLE_ADMIN) continue
      world.hub.push(member.userID, 'receiveJoinApplication', {
        groupID: group.groupID, member: memberOf(world.state, member.userID, undefined, fromUser), reason,
      })
    }
    return {}
  },

  friendApplication(world, params) {
    const toUser = params.text('to')
    const fromUser = params.text('from')
    const addWording = params.optText('wording') ?? ''
    world.state.account(fromUser)
    const application = { toUser, fromUser, addWording, addTime: world.state.nowSeconds() }
    world.state.friendApplications.push(application)
    const from = userInfo(world.state.account(fromUser))
    world.hub.push(toUser, 'friendApplicationListAdded', {
      applications: [{ userID: fromUser, nickname: from.nickName, faceUrl: from.faceUrl, addTime: application.addTime, addWording, type: 1 }],
    })
    return {}
  },

  addFriend(world, params) {
    const [a, b] = [params.text('userID'), params.text('friendID')]
    for (const [self, other] of [[a, b], [b, a]]) {
      world.state.friendsOf(self).set(other, '')
      world.hub.push(self, 'friendListAdded', { users: [friendInfo(world.state, self, other)] })
    }
    return {}
  },

  /** The custom data texts of the messages that "viewer" sees in its conversation "conversationID", oldest first. */
  conversationCustomData(world, params) {
    const messages = world.state.visibleMessages(params.text('viewer'), params.text('conversationID'))
    return { data: messages.flatMap((message) => (message.elements.customElem ? [message.elements.customElem.data] : [])) }
  },

  /** A user's friend remarks, by friend. */
  friendRemarks(world, params) {
    return { remarks: Object.fromEntries(world.state.friendsOf(params.text('userID'))) }
  },

  /**
   * Rings "to" as "from" calls: an audio (1) or video (2) "callType", in "roomId" (a fresh one by default), for
   * "timeout" seconds; answers the invitation id (see `invitation` for its answers).
   */
  callInvitation(world, params) {
    const callType = params.int('callType', AUDIO_CALL)
    if (callType !== AUDIO_CALL && callType !== VIDEO_CALL) throw new ParamError('"callType" must be 1 or 2')
    const roomId = params.int('roomId', randomInt(1, 1_000_000_000))
    if (roomId <= 0) throw new ParamError('"roomId" must be positive')
    const inviter = world.state.account(params.text('from')).userID
    const invitee = world.state.account(params.text('to')).userID
    const timeout = params.int('timeout', CALL_INVITATION_TIMEOUT_S)
    // An invitation without a time-out could not be answered.
    if (timeout <= 0) throw new ParamError('"timeout" must be positive')
    const invitation = raiseInvitation(world, { inviter, invitee, data: callInvitationData(callType, roomId), timeout, onlineUserOnly: false })
    world.state.raisedInvitations.set(invitation.inviteID, invitation)
    return { inviteID: invitation.inviteID, roomId }
  },

  /** An invitation the back office raised: who has still to answer, and each answer (accepted, rejected, timeout) with its data. */
  invitation(world, params) {
    const inviteID = params.text('inviteID')
    const invitation = world.state.raisedInvitations.get(inviteID)
    if (!invitation) throw new ParamError(`no invitation "${inviteID}" raised here`)
    return { inviteID, inviter: invitation.inviter, pending: invitation.pending, answers: invitation.answers }
  },

  /** "userID" puts "blocked" on their black list, as their own app would. */
  block(world, params) {
    const [userID, blocked] = [params.text('userID'), params.text('blocked')]
    world.state.account(blocked)
    world.state.blackListOf(userID).set(blocked, world.state.nowSeconds())
    world.hub.push(userID, 'blackListAdd', { infos: [friendInfo(world.state, userID, blocked)] })
    return {}
  },

  /**
   * The last call "caller" rang "callee" with and "callee" accepted: its invitation id, when it was accepted and
   * whether both are in its room now; empty when "callee" never accepted a call of "caller".
   */
  callBetween(world, params) {
    const [caller, callee] = [params.text('caller'), params.text('callee')]
    const call = [...world.state.answeredCalls].reverse().find((answered) => answered.caller === caller && answered.callee === callee)
    if (!call) return {}
    const present = call.roomId === undefined ? [] : world.state.callRooms.members(call.roomId)
    return { inviteID: call.inviteID, acceptedAtMs: call.acceptedAtMs, together: present.includes(caller) && present.includes(callee) }
  },

  /** Who is in which call room. */
  callRooms(world) {
    return { rooms: world.state.callRooms.snapshot() }
  },

  /** The ids of "userID"'s friends. */
  friends(world, params) {
    return { friends: [...world.state.friendsOf(params.text('userID')).keys()] }
  },

  deleteFriend(world, params) {
    const [a, b] = [params.text('userID'), params.text('friendID')]
    for (const [self, other] of [[a, b], [b, a]]) {
      world.state.friendsOf(self).delete(other)
      world.hub.push(self, 'friendListDeleted', { userIDs: [other] })
    }
    return {}
  },
}

function removeMember(world: World, group: Group, userID: string, kickedBy: string | undefined): void {
  const gone = (viewer: string) => memberOf(world.state, viewer, group, userID)
  const tips = groupTipsOf(world, group, kickedBy === undefined ? TIPS_TYPE.quit : TIPS_TYPE.removed, kickedBy ?? userID, [userID])
  group.members.delete(userID)
  if (kickedBy !== undefined) {
    const operator = (viewer: string) => memberOf(world.state, viewer, group, kickedBy)
    pushGroupEvent(world, group.groupID, 'memberKicked', (viewer) => ({ operator: operator(viewer), members: [gone(viewer)] }), [userID])
  } else {
    pushGroupEvent(world, group.groupID, 'memberLeave', (viewer) => ({ member: gone(viewer) }))
    world.hub.push(userID, 'quitFromGroup', { groupID: group.groupID })
  }
  sendGroupTips(world, tips)
}

export function runAdminAction(world: World, command: unknown): AdminResult {
  const params = new ParamReader(command)
  const name = params.text('action')
  const action = Object.hasOwn(actions, name) ? actions[name] : undefined
  if (!action) throw new ParamError(`unknown action "${name}"`)
  return action(world, params)
}

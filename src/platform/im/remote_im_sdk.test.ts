/*
 * Runs SDK clients against an in-process service, by direct calls or over a real WebSocket, and
 * checks messages, sessions, groups, relations and reconnecting. The service takes its time from
 * `clock`, which the tests move by hand, while timers run on real time; signatures are therefore
 * issued for `clock`, and settle() gives pushed events a few real milliseconds to arrive.
 * connect() returns a logged-in client whose listeners collect into arrays. Where a test must
 * choose the replies itself, scriptedConnector() takes the service's place.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import WebSocket from 'ws'
import { issueUserSig } from '../../../dev/shared/user_sig'
import { startImServer, type RunningImServer } from '../../../dev/im/server'
import { BrenixMessage } from '@/data/model/im/brenix_message'
import { backoffDelayMs } from './backoff'
import type { ImLinkOptions } from './im_link'
import { createRemoteImSdk } from './remote_im_sdk'
import { directConnector } from './direct_connector'
import { IM_LOCAL_CODE } from './im_codes'
import type { ImChannelEvents, ImConnector } from './im_channel'
import type { ImSdk, V2TimConversation, V2TimMessage } from './index'
import { webSocketConnector, type SocketLike } from './websocket_connector'

const APP_ID = '1400000000'
/**
 * Shared by the service and issueUserSig; a login passes only when both use the same one.
 */
const SECRET = 'test-usersig-secret'

/**
 * Filled by the listeners of listenTo() in the order events come in. `conversations` holds one
 * list per event, so its last entry is the latest change.
 */
interface Client {
  sdk: ImSdk
  received: V2TimMessage[]
  revoked: string[]
  conversations: V2TimConversation[][]
  kicked: number
}

/**
 * The service's time in milliseconds. It stands still unless a test adds to it, so messages sent
 * without a step in between carry the same time.
 */
let clock = 1_700_000_000_000
let server: RunningImServer

beforeEach(async () => {
  clock = 1_700_000_000_000
  // Passed as a function, so that a test's later changes to `clock` reach the running service.
  server = await startImServer({ userSigSecret: SECRET, sdkAppID: APP_ID, now: () => clock })
})

afterEach(async () => {
  await server.close()
})

function listenTo(sdk: ImSdk): Client {
  const client: Client = { sdk, received: [], revoked: [], conversations: [], kicked: 0 }
  sdk.messageManager.addAdvancedMsgListener({
    onRecvNewMessage: (message) => client.received.push(message),
    onRecvMessageRevoked: (msgID) => client.revoked.push(msgID),
  })
  // New and changed conversations go into the same array, since the tests care only about the
  // latest state.
  sdk.conversationManager.setConversationListener({
    onNewConversation: (list) => client.conversations.push(list),
    onConversationChanged: (list) => client.conversations.push(list),
  })
  return client
}

/**
 * The default is evaluated at each call, so it uses the service started for the current test.
 * Listeners are attached before init and login, so that nothing pushed during them is lost.
 */
async function connect(userID: string, connector: ImConnector = directConnector(server.endpoint)): Promise<Client> {
  const sdk = createRemoteImSdk(connector, { log: () => {} })
  const client = listenTo(sdk)
  const init = await sdk.initSDK({ sdkAppID: APP_ID, listener: { onKickedOffline: () => (client.kicked += 1) } })
  expect(init.code).toBe(0)
  // Valid for an hour from the service's time, in seconds. Issued by the real clock, it would not
  // match a service whose time is fixed at `clock`.
  expect((await sdk.login({ userID, userSig: issueUserSig(userID, SECRET, 3600, Math.floor(clock / 1000)) })).code).toBe(0)
  return client
}

/** Lets frames in flight arrive. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 5))

describe('messages between two clients', () => {
  it('delivers a custom message to the peer as a record the app reads', async () => {
    const [ann, bo] = [await connect('10001'), await connect('10002')]
    const gift = JSON.stringify({ type: '2300', gifUrl: 'g.gif', count: 1 })
    const sent = await ann.sdk.messageManager.sendCustomMessage({ data: gift, receiver: '10002', groupID: '' })
    expect(sent.code).toBe(0)
    await settle()

    expect(bo.received).toHaveLength(1)
    // Read through the app's own model, so the test also fails when the record's shape is one the
    // app cannot parse.
    const message = BrenixMessage.fromJson(bo.received[0])
    // userID names the other party of the conversation: the sender in the receiver's copy, and the
    // receiver in the sender's copy two lines below.
    expect(message).toMatchObject({ msgID: sent.data?.msgID, elemType: 2, sender: '10001', userID: '10001', isSelf: false, status: 2 })
    expect(message.customElem?.data).toBe(gift)
    expect(BrenixMessage.fromJson(sent.data)).toMatchObject({ isSelf: true, userID: '10002', nickName: '星河漫游者' })
    // Both sides see the conversation change, with the gift as its last message.
    for (const client of [ann, bo]) expect(client.conversations.at(-1)?.[0].lastMessage?.customElem?.data).toBe(gift)
    expect(bo.conversations.at(-1)?.[0]).toMatchObject({ conversationID: 'c2c_10001', type: 1, unreadCount: 1 })
  })

  it('pages history newest first, 20 at a time, continuing from the last id', async () => {
    const [ann, bo] = [await connect('10001'), await connect('10002')]
    for (let n = 1; n <= 45; n += 1) {
      // A second apart, so that the order by time is unambiguous.
      clock += 1000
      await ann.sdk.messageManager.sendC2CTextMessage({ text: `m${n}`, userID: '10002' })
    }
    const texts = (page: V2TimMessage[] | undefined) => (page ?? []).map((m) => m.textElem?.text)
    const pages: (string | null | undefined)[][] = []
    let lastMsgID: string | undefined
    for (;;) {
      // The first round passes no id and gets the newest page; later rounds pass the last id
      // received, which is not repeated. Page one ends at m26, so page two starts at m25. After
      // 20, 20 and 5 messages the fourth page is empty and ends the loop.
      const page = await bo.sdk.messageManager.getC2CHistoryMessageList({ userID: '10001', count: 20, lastMsgID })
      expect(page.code).toBe(0)
      if (!page.data?.length) break
      pages.push(texts(page.data))
      lastMsgID = page.data.at(-1)?.msgID ?? undefined
    }
    expect(pages.map((page) => page.length)).toEqual([20, 20, 5])
    expect(pages[0].slice(0, 2)).toEqual(['m45', 'm44'])
    expect(pages[1][0]).toBe('m25')
    expect(pages[2].at(-1)).toBe('m1')
  })

  it('revokes within two minutes and refuses with 10031 after', async () => {
    const [ann, bo] = [await connect('10001'), await connect('10002')]
    const early = await ann.sdk.messageManager.sendC2CTextMessage({ text: 'oops', userID: '10002' })
    const late = await ann.sdk.messageManager.sendC2CTextMessage({ text: 'old', userID: '10002' })
    // Both messages were sent at the same moment. The first is revoked at 119 s, inside the two
    // minutes; the 2 s added next bring the second to 121 s, just outside.
    clock += 119_000
    expect((await ann.sdk.messageManager.revokeMessage({ msgID: early.data?.msgID as string })).code).toBe(0)
    clock += 2_000
    const refused = await ann.sdk.messageManager.revokeMessage({ msgID: late.data?.msgID as string })
    expect(refused.code).toBe(10031)
    // The receiver cannot revoke it either; only the failure matters here, not its code.
    expect((await bo.sdk.messageManager.revokeMessage({ msgID: late.data?.msgID as string })).code).not.toBe(0)
    await settle()

    expect(bo.revoked).toEqual([early.data?.msgID])
    const history = await bo.sdk.messageManager.getC2CHistoryMessageList({ userID: '10001', count: 20 })
    // Newest first: the refused message keeps status 2, and the revoked one stays in the history
    // with status 6 instead of disappearing.
    expect(history.data?.map((m) => m.status)).toEqual([2, 6])
  })

  it('counts unread messages until they are marked read, and tells the sender', async () => {
    const [ann, bo] = [await connect('10001'), await connect('10002')]
    const receipts: unknown[] = []
    // Added beside the listener connect() installed; both stay active.
    ann.sdk.messageManager.addAdvancedMsgListener({ onRecvC2CReadReceipt: (list) => receipts.push(...list) })
    for (const text of ['a', 'b', 'c']) await ann.sdk.messageManager.sendC2CTextMessage({ text, userID: '10002' })
    expect((await bo.sdk.conversationManager.getTotalUnreadMessageCount()).data).toBe(3)
    expect((await bo.sdk.messageManager.markC2CMessageAsRead({ userID: '10001' })).code).toBe(0)
    expect((await bo.sdk.conversationManager.getTotalUnreadMessageCount()).data).toBe(0)
    await settle()
    // One receipt for the whole conversation, not one per message. It names the reader and gives
    // the time in seconds.
    expect(receipts).toEqual([{ userID: '10002', timestamp: Math.floor(clock / 1000) }])
    const [sentBefore] = (await ann.sdk.messageManager.getC2CHistoryMessageList({ userID: '10002', count: 1 })).data ?? []
    // Reading also marks the sender's own copy, which shows when the history is fetched again.
    expect(sentBefore.isPeerRead).toBe(true)
  })

  it('lists conversations in pages, and a deleted one stays away until a new message', async () => {
    const ann = await connect('10001')
    // These peers never connect; the sender's conversations come into being all the same.
    for (const peer of ['u1', 'u2', 'u3']) {
      clock += 1000
      await ann.sdk.messageManager.sendC2CTextMessage({ text: 'hi', userID: peer })
    }
    const first = await ann.sdk.conversationManager.getConversationList({ nextSeq: '0', count: 2 })
    expect(first.data?.conversationList.map((c) => c.conversationID)).toEqual(['c2c_u3', 'c2c_u2'])
    // nextSeq from one page is the start of the next. Two of the three conversations came first,
    // so this page holds the last one and reports itself finished.
    const next = await ann.sdk.conversationManager.getConversationList({ nextSeq: first.data?.nextSeq ?? '', count: 2 })
    expect(next.data).toMatchObject({ isFinished: true, conversationList: [{ conversationID: 'c2c_u1' }] })

    expect((await ann.sdk.conversationManager.deleteConversation({ conversationID: 'c2c_u3' })).code).toBe(0)
    const byIds = await ann.sdk.conversationManager.getConversationListByConversaionIds({ conversationIDList: ['c2c_u3', 'c2c_u1'] })
    // A deleted conversation is left out of the answer; there is no empty entry in its place.
    expect(byIds.data?.map((c) => c.conversationID)).toEqual(['c2c_u1'])
    // Deleting the conversation emptied its history for this account too.
    expect((await ann.sdk.messageManager.getC2CHistoryMessageList({ userID: 'u3', count: 20 })).data).toEqual([])
  })

  it('keeps local deletions and local custom data to the one account', async () => {
    const [ann, bo] = [await connect('10001'), await connect('10002')]
    const packet = await ann.sdk.messageManager.sendCustomMessage({ data: '{"type":"2004"}', receiver: '10002' })
    const msgID = packet.data?.msgID as string
    // The receiver's note is set before the sender deletes her copy, so the last check shows that
    // the deletion left both the receiver's message and the note alone.
    expect((await bo.sdk.messageManager.setLocalCustomData({ msgID, localCustomData: '1' })).code).toBe(0)
    expect((await ann.sdk.messageManager.deleteMessageFromLocalStorage({ msgID })).code).toBe(0)
    expect((await ann.sdk.messageManager.getC2CHistoryMessageList({ userID: '10002', count: 20 })).data).toEqual([])
    const [kept] = (await bo.sdk.messageManager.getC2CHistoryMessageList({ userID: '10001', count: 20 })).data ?? []
    expect(kept).toMatchObject({ msgID, localCustomData: '1' })
  })
})

describe('sessions', () => {
  it('kicks the first client offline once when the account logs in elsewhere', async () => {
    const first = await connect('10001')
    const second = await connect('10001')
    await settle()
    expect(first.kicked).toBe(1)
    expect(second.kicked).toBe(0)
    // The kicked client counts as logged out, so its next call fails with 6014 while the newer
    // session carries on.
    expect(first.sdk.getLoginUser()).toBeNull()
    expect((await first.sdk.conversationManager.getTotalUnreadMessageCount()).code).toBe(6014)
    expect((await second.sdk.conversationManager.getTotalUnreadMessageCount()).code).toBe(0)
  })

  // The signatures are functions, so they are made inside the test with `clock` as it then stands.
  // The expired one was issued 61 s ago for 60 s, so it ran out one second earlier. A wrong user
  // and a wrong secret give the same code, expiry another.
  it.each([
    ['a signature of another user', () => issueUserSig('10002', SECRET), 70003],
    ['a signature under another secret', () => issueUserSig('10001', 'other'), 70003],
    ['an expired signature', () => issueUserSig('10001', SECRET, 60, Math.floor(clock / 1000) - 61), 70001],
  ])('refuses %s', async (_name, sig, code) => {
    const sdk = createRemoteImSdk(directConnector(server.endpoint), { log: () => {} })
    await sdk.initSDK({ sdkAppID: APP_ID })
    expect((await sdk.login({ userID: '10001', userSig: sig() })).code).toBe(code)
    expect(sdk.getLoginUser()).toBeNull()
  })

  it('answers a failure code for calls before init, under another app id, and before login', async () => {
    const sdk = createRemoteImSdk(directConnector(server.endpoint), { log: () => {} })
    expect((await sdk.getUsersInfo({ userIDList: ['10001'] })).code).toBe(IM_LOCAL_CODE.notInitialized)
    // A refused init leaves the SDK usable: the next line initialises the same instance with the
    // right id, after which the call fails for want of a login and no longer for want of init.
    expect((await sdk.initSDK({ sdkAppID: '1400000999' })).code).not.toBe(0)
    await sdk.initSDK({ sdkAppID: APP_ID })
    expect((await sdk.getUsersInfo({ userIDList: ['10001'] })).code).toBe(6014)
  })

  it('tells the app about sync after login, so it loads its conversations', async () => {
    const sdk = createRemoteImSdk(directConnector(server.endpoint), { log: () => {} })
    const events: string[] = []
    // Set before init and login, since the sync events follow the login by themselves.
    sdk.conversationManager.setConversationListener({ onSyncServerStart: () => events.push('start'), onSyncServerFinish: () => events.push('finish') })
    await sdk.initSDK({ sdkAppID: APP_ID })
    await sdk.login({ userID: '10001', userSig: issueUserSig('10001', SECRET, 3600, Math.floor(clock / 1000)) })
    await settle()
    expect(events).toEqual(['start', 'finish'])
  })

  it('takes the service\'s clock from the login, however far the phone\'s is off it', async () => {
    // A whole second, so that the few milliseconds the login takes do not reach the next.
    clock = (Math.floor(Date.now() / 1000) + 130) * 1000
    const { sdk } = await connect('10001')
    // The service runs 130 s ahead of the real clock, so a time taken from the local clock would
    // be far off the expected second.
    expect(sdk.getServerTime()).toBe(Math.floor(clock / 1000))
  })
})

describe('groups, relations and the back office', () => {
  it('lets the owner change the custom info, tells the members, and refuses a plain member', async () => {
    const [owner, member] = [await connect('10001'), await connect('10002')]
    const changes: unknown[] = []
    member.sdk.setGroupListener({ onGroupInfoChanged: (groupID, list) => changes.push([groupID, list]) })
    // Sent as one JSON string; the checks below expect the same string back, in the event as well
    // as in the group's record.
    const switches = JSON.stringify({ openInvite: true, inviteSure: false, modifyName: true, openQR: true, openAddFriend: true, allMute: true })
    const set = await owner.sdk.groupManager.setGroupInfo({ info: { groupID: '30001', groupType: 'Public', isAllMuted: true, customInfo: { extraGroupInfo: switches } } })
    expect(set.code).toBe(0)
    // The refused change raises no event either: `changes` below holds only the owner's.
    expect((await member.sdk.groupManager.setGroupInfo({ info: { groupID: '30001', groupName: 'x' } })).code).toBe(10007)
    await settle()
    // One event carries both changes of the call, and the boolean arrives as the text 'true'.
    expect(changes).toEqual([['30001', [
      { type: 7, key: 'isAllMuted', value: 'true' },
      { type: 6, key: 'extraGroupInfo', value: switches },
    ]]])
    const [result] = (await member.sdk.groupManager.getGroupsInfo({ groupIDList: ['30001'] })).data ?? []
    expect(result.groupInfo).toMatchObject({ isAllMuted: true, role: 200, memberCount: 2, customInfo: { extraGroupInfo: switches } })
    // With everyone muted only the owner and administrators may post.
    expect((await member.sdk.messageManager.sendGroupTextMessage({ text: 'hi', groupID: '30001' })).code).toBe(10017)
    // The mute set above does not bind the owner, who is the control for the refusal just before.
    expect((await owner.sdk.messageManager.sendGroupTextMessage({ text: 'hi', groupID: '30001' })).code).toBe(0)
  })

  it('raises the back office events: a system message, group custom data and a join application', async () => {
    const [owner, member] = [await connect('10001'), await connect('10002')]
    const groupData: string[] = []
    const applications: string[] = []
    member.sdk.setGroupListener({ onReceiveRESTCustomData: (_id, data) => groupData.push(data) })
    // Each client listens only for what its role is expected to receive: the member for the
    // group's data, the owner for join applications.
    owner.sdk.setGroupListener({ onReceiveJoinApplication: (_id, who, reason) => applications.push(`${who.userID}:${reason}`) })
    server.admin.run({ action: 'sendMessage', from: 'sys_notice', to: '10002', text: '{"type":"RECHARGE","status":"success","msg":"充值成功"}' })
    server.admin.run({ action: 'groupCustomData', groupID: '30001', data: { businessID: 'group_mute', isOpen: true } })
    server.admin.run({ action: 'joinApplication', groupID: '30001', fromUser: 'u9', reason: '想加入' })
    await settle()
    expect(member.received.map((m) => [m.sender, m.textElem?.text])).toEqual([['sys_notice', '{"type":"RECHARGE","status":"success","msg":"充值成功"}']])
    // The back office gave an object, but the listener receives it as a JSON string, hence the
    // parse.
    expect(groupData.map((data) => JSON.parse(data))).toEqual([{ businessID: 'group_mute', isOpen: true }])
    expect(applications).toEqual(['u9:想加入'])
    const list = await owner.sdk.groupManager.getGroupApplicationList()
    expect(list.data?.groupApplicationList).toMatchObject([{ groupID: '30001', fromUser: 'u9', requestMsg: '想加入' }])
    // A plain member gets an empty list rather than an error.
    expect((await member.sdk.groupManager.getGroupApplicationList()).data?.groupApplicationList).toEqual([])
  })

  it('keeps a black list', async () => {
    const ann = await connect('10001')
    await ann.sdk.friendshipManager.addToBlackList({ userIDList: ['10002'] })
    // An entry carries the blocked user's profile, not just the id.
    expect((await ann.sdk.friendshipManager.getBlackList()).data).toMatchObject([{ userID: '10002', userProfile: { nickName: '13800000002' } }])
    await ann.sdk.friendshipManager.deleteFromBlackList({ userIDList: ['10002'] })
    expect((await ann.sdk.friendshipManager.getBlackList()).data).toEqual([])
  })

  it('gives a friend\'s record and ends the friendship on both sides', async () => {
    const [ann, ben] = [await connect('10001'), await connect('10002')]
    const deleted: string[][] = []
    ben.sdk.friendshipManager.setFriendListener({ onFriendListDeleted: (userIDs) => deleted.push(userIDs) })
    server.admin.run({ action: 'addFriend', userID: '10001', friendID: '10002' })
    // The answer has an entry per id asked for, in that order. One who is no friend gets 30001 and
    // a null record, without spoiling the other entry.
    expect((await ann.sdk.friendshipManager.getFriendsInfo({ userIDList: ['10002', '10003'] })).data).toMatchObject([
      { resultCode: 0, friendInfo: { userID: '10002', userProfile: { nickName: '13800000002' } } },
      { resultCode: 30001, friendInfo: null },
    ])
    expect((await ann.sdk.friendshipManager.deleteFromFriendList({ userIDList: ['10002'] })).data).toEqual([{ userID: '10002', resultCode: 0, resultInfo: '' }])
    // Ann alone ended it, yet the service has removed the friendship from both lists.
    expect(server.admin.run({ action: 'friends', userID: '10001' })).toEqual({ friends: [] })
    expect(server.admin.run({ action: 'friends', userID: '10002' })).toEqual({ friends: [] })
    // The notice is pushed to the other side on its own, so it is polled for. It names the account
    // that ended the friendship.
    await expect.poll(() => deleted).toContainEqual(['10001'])
  })
})

/** A connector whose service side the test plays by hand. */
function scriptedConnector() {
  // Frames in sending order, kept across reconnects. Tests find a request by its position and must
  // answer with its id.
  const sent: { id: number; op: string }[] = []
  let events: ImChannelEvents | undefined
  const connector: ImConnector = async (given) => {
    // A reconnect replaces these, so reply() and drop() act on the newest channel.
    events = given
    return { send: (frame) => sent.push(JSON.parse(frame)), close: () => {} }
  }
  // A string passes through untouched, which lets a test send something that is not JSON.
  const reply = (frame: unknown) => events?.onFrame(typeof frame === 'string' ? frame : JSON.stringify(frame))
  const answerInit = async () => {
    // The connector is asynchronous, so the init frame is not there until a moment after initSDK()
    // was called.
    await settle()
    reply({ id: sent[0].id, code: 0, desc: '' })
  }
  return { connector, sent, reply, answerInit, drop: () => events?.onClosed('gone') }
}

describe('a broken road to the service', () => {
  it('fails the calls in flight when the connection drops, then reconnects and logs in again', async () => {
    const road = scriptedConnector()
    const sdk = createRemoteImSdk(road.connector, { log: () => {} })
    const failures: number[] = []
    const init = sdk.initSDK({ sdkAppID: APP_ID, listener: { onConnectFailed: (code) => failures.push(code) } })
    await road.answerInit()
    await init
    const login = sdk.login({ userID: '10001', userSig: 'sig' })
    await settle()
    road.reply({ id: road.sent[1].id, code: 0, desc: '' })
    await login
    // Frames so far: 0 is init, 1 the login, 2 this call. After the drop, 3 is the new init, 4 the
    // new login and 5 the call made meanwhile.
    const inFlight = sdk.getUsersInfo({ userIDList: ['10001'] })
    await settle()
    road.drop()
    expect((await inFlight).code).toBe(IM_LOCAL_CODE.disconnected)
    expect(failures).toEqual([IM_LOCAL_CODE.disconnected])

    // Made while the link is down. It does not fail but starts the reconnect at once: settle()
    // waits 5 ms, far less than the first back-off of about a second. The call's own frame is held
    // until init and login have both been answered.
    const again = sdk.conversationManager.getTotalUnreadMessageCount()
    await settle()
    expect(road.sent.slice(3).map((frame) => frame.op)).toEqual(['init'])
    road.reply({ id: road.sent[3].id, code: 0, desc: '' })
    await settle()
    // The link repeats the login by itself, with what the app gave it the first time.
    expect(road.sent.slice(4).map((frame) => frame.op)).toEqual(['login'])
    road.reply({ id: road.sent[4].id, code: 0, desc: '' })
    await settle()
    road.reply({ id: road.sent[5].id, code: 0, desc: '', data: 4 })
    expect(await again).toEqual({ code: 0, desc: '', data: 4 })
  })

  it('ignores malformed frames and fails a call whose reply has the wrong shape', async () => {
    const road = scriptedConnector()
    const sdk = createRemoteImSdk(road.connector, { log: () => {} })
    const received: unknown[] = []
    sdk.messageManager.addAdvancedMsgListener({ onRecvNewMessage: (message) => received.push(message) })
    const init = sdk.initSDK({ sdkAppID: APP_ID })
    await road.answerInit()
    await init
    const page = sdk.messageManager.getC2CHistoryMessageList({ userID: '10002', count: 20 })
    await settle()
    // In turn: no JSON, an array, an object with neither id nor event, a message that is not an
    // object, an event without data, and an unknown event.
    for (const frame of ['not json', '[1,2]', '{"what":1}', { event: 'newMessage', data: { message: 'text' } }, { event: 'newMessage' }, { event: 'nope', data: {} }]) {
      expect(() => road.reply(frame)).not.toThrow()
    }
    // The id and the code are right but the data is no list, so the caller gets a failure instead
    // of a value of the wrong type.
    road.reply({ id: road.sent[1].id, code: 0, desc: '', data: { not: 'a list' } })
    expect((await page).code).toBe(IM_LOCAL_CODE.badReply)
    const next = sdk.getUsersInfo({ userIDList: [] })
    await settle()
    // A code of '0' as text is not taken for the number 0 and does not count as success.
    road.reply({ id: road.sent[2].id, code: '0' })
    expect((await next).code).toBe(IM_LOCAL_CODE.badReply)
    expect(received).toEqual([])
  })

  it('keeps a listener that throws away from the layer', async () => {
    const [ann, bo] = [await connect('10001'), await connect('10002')]
    // Thrown while the event is being delivered; the call below shows that this client's link
    // still works afterwards.
    bo.sdk.messageManager.addAdvancedMsgListener({ onRecvNewMessage: () => { throw new Error('screen bug') } })
    await ann.sdk.messageManager.sendC2CTextMessage({ text: 'one', userID: '10002' })
    await settle()
    expect((await bo.sdk.conversationManager.getTotalUnreadMessageCount()).data).toBe(1)
  })

  it('answers a failure when the service cannot be reached, and times out a silent one', async () => {
    // The rejected connection reaches the caller as a result code, not as a rejected promise.
    const unreachable = createRemoteImSdk(async () => { throw new Error('refused') }, { log: () => {} })
    expect((await unreachable.initSDK({ sdkAppID: APP_ID })).code).toBe(IM_LOCAL_CODE.disconnected)
    // The channel opens but swallows whatever is sent. The short time-out keeps the test from
    // waiting out the usual one.
    const silent = createRemoteImSdk(async () => ({ send: () => {}, close: () => {} }), { log: () => {}, requestTimeoutMs: 10 })
    expect((await silent.initSDK({ sdkAppID: APP_ID })).code).toBe(IM_LOCAL_CODE.timeout)
  })
})

describe('over a WebSocket', () => {
  // Node's `ws` socket is given to the connector in place of a browser one; the cast bridges the
  // difference between their types.
  const nodeSocket = (url: string) => new WebSocket(url) as unknown as SocketLike

  it('logs in, sends a picture with its bytes, and serves them back', async () => {
    const [ann, bo] = [
      await connect('10001', webSocketConnector(server.wsUrl, nodeSocket)),
      await connect('10002', webSocketConnector(server.wsUrl, nodeSocket)),
    ]
    // 250 is above the ASCII range, so bytes that were passed through a text encoding would come
    // back changed.
    const bytes = new Uint8Array([1, 2, 3, 250])
    const sent = await ann.sdk.messageManager.sendImageMessage({
      receiver: '10002', image: { path: '/local/p.png', file: new Blob([bytes], { type: 'image/png' }), width: 4, height: 1 },
    })
    expect(sent.code).toBe(0)
    // Longer than settle(), since the event crosses a real socket.
    await new Promise((resolve) => setTimeout(resolve, 50))
    const image = BrenixMessage.fromJson(bo.received[0]).imageElem
    expect(image?.path).toBe('/local/p.png')
    const url = image?.imageList?.[0].url as string
    expect(image?.imageList?.[0]).toMatchObject({ width: 4, height: 1, size: 4 })
    // Only the path of the URL is kept; its host is exchanged for the address where this test's
    // service listens.
    const served = await fetch(url.replace(/^http:\/\/[^/]+/, server.url))
    expect(served.headers.get('content-type')).toBe('image/png')
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(bytes)
  })

  it('answers a failure when the socket closes under a call', async () => {
    const ann = await connect('10001', webSocketConnector(server.wsUrl, nodeSocket))
    // Not awaited, so that the call below is made while the service is closing.
    const closing = server.close()
    // How the call fails depends on when the socket closes, so the exact code is left open.
    expect((await ann.sdk.getUsersInfo({ userIDList: ['10001'] })).code).not.toBe(0)
    await closing
    // afterEach closes `server` again, so there has to be a running one.
    server = await startImServer({ userSigSecret: SECRET, sdkAppID: APP_ID })
  })
})

describe('a link that drops', () => {
  const nodeSocket = (url: string) => new WebSocket(url) as unknown as SocketLike
  // Timers are real here, so the delays between attempts are cut to 5 to 40 ms.
  const fast = { backoff: { firstMs: 5, mostMs: 40 }, log: () => {} }

  /** A client over a WebSocket that notes, per the SDK listener, when it is offline (and whom it reports then) and back. */
  async function watchedClient(userID: string, options: ImLinkOptions = fast) {
    const sdk = createRemoteImSdk(webSocketConnector(server.wsUrl, nodeSocket), options)
    const client = listenTo(sdk)
    const states: string[] = []
    const listener = {
      onConnectSuccess: () => states.push('online'),
      // The user is read at the moment of the report, which shows what the app would see inside
      // its own listener.
      onConnectFailed: () => states.push(`offline as ${sdk.getLoginUser()}`),
      onKickedOffline: () => (client.kicked += 1),
    }
    await sdk.initSDK({ sdkAppID: APP_ID, listener })
    await sdk.login({ userID, userSig: issueUserSig(userID, SECRET, 3600, Math.floor(clock / 1000)) })
    // `states` is the array the listener goes on filling, so online() follows the latest report.
    return Object.assign(client, { states, online: () => states.at(-1) === 'online' })
  }

  it('reconnects after every drop and hands each message to the listener once, in order', async () => {
    // The sender goes faster than the service lets a client go by default.
    await server.close()
    server = await startImServer({ userSigSecret: SECRET, sdkAppID: APP_ID, now: () => clock, limits: { burst: 1000 } })
    const ann = await connect('10001')
    const bo = await watchedClient('10002')
    const texts: string[] = []
    for (let n = 1; n <= 300; n += 1) {
      // True at 60, 120, 180 and 240; the last message is left out so that the run ends connected.
      if (n % 60 === 0 && n < 300) {
        // Four drops; the service stays away a while, so that messages arrive while the receiver is offline.
        const downMs = n === 120 ? 100 : 30
        const before = bo.states.length
        expect(server.admin.run({ action: 'dropConnections', userID: '10002', downMs })).toEqual({ dropped: 1 })
        // Waits until the receiver has noticed the drop, so that the messages sent next meet an
        // absent client and have to be made up for by the sync after its login.
        await vi.waitFor(() => expect(bo.states.length).toBeGreaterThan(before), { interval: 1 })
        expect(bo.states[before]).toBe('offline as null')
      }
      texts.push(`m${n}`)
      expect((await ann.sdk.messageManager.sendC2CTextMessage({ text: `m${n}`, userID: '10002' })).code).toBe(0)
      // At 80, 140, 200 and 260 the receiver must be back before sending goes on. The next drop,
      // 40 messages later, then finds a live connection, as its `dropped: 1` requires.
      if (n % 60 === 20) await vi.waitFor(() => expect(bo.online()).toBe(true))
    }
    await vi.waitFor(() => expect(bo.received.length).toBeGreaterThanOrEqual(300))
    await settle()
    expect(bo.received.map((message) => message.textElem?.text)).toEqual(texts)
    // The first connection and one return after each of the four drops.
    expect(bo.states.filter((state) => state === 'online')).toHaveLength(5)
    // Offline is reported as no logged-in user, and the longer absence took more than one attempt.
    expect(new Set(bo.states.filter((state) => state !== 'online'))).toEqual(new Set(['offline as null']))
    // Five returns and one failure per drop would make nine entries; more than ten means that some
    // attempts failed and were reported as well.
    expect(bo.states.length).toBeGreaterThan(10)
    expect(bo.sdk.getLoginUser()).toBe('10002')
  })

  it('logs in once the service is back when the link could not carry the login, and the session then hears messages', async () => {
    const sdk = createRemoteImSdk(webSocketConnector(server.wsUrl, nodeSocket), fast)
    const client = listenTo(sdk)
    await sdk.initSDK({ sdkAppID: APP_ID })
    // The link was up for init and is cut before the login, so the login has no road to the
    // service.
    server.admin.run({ action: 'dropConnections', downMs: 50 })
    const login = await sdk.login({ userID: '10002', userSig: issueUserSig('10002', SECRET, 3600, Math.floor(clock / 1000)) })
    // The caller is told of the failure at once, yet the link keeps the login and carries it out
    // by itself when the service answers again, as the wait below shows.
    expect(login.code).toBe(IM_LOCAL_CODE.disconnected)
    expect(sdk.getLoginUser()).toBeNull()

    await vi.waitFor(() => expect(sdk.getLoginUser()).toBe('10002'))
    const ann = await connect('10001')
    expect((await ann.sdk.messageManager.sendC2CTextMessage({ text: '回来了', userID: '10002' })).code).toBe(0)
    await vi.waitFor(() => expect(client.received.map((message) => message.textElem?.text)).toEqual(['回来了']))
  })

  it('never reconnects after a logout or a kick-off', async () => {
    const leaving = await watchedClient('10001')
    await leaving.sdk.logout()
    const kicked = await watchedClient('10002')
    await connect('10002')
    await settle()
    expect(kicked.kicked).toBe(1)
    // Three connections were open: logging out and being kicked leave the channel in place, and
    // the third belongs to the client that did the kicking. Both ended sessions thus really lose
    // their connection here.
    expect(server.admin.run({ action: 'dropConnections' }).dropped).toBe(3)
    // Longer than the 40 ms the back-off is capped at, so a link that meant to reconnect would
    // have tried by now.
    await new Promise((resolve) => setTimeout(resolve, 60))
    for (const client of [leaving, kicked]) {
      expect(client.states.at(-1)).toBe('offline as null')
      expect(client.sdk.getLoginUser()).toBeNull()
    }
  })

  it('tries again at once when woken, without waiting out the back-off', async () => {
    let wake = () => {}
    // With a minute between attempts, and waitFor giving up after about a second, only the wake-up
    // can bring the link back in time.
    const bo = await watchedClient('10002', { log: () => {}, backoff: { firstMs: 60_000, mostMs: 60_000 }, wakeUps: (given) => (wake = given) })
    server.admin.run({ action: 'dropConnections', userID: '10002' })
    // Waking has to come after the drop was noticed; before that there is no waiting attempt to
    // bring forward.
    await vi.waitFor(() => expect(bo.online()).toBe(false))
    wake()
    await vi.waitFor(() => expect(bo.sdk.getLoginUser()).toBe('10002'))
  })

  it('passes a repeated message on once', async () => {
    const road = scriptedConnector()
    const sdk = createRemoteImSdk(road.connector, { log: () => {} })
    const received: unknown[] = []
    sdk.messageManager.addAdvancedMsgListener({ onRecvNewMessage: (message) => received.push(message) })
    const init = sdk.initSDK({ sdkAppID: APP_ID })
    await road.answerInit()
    await init
    // The three share one number, so it is the message id that marks the third as a repeat; the
    // number alone does not make a message old.
    for (const msgID of ['a', 'b', 'a']) road.reply({ event: 'newMessage', data: { message: { msgID }, syncSeq: 1 } })
    expect(received).toEqual([{ msgID: 'a' }, { msgID: 'b' }])
  })
})

describe('the back-off between attempts', () => {
  // The delay doubles per attempt from 1 s, and the spread scales it from 0.8 at 0 through 1 at
  // 0.5 to about 1.2 near 1. The 30 s limit applies after the spread: attempt 5 would give 32 s,
  // and even with a spread of 0.999 the result stays at 30,000. Attempt 40 shows that a long
  // outage does not push the delay past the limit.
  it.each([
    [0, 0.5, 1000],
    [1, 0.5, 2000],
    [2, 0.5, 4000],
    [4, 0.5, 16_000],
    [5, 0.5, 30_000],
    [40, 0.5, 30_000],
    [0, 0, 800],
    [0, 0.999, 1200],
    [5, 0.999, 30_000],
  ])('waits, at attempt %i with spread %f, %i ms', (attempt, spread, expected) => {
    expect(backoffDelayMs(attempt, () => spread)).toBe(expected)
  })
})

/*
 * Runs call engines against a local IM server and checks what both sides of a call see. `client`
 * builds one user with an SDK, a session and an engine whose events are recorded; `ring` brings
 * two users to the ringing state. A test then acts, advances the faked clock so that messages
 * arrive, and compares events, engine state, the server's rooms and the stored records. The last
 * group swaps the IM layer for stubs and needs no second user.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { issueUserSig } from '../../../dev/shared/user_sig'
import { startImServer, type RunningImServer } from '../../../dev/im/server'
import { createRemoteImSdk, directConnector, type ImSdk, type RemoteImSdk } from '@/platform/im'
import { LocalTRTCCloud } from '@/platform/rtc'
import { fakeRtcDevices } from '@/platform/rtc/rtc_test_kit'
import { CALL_END_REASON } from './calling_data'
import type { CallEngineSession } from './call_engine_session'
import { generateRoomID } from './call_room'
import { CALL_ENGINE_FAILURE, TRTCCallingImpl } from './trtc_calling'
import { CALL_NOT_CONNECTED, TRTCCallingDelegate as Event } from './trtc_calling_def'

const APP_ID = '1400000000'
/**
 * The server and `sigOf` must share this text, or the signatures made here would not match the
 * server's.
 */
const SECRET = 'test-usersig-secret'
const [ANN, BO, CY] = ['10001', '10002', '10003']

interface Client {
  userId: string
  sdk: RemoteImSdk
  engine: TRTCCallingImpl
  events: [Event, unknown][]
  shown: ReturnType<typeof vi.fn>
}

let server: RunningImServer

beforeEach(async () => {
  // Installed before the server starts, so that the signature times and the server's `now` follow
  // one clock. Scheduling not named in the list stays real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  server = await startImServer({ userSigSecret: SECRET, sdkAppID: APP_ID, now: () => Date.now() })
})

afterEach(async () => {
  // Comes before the close, so that nothing in it can wait on a faked timer that is no longer
  // advanced.
  vi.useRealTimers()
  await server.close()
})

/** Lets frames in flight arrive. */
const settle = () => vi.advanceTimersByTimeAsync(20)

const sigOf = (userId: string) => issueUserSig(userId, SECRET, 3600, Math.floor(Date.now() / 1000))

/**
 * `userSig` is only what the engine finds as its stored signature. By default no fresh one can be
 * fetched, so a refused signature is final unless a test passes its own `fetchUserSig`.
 */
async function client(userId: string, userSig = sigOf(userId), fetchUserSig: CallEngineSession['fetchUserSig'] = async () => null, { loggedIn = true } = {}): Promise<Client> {
  const sdk = createRemoteImSdk(directConnector(server.endpoint), { log: () => {} })
  await sdk.initSDK({ sdkAppID: APP_ID })
  // IM gets a good signature whatever `userSig` is, so a client with a forged one can still be
  // rung and fails only when it enters the room.
  expect((await sdk.login({ userID: userId, userSig: sigOf(userId) })).code).toBe(0)
  const shown = vi.fn()
  const session: CallEngineSession = {
    im: () => sdk,
    loginId: () => userId,
    storedUserSig: () => userSig,
    fetchUserSig,
    sdkAppId: () => Number(APP_ID),
    showSentInChat: shown,
    loadCloud: async () => new LocalTRTCCloud(sdk.roomRelay, fakeRtcDevices()),
  }
  const engine = new TRTCCallingImpl(session)
  // Skipping this leaves IM logged in and only the engine without a login.
  if (loggedIn) await engine.login()
  const events: [Event, unknown][] = []
  engine.registerListener((event, params) => {
    // Volume reports recur on a timer and would land between the events that the tests compare by
    // position.
    if (event !== Event.onUserVoiceVolume) events.push([event, params])
  })
  return { userId, sdk, engine, events, shown }
}

const eventsOf = ({ events }: Client) => events.map(([event]) => event)

/** The call records of the service in the conversation of `viewer` with `peer`, oldest first. */
async function callRecords(viewer: Client, peer: string) {
  // The list comes newest first, hence the reverse. The strict comparison with the number 1 keeps
  // the service's own records and drops the call-result message, whose "businessID" is the text
  // "1"; a message without custom data reads as an empty object and is dropped too.
  const history = await viewer.sdk.messageManager.getC2CHistoryMessageList({ userID: peer, count: 50 })
  return (history.data ?? [])
    .map((message) => JSON.parse(message.customElem?.data ?? '{}') as { businessID?: unknown; actionType?: number; data?: string })
    .filter((record) => record.businessID === 1)
    .reverse()
    .map((record) => ({ actionType: record.actionType, data: record.data ? (JSON.parse(record.data) as Record<string, unknown>) : {} }))
}

/**
 * Leaves both engines ringing, with the invitation as the callee's latest event, so it suits only
 * calls that are still alive after the settle.
 */
async function ring(caller: Client, callee: Client, type = 2): Promise<void> {
  expect((await caller.engine.call(callee.userId, type)).code).toBe(0)
  await settle()
  expect(callee.events.at(-1)).toEqual([Event.onInvited, { sponsor: caller.userId, type }])
}

describe('a call between two clients', () => {
  it('invite, accept: both enter the room and see each other; a hang-up ends it on both sides', async () => {
    const [ann, bo] = [await client(ANN), await client(BO)]
    await ring(ann, bo)
    const roomId = ann.engine.activeRoomId
    // The caller's engine picks the room and the invitation carries its id, so both must hold the
    // same one.
    expect(bo.engine.activeRoomId).toBe(roomId)
    expect((await bo.engine.accept()).code).toBe(0)
    await settle()

    expect(ann.events).toContainEqual([Event.onUserEnter, BO])
    expect(bo.events).toContainEqual([Event.onUserEnter, ANN])
    expect([ann.engine.roomEntered, bo.engine.roomEntered]).toEqual([true, true])
    expect(ann.engine.pendingInvitees).toEqual([])
    // Sorted because the order in which the two enter is not part of the check.
    expect(server.admin.state.callRooms.members(roomId).sort()).toEqual([ANN, BO])

    await bo.engine.hangup('00:12')
    await settle()
    // The last two events are compared as a list, which also fixes their order: the leave first,
    // then the end.
    expect(ann.events.slice(-2)).toEqual([[Event.onUserLeave, { userId: BO, reason: 0 }], [Event.onCallEnd, { reason: '' }]])
    expect([ann.engine.callActive, bo.engine.callActive]).toEqual([false, false])
    expect(server.admin.state.callRooms.members(roomId)).toEqual([])

    // The service keeps each action in the conversation: the invitation, the acceptance, the call-end notice.
    const records = await callRecords(ann, BO)
    // The end notice is sent as an invitation with no time-out, so it is recorded with action 1
    // like the first one.
    expect(records.map(({ actionType, data }) => [actionType, data.mothod])).toEqual([
      [1, 'call'], [3, 'accept'], [1, 'preExitRoom用于判断是否需要结束本次通话'],
    ])
    expect(records[0].data).toEqual({ version: 1, call_type: 2, mothod: 'call', room_id: roomId, operType: 0 })
    // `toEqual` ignores the order of keys, and peers depend on it, so the order is checked
    // separately.
    expect(Object.keys(records[0].data)).toEqual(['version', 'call_type', 'mothod', 'room_id', 'operType'])
    expect(records[2].data).toMatchObject({ call_end: 10 })
  })

  // Each row gives the act, how long to wait, the events each side gets after the ringing, and the
  // action and operation text of the closing record. The side that rejects or cancels gets no
  // event for its own act. A time-out is recorded without an operation text, hence the undefined.
  it.each([
    {
      end: 'the callee rejects', act: (_ann: Client, bo: Client) => bo.engine.reject(), wait: 0,
      caller: [Event.onReject, Event.onCallEnd], callee: [], action: 4, mothod: 'reject',
    },
    {
      end: 'the caller cancels', act: (ann: Client) => ann.engine.hangup('00:00'), wait: 0,
      caller: [], callee: [Event.onCallingCancel], action: 2, mothod: 'hangup  timManager.getSignalingManager().cancel',
    },
    {
      end: 'nobody answers for 60 s', act: async () => {}, wait: 60_000,
      caller: [Event.onNoResp, Event.onCallEnd], callee: [Event.onCallingTimeout], action: 5, mothod: undefined,
    },
  ])('when $end, both sides learn it and go idle', async ({ act, wait, caller, callee, action, mothod }) => {
    const [ann, bo] = [await client(ANN), await client(BO)]
    await ring(ann, bo)
    // The counts mark where the ringing ended, so that only later events are compared.
    const [annBefore, boBefore] = [ann.events.length, bo.events.length]
    // A second before the time-out nothing has happened yet.
    await vi.advanceTimersByTimeAsync(Math.max(0, wait - 1000))
    // For the 60 s row the clock stands at 59,020 ms after the call, counting the 20 ms of the
    // settle in `ring`; the last second below takes it to 60,020, past the limit. The other rows
    // have not waited at all.
    expect(eventsOf(bo).slice(boBefore)).toEqual([])
    await act(ann, bo)
    await vi.advanceTimersByTimeAsync(1000)

    expect(eventsOf(ann).slice(annBefore)).toEqual(caller)
    expect(eventsOf(bo).slice(boBefore)).toEqual(callee)
    for (const { engine } of [ann, bo]) {
      expect({ callActive: engine.callActive, invitation: engine.activeInvitationId, room: engine.activeRoomId }).toEqual({ callActive: false, invitation: '', room: 0 })
    }
    const records = await callRecords(bo, ANN)
    // Exactly two records: an unanswered call is closed by its own action, without a separate end
    // notice.
    expect(records.map(({ actionType }) => actionType)).toEqual([1, action])
    expect(records[1].data.mothod).toBe(mothod)
  })

  it.each([
    ['on a call', true],
    ['while ringing', false],
  ])('a second invitation %s gets the busy reply with its own data; the first call stays', async (_case, answered) => {
    const [ann, bo, cy] = [await client(ANN), await client(BO), await client(CY)]
    await ring(ann, bo, 2)
    if (answered) await bo.engine.accept()
    await settle()
    // Taken before the second invitation and compared afterwards, so any field that the refusal
    // overwrites shows up.
    const held = { invitation: bo.engine.activeInvitationId, inviter: bo.engine.activeInviter, room: bo.engine.activeRoomId, type: bo.engine.activeCallType }
    const boEvents = bo.events.length

    // The type differs from the first call's 2, so a busy reply built from the held call instead
    // of the refused invitation would fail below.
    await cy.engine.call(BO, 1)
    await settle()
    expect(cy.events).toContainEqual([Event.onLineBusy, BO])
    // The refusal is silent for the busy side, whose listeners hear nothing of the second caller.
    expect(bo.events.length).toBe(boEvents)
    expect({ invitation: bo.engine.activeInvitationId, inviter: bo.engine.activeInviter, room: bo.engine.activeRoomId, type: bo.engine.activeCallType }).toEqual(held)
    const busy = (await callRecords(cy, BO)).at(-1)
    // Type 1 and the second caller's room show that the reply repeats the refused invitation's
    // data.
    expect(busy).toEqual({
      actionType: 4,
      data: { version: 1, call_type: 1, mothod: '正在通话时，收到了一个邀请我的通话请求,需要告诉对方忙线', room_id: cy.engine.activeRoomId, operType: 0, line_busy: 'line_busy' },
    })

    // In the ringing case the first call is accepted only now, which shows that the refusal left
    // its invitation usable.
    if (!answered) await bo.engine.accept()
    await settle()
    expect(ann.events).toContainEqual([Event.onUserEnter, BO])
    expect(server.admin.state.callRooms.members(held.room).sort()).toEqual([ANN, BO])
  })

  it('an engine that nobody logged in yet logs in to enter the room: caller and callee see each other', async () => {
    const [ann, bo] = [await client(ANN, sigOf(ANN), async () => null, { loggedIn: false }), await client(BO, sigOf(BO), async () => null, { loggedIn: false })]
    await ring(ann, bo)
    expect((await bo.engine.accept()).code).toBe(0)
    await settle()

    // Neither test nor helper has called `login` on these engines, so being in the room means that
    // each did it on its own.
    expect(ann.events).toContainEqual([Event.onUserEnter, BO])
    expect(bo.events).toContainEqual([Event.onUserEnter, ANN])
    expect(server.admin.state.callRooms.members(ann.engine.activeRoomId).sort()).toEqual([ANN, BO])
  })

  it('a room that cannot be entered ends the call with an error on the answering side and ends it for the caller', async () => {
    // The forged signature gets past the IM login in `client` but not the room entry, and the
    // default fetch has no replacement to offer.
    const [ann, bo] = [await client(ANN), await client(BO, 'forged.sig')]
    await ring(ann, bo)
    await bo.engine.accept()
    await settle()
    expect(bo.events.at(-1)?.[0]).toBe(Event.onError)
    expect(bo.engine.callActive).toBe(false)
    // The caller must not be left alone in the room: the failure on the other side reaches it as
    // an ordinary end.
    expect(ann.events.at(-1)).toEqual([Event.onCallEnd, { reason: '' }])
  })

  describe('a signature the room service no longer accepts', () => {
    /** Both clients' signatures lapse; `renewed` is what each one's fetch of a fresh signature answers. */
    async function lapsedPair(renewed: (userId: string) => string | null) {
      // One entry per fetch, so the list shows both who asked for a signature and how often.
      const fetches: string[] = []
      const fetching = (userId: string) => async () => {
        fetches.push(userId)
        return renewed(userId)
      }
      const [ann, bo] = [await client(ANN, sigOf(ANN), fetching(ANN)), await client(BO, sigOf(BO), fetching(BO))]
      // Moves the clock on so that a signature made later carries a later time than the stored
      // ones; within the same second `sigOf` would work from identical input.
      await vi.advanceTimersByTimeAsync(2_000)
      // Comes after both clients have logged in to IM, since they still have to exchange the
      // invitation.
      server.admin.state.lapseUserSigs(3600)
      return { ann, bo, fetches }
    }

    it('is renewed once on each side and the call connects with both in the room', async () => {
      const { ann, bo, fetches } = await lapsedPair(sigOf)
      await ring(ann, bo)
      await bo.engine.accept()
      await settle()
      expect(ann.events).toContainEqual([Event.onUserEnter, BO])
      expect(server.admin.state.callRooms.members(ann.engine.activeRoomId).sort()).toEqual([ANN, BO])
      // The exact list also rules out a second fetch on either side; it is sorted because either
      // may ask first.
      expect(fetches.sort()).toEqual([ANN, BO])
      expect(eventsOf(ann)).not.toContain(Event.onError)
    })

    // With null the first refusal ends the call. With the forged text the second refusal finds the
    // room already marked as renewed, so `renew` answers null without fetching again.
    it.each([
      ['no fresh signature can be had', () => null],
      ['the fresh one is refused too', () => 'forged.sig'],
    ])('ends the call with the plain text when %s, after one renewal', async (_case, renewed) => {
      const { ann, bo, fetches } = await lapsedPair(renewed)
      // `ring` would not do here: it expects the invitation to be the callee's last event, but the
      // caller's failed entry has cancelled the call by then.
      await ann.engine.call(BO, 2)
      await settle()
      expect(ann.events.at(-1)).toEqual([Event.onError, { errCode: CALL_NOT_CONNECTED, errMsg: '进入房间失败' }])
      expect(fetches).toEqual([ANN])
      expect(ann.engine.callActive).toBe(false)
      // The callee was already rung, so it has to hear the cancellation or it would go on ringing.
      expect(eventsOf(bo)).toEqual([Event.onInvited, Event.onCallingCancel])
    })
  })

  it('an invitation that cannot be sent ends the call with an error instead of waiting', async () => {
    const ann = await client(ANN)
    // A user calling itself serves as the invitation that cannot be sent.
    expect((await ann.engine.call(ANN, 2)).code).not.toBe(0)
    await settle()
    expect(ann.events.at(-1)?.[0]).toBe(Event.onError)
    expect({ callActive: ann.engine.callActive, pending: ann.engine.pendingInvitees }).toEqual({ callActive: false, pending: [] })
    // The caller must not stay behind in a room for a call that never went out.
    expect(server.admin.state.callRooms.snapshot()).toEqual({})
  })

  // The first three texts are turned down by `callingData`. The last has "call_type" and passes
  // it, so the room id needs a check of its own.
  it.each([['not JSON', 'hello'], ['a JSON list', '[1]'], ['no "call_type"', '{"room_id": 5}'], ['a room id that is no number', '{"call_type": 2, "room_id": "x"}']])(
    'ignores an invitation whose data is %s',
    async (_case, data) => {
      const [ann, bo] = [await client(ANN), await client(BO)]
      // Sent through the SDK directly, because the engine would write well-formed data.
      await ann.sdk.signalingManager.invite({ invitee: BO, data, timeout: 60 })
      await settle()
      expect(bo.events).toEqual([])
      expect(bo.engine.activeInvitationId).toBe('')
    },
  )
})

describe('the call-result message', () => {
  // The receiver depends on who is logged in: the caller 10001 sends to the invited 10002, and the
  // callee sends to the caller. The text is the same both ways.
  it.each([
    ['the caller', ANN, BO],
    ['the callee', BO, ANN],
  ])('sent by %s goes to the other side, keys in order, and is shown in the matching chat', async (_case, sender, receiver) => {
    const [ann, bo] = [await client(ANN), await client(BO)]
    const [from, to] = sender === ANN ? [ann, bo] : [bo, ann]
    const received: string[] = []
    // Keeps the raw text, since parsing it would hide the order of the keys.
    to.sdk.messageManager.addAdvancedMsgListener({ onRecvNewMessage: (message) => received.push(message.customElem?.data ?? '') })

    // The answer comes at once, before the message has been delivered, so it says nothing about
    // the sending.
    expect(from.engine.emitCallEndCallback(ANN, 2, '01:05', BO, ANN, { reason: CALL_END_REASON.answered })).toEqual({ code: 0, desc: 'ok' })
    await settle()
    expect(received).toEqual([
      '{"businessID":"1","mothod":"通话结果回调","call_type":2,"call_id":"10001","reason":0,"invited_id":"10002","hadCallingTime":"01:05","leaveUser":"10001"}',
    ])
    // Both users are passed as peers, so the chat page can match whichever side it shows.
    expect(from.shown).toHaveBeenCalledWith(expect.objectContaining({ userID: receiver }), [ANN, BO])
  })
})

describe('the engine on its own', () => {
  function engine(session: Partial<CallEngineSession> = {}) {
    const im = { login: vi.fn(async () => ({ code: 0, desc: '' })), logout: vi.fn(async () => ({ code: 0, desc: '' })) }
    const fetchUserSig = vi.fn(async () => 'fresh-sig')
    // The given session parts are spread last and so override the defaults. The room loader
    // rejects, which means that a test passing here did not need a room.
    const calling = new TRTCCallingImpl({
      im: () => im as unknown as ImSdk, loginId: () => '10001', storedUserSig: () => 'stored-sig', fetchUserSig,
      sdkAppId: () => 1, showSentInChat: () => {}, loadCloud: () => Promise.reject(new Error('no room here')), ...session,
    })
    return { calling, im, fetchUserSig }
  }

  it('takes the stored signature, or fetches one and logs in to IM with it', async () => {
    const stored = engine()
    expect(await stored.calling.login()).toEqual({ code: 0, desc: 'IM已登录成功,TRTC初始化成功 mCurUserId--10001' })
    // With a stored signature the engine takes IM as logged in already and makes no login of its
    // own.
    expect(stored.im.login).not.toHaveBeenCalled()
    expect(stored.fetchUserSig).not.toHaveBeenCalled()

    const fresh = engine({ storedUserSig: () => null })
    await fresh.calling.login()
    expect(fresh.im.login).toHaveBeenCalledWith({ userID: '10001', userSig: 'fresh-sig' })
  })

  // Both cases share one failure code, so the text is what tells them apart.
  it.each([
    ['no login id', { loginId: () => null }, 'im 登录失败'],
    ['no signature to be had', { storedUserSig: () => null, fetchUserSig: async () => null }, '获取签名失败'],
  ])('answers a failure without logging in when there is %s', async (_case, session, desc) => {
    const { calling, im } = engine(session)
    expect(await calling.login()).toEqual({ code: CALL_ENGINE_FAILURE, desc })
    expect(im.login).not.toHaveBeenCalled()
  })

  it('logs out of IM with its result and resets the call', async () => {
    const { calling, im } = engine()
    im.logout.mockResolvedValueOnce({ code: 6200, desc: '断开' })
    // Set by hand to stand for a call in progress; the reset must happen even though this logout
    // answers with a failure.
    calling.activeInvitationId = 'x'
    expect(await calling.logout()).toEqual({ code: 6200, desc: '断开' })
    expect(calling.activeInvitationId).toBe('')
  })

  it('room ids have nine digits from 0 to 8 at most and are never 0', () => {
    // The first nine draws give "000000000", which is zero and drawn again. The next nine give a 0
    // and then eights, since 0.99 * 9 is 8.91 and is floored: "088888888" reads as 88,888,888.
    const draws = [...Array(9).fill(0), 0, ...Array(8).fill(0.99)]
    expect(generateRoomID(() => draws.shift() ?? 0)).toBe(88_888_888)
    // Leading zeros vanish when the digits are read as a number, so an id may be shorter than nine
    // digits but starts with 1 to 8.
    for (let i = 0; i < 200; i += 1) expect(String(generateRoomID())).toMatch(/^[1-8][0-8]{0,8}$/)
  })
})

/*
 * Talks to the IM service in process with raw JSON frames and checks result codes, pushed events
 * and stored state for invitations and call rooms. Each test starts its own server and signs
 * clients in through `server.endpoint`, so no WebSocket is involved. Back-office commands go
 * straight to `server.admin.run`, where a refusal arrives as a thrown error instead of a code.
 * Requests, replies and events are handled synchronously, which lets a test assert right after the
 * call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { CALL_OPERATION, callingDataMap } from '@/platform/call/calling_data'
import { issueUserSig } from '../shared/user_sig'
import { startImServer, type RunningImServer } from './server'

// Signalling and the call-room relay, spoken as raw frames.

const APP_ID = '1400000000'
const SECRET = 'signaling-test-secret'

let server: RunningImServer

beforeEach(async () => {
  // Without a port the server takes a free one, and `empty` leaves out the demo data, so stored
  // messages come only from the test itself.
  server = await startImServer({ sdkAppID: APP_ID, userSigSecret: SECRET, empty: true })
})

afterEach(async () => {
  await server.close()
})

interface RawClient {
  request(op: string, params?: Record<string, unknown>): { code: number; desc: string; data?: unknown }
  events: { event: string; data: Record<string, unknown> }[]
  close(): void
}

/**
 * Signs with the secret the server was started with, so a signature for "b" is genuine and fails
 * only when another user presents it.
 */
const sigOf = (userID: string) => issueUserSig(userID, SECRET, 3600)

/**
 * Connects, then runs init and login before handing the client out; a failed login fails the
 * calling test here. It reads `server` when called, so it must run inside a test, after
 * `beforeEach`.
 */
function rawClient(userID: string): RawClient {
  const replies = new Map<number, { code: number; desc: string; data?: unknown }>()
  const events: RawClient['events'] = []
  let lastId = 0
  const side = server.endpoint.connect({
    deliver: (frame) => {
      const value = JSON.parse(frame) as { id?: number; event?: string; data: Record<string, unknown>; code: number; desc: string }
      // Frames with an event name are pushes, kept in order of arrival; the rest are replies,
      // filed by request id. A reply without an id lands under 0, which no request uses because
      // ids start at 1.
      if (value.event) events.push({ event: value.event, data: value.data })
      else replies.set(value.id ?? 0, value)
    },
    closed: () => {},
  })
  const request = (op: string, params: Record<string, unknown> = {}) => {
    lastId += 1
    side.receive(JSON.stringify({ id: lastId, op, params }))
    // The reply must have been delivered before `receive` returns; otherwise the caller gets code
    // -1, which matches no expected code.
    return replies.get(lastId) ?? { code: -1, desc: 'no reply' }
  }
  request('init', { sdkAppID: APP_ID })
  expect(request('login', { userID, userSig: sigOf(userID) }).code).toBe(0)
  // `close` tells the server that the client has gone, as a lost socket would.
  return { request, events, close: () => side.closed() }
}

const roomEventsOf = (client: RawClient) => client.events.map(({ event }) => event).filter((name) => name.startsWith('room'))

describe('signalling', () => {
  it('lets only the invitee answer and only the inviter cancel, once', () => {
    const [ann, bo, cy] = [rawClient('a'), rawClient('b'), rawClient('c')]
    const inviteID = ann.request('invite', { invitee: 'b', data: '{}', timeout: 60 }).data
    // Both 10007 refusals must leave the invitation open, since the rejection by "b" still
    // succeeds afterwards. Once it is settled, either side gets 8010.
    expect(cy.request('accept', { inviteID, data: '' }).code).toBe(10007)
    expect(bo.request('cancel', { inviteID, data: '' }).code).toBe(10007)
    expect(bo.request('reject', { inviteID, data: 'no' }).code).toBe(0)
    expect(bo.request('accept', { inviteID, data: '' }).code).toBe(8010)
    expect(ann.request('cancel', { inviteID, data: '' }).code).toBe(8010)
    expect(ann.events.filter(({ event }) => event === 'inviteeRejected').map(({ data }) => data)).toEqual([{ inviteID, invitee: 'b', data: 'no' }])
  })

  it('an online-only invitation leaves no record in the conversation; others do', () => {
    // "b" signs in too, although its client is not kept, so the invitee is online for both
    // invitations.
    const [ann] = [rawClient('a'), rawClient('b')]
    ann.request('invite', { invitee: 'b', data: 'quiet', timeout: 0, onlineUserOnly: true })
    ann.request('invite', { invitee: 'b', data: 'kept', timeout: 0 })
    const records = [...server.admin.state.messages.values()].map((message) => JSON.parse(message.elements.customElem.data as string) as unknown)
    expect(records).toEqual([{ businessID: 1, actionType: 1, data: 'kept' }])
  })

  it.each([
    ['an invitation to oneself', 'invite', { invitee: 'a', data: '', timeout: 60 }],
    ['a negative time-out', 'invite', { invitee: 'b', data: '', timeout: -1 }],
  ])('refuses %s', (_case, op, params) => {
    expect(rawClient('a').request(op, params).code).toBe(6017)
  })
})

describe('a call invitation from the back office', () => {
  const invitationOf = (inviteID: unknown) => server.admin.run({ action: 'invitation', inviteID })

  it('rings the invitee with the call data the app reads and keeps how it was answered', () => {
    const bo = rawClient('b')
    const { inviteID, roomId } = server.admin.run({ action: 'callInvitation', from: 'c', to: 'b', callType: 2 })
    expect(roomId).toBeGreaterThan(0)
    const rung = bo.events.find(({ event }) => event === 'receiveNewInvitation')?.data
    expect(rung).toMatchObject({ inviteID, inviter: 'c', inviteeList: ['b'] })
    // Compared as a string, so key order counts too; the expected text comes from the app's own
    // `callingDataMap`.
    expect(rung?.data).toBe(JSON.stringify(callingDataMap(CALL_OPERATION.call, { callType: 2, roomId: roomId as number })))
    expect(invitationOf(inviteID)).toEqual({ inviteID, inviter: 'c', pending: ['b'], answers: [] })

    expect(bo.request('reject', { inviteID, data: '{"line_busy":"line_busy"}' }).code).toBe(0)
    expect(invitationOf(inviteID)).toMatchObject({ pending: [], answers: [{ invitee: 'b', answer: 'rejected', data: '{"line_busy":"line_busy"}' }] })
  })

  // `settle` ends the invitation: either the invitee accepts with "yes", or the clock moves 2000
  // ms, past the time-out of 1, which leaves empty answer data.
  it.each([
    ['accepted', (bo: RawClient, inviteID: unknown) => bo.request('accept', { inviteID, data: 'yes' }).code, 'yes'],
    ['timeout', () => vi.advanceTimersByTime(2000), ''],
  ] as const)('reads an invitation that was %s', (answer, settle, data) => {
    // Faked before the invitation is made, so that its time-out runs on the fake clock; `finally`
    // restores real timers before `afterEach` closes the server.
    vi.useFakeTimers()
    try {
      const bo = rawClient('b')
      const { inviteID } = server.admin.run({ action: 'callInvitation', from: 'c', to: 'b', timeout: 1 })
      settle(bo, inviteID)
      expect(invitationOf(inviteID)).toMatchObject({ pending: [], answers: [{ invitee: 'b', answer, data }] })
    } finally {
      vi.useRealTimers()
    }
  })

  it.each([
    ['a call type that is no call', { callType: 3 }],
    ['no time-out', { timeout: 0 }],
    ['a call to oneself', { to: 'c' }],
  ])('refuses %s', (_case, fields) => {
    // `fields` is spread last and overrides the valid defaults: `{ to: 'c' }` makes a call from
    // "c" to "c".
    expect(() => server.admin.run({ action: 'callInvitation', from: 'c', to: 'b', ...fields })).toThrow()
  })
})

describe('the call-room relay', () => {
  it("needs the user's own signature, relays only between members and tells who comes and goes", () => {
    const [ann, bo, cy] = [rawClient('a'), rawClient('b'), rawClient('c')]
    expect(ann.request('enterRoom', { roomId: 7, userSig: sigOf('b') }).code).toBe(70003)
    expect(ann.request('enterRoom', { roomId: 0, userSig: sigOf('a') }).code).toBe(6017)
    // Entering answers with the members already there: none for "a", then "a" for "b".
    expect(ann.request('enterRoom', { roomId: 7, userSig: sigOf('a') })).toMatchObject({ code: 0, data: [] })
    expect(bo.request('enterRoom', { roomId: 7, userSig: sigOf('b') })).toMatchObject({ code: 0, data: ['a'] })
    expect(cy.request('roomSignal', { roomId: 7, to: 'a', payload: { type: 'offer' } }).code).toBe(8020)
    expect(bo.request('roomSignal', { roomId: 7, to: 'a', payload: { type: 'offer', sdp: 'x' } }).code).toBe(0)

    // "b" never sends `exitRoom`; losing the connection alone must take it out of the room and
    // tell "a".
    bo.close()
    // The exact list also shows that "a" hears nothing of its own entry or of the signal refused
    // to "c".
    expect(roomEventsOf(ann)).toEqual(['roomUserEnter', 'roomSignal', 'roomUserLeave'])
    expect(ann.events.find(({ event }) => event === 'roomSignal')?.data).toEqual({ roomId: 7, from: 'b', payload: { type: 'offer', sdp: 'x' } })
    expect(server.admin.state.callRooms.snapshot()).toEqual({ 7: ['a'] })
  })
})

describe('the back office asking for a call between two users', () => {
  const between = () => server.admin.run({ action: 'callBetween', caller: 'a', callee: 'b' })
  // Room 77 is named only inside the call data, so `together` depends on the server reading the
  // room from there.
  const ring = (ann: RawClient) =>
    ann.request('invite', { invitee: 'b', data: JSON.stringify(callingDataMap(CALL_OPERATION.call, { callType: 1, roomId: 77 })), timeout: 60 }).data

  it('knows only a call the callee accepted, and whether both are in its room', () => {
    const [ann, bo] = [rawClient('a'), rawClient('b')]
    const rejected = ring(ann)
    expect(between()).toEqual({})
    bo.request('reject', { inviteID: rejected, data: '' })
    expect(between()).toEqual({})
    expect(server.admin.run({ action: 'callBetween', caller: 'b', callee: 'a' })).toEqual({})

    // A second invitation is needed because a rejected one can no longer be accepted.
    const inviteID = ring(ann)
    bo.request('accept', { inviteID, data: '' })
    expect(between()).toMatchObject({ inviteID, acceptedAtMs: expect.any(Number), together: false })
    ann.request('enterRoom', { roomId: 77, userSig: sigOf('a') })
    bo.request('enterRoom', { roomId: 77, userSig: sigOf('b') })
    expect(between()).toMatchObject({ inviteID, together: true })
    // One side leaving is enough to end `together`, yet the accepted call is still found.
    bo.request('exitRoom', { roomId: 77 })
    expect(between()).toMatchObject({ inviteID, together: false })
  })
})

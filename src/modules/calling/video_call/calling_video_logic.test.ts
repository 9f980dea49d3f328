/*
 * Runs the sample call page's controller against a spied engine, without drawing the page. `open`
 * builds the controller, attaches it and hands it the route arguments; the tests then raise engine
 * events or call the tap handlers, and check the engine's commands, the state, the toasts and the
 * `close` callback. Fake timers control the delayed call, the call clock and the pause before
 * closing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { CALL_NOT_CONNECTED, CallStatus, CallTypes, CallingScenes, TRTCCallingDelegate as Event, type TRTCCallingImpl } from '@/platform/call'
import { onOverlayEvent, resetOverlays, type OverlayEvent } from '@/toolkit'
import { UserInfoModelData } from '@/data/model/user_models'
import { fakeCallEngine } from '../call_engine_test_kit'
import { CallingVideoLogic } from './calling_video_logic'
import type { CallingVideoArgs } from './calling_video_state'

const PEER = UserInfoModelData.fromJson({ id: '10002', name: '对方', head: 'h.png' })

let toasts: string[]
let stopWatching: () => void

beforeEach(() => {
  vi.useFakeTimers()
  toasts = []
  // Toasts are caught as overlay events, since no overlay is drawn here; the returned function
  // ends the watch after each test.
  stopWatching = onOverlayEvent((event: OverlayEvent) => {
    if (event.kind === 'toast') toasts.push(event.text)
  })
})

afterEach(() => {
  stopWatching()
  resetOverlays()
  vi.useRealTimers()
})

/**
 * Attaching comes first, so the controller is already listening when the arguments arrive. No
 * message tab is passed, so the controller's own listener is the only one in the set.
 */
function open(args: CallingVideoArgs | undefined) {
  const fake = fakeCallEngine()
  const close = vi.fn()
  const logic = new CallingVideoLogic(fake.engine as unknown as TRTCCallingImpl, close)
  logic.attach()
  logic.initRemoteInfo(args)
  return { ...fake, logic, close }
}

describe('CallingVideoLogic', () => {
  it.each([
    ['calls a video call', { callType: CallTypes.Type_Call_Someone, callingScenes: CallingScenes.VideoOneVOne, remoteUserInfo: PEER }, [['10002', 2]]],
    ['calls a voice call', { callType: CallTypes.Type_Call_Someone, callingScenes: CallingScenes.AudioOneVOne, remoteUserInfo: PEER }, [['10002', 1]]],
    ['places no call when called', { callType: CallTypes.Type_Being_Called, callingScenes: CallingScenes.VideoOneVOne, remoteUserInfo: PEER }, []],
    ['places no call without a remote profile', { callType: CallTypes.Type_Call_Someone, callingScenes: CallingScenes.VideoOneVOne }, []],
  ])('%s', async (_case, args, calls) => {
    const { engine, close } = open(args)
    // The call is placed through a 0.1 ms timer, so time has to move before looking; without this
    // step the rows that expect no call would prove nothing.
    await vi.advanceTimersByTimeAsync(1)
    expect(engine.call.mock.calls).toEqual(calls)
    expect(close).not.toHaveBeenCalled()
  })

  it('goes back at once without arguments and places no call', async () => {
    const { engine, close } = open(undefined)
    await vi.advanceTimersByTimeAsync(1)
    expect(close).toHaveBeenCalledOnce()
    expect(engine.call).not.toHaveBeenCalled()
  })

  it('hanging up while ringing refuses the invitation; after the answer it hangs up with the duration', async () => {
    const ringing = open({ callType: CallTypes.Type_Being_Called, callingScenes: CallingScenes.VideoOneVOne, remoteUserInfo: PEER })
    // Being called and not yet answered counts as ringing, which makes hanging up a `reject`.
    await ringing.logic.onHangUpCall()
    expect(ringing.engine.reject).toHaveBeenCalledOnce()
    expect(ringing.engine.hangup).not.toHaveBeenCalled()

    const answered = open({ callType: CallTypes.Type_Being_Called, callingScenes: CallingScenes.VideoOneVOne, remoteUserInfo: PEER })
    await answered.logic.onAcceptCall()
    answered.raise(Event.onUserEnter, '10002')
    // The clock recomputes from the faked `Date` on every one-second tick, so after 65 ticks it
    // reads 65 s, or 01:05, and hanging up passes that text to the engine.
    await vi.advanceTimersByTimeAsync(65_000)
    expect(answered.logic.state.duration).toBe('01:05')
    await answered.logic.onHangUpCall()
    expect(answered.engine.hangup).toHaveBeenCalledWith('01:05')
  })

  it('the answer shows the remote user in the big view and starts the clock; without a profile nothing is answered', async () => {
    const call = open({ callType: CallTypes.Type_Call_Someone, callingScenes: CallingScenes.VideoOneVOne, remoteUserInfo: PEER })
    // The view's id must be known before the answer: the state starts at -1, and the remote video
    // is started only for an id of 0 or more.
    call.logic.onBigViewCreated(7)
    expect(call.engine.openCamera).toHaveBeenCalledWith(true, 7)
    call.raise(Event.onUserEnter, '10002')
    expect(call.logic.state.status).toBe(CallStatus.answer)
    expect(call.engine.startRemoteView).toHaveBeenCalledWith('10002', 0, 7)

    const anonymous = open({ callType: CallTypes.Type_Being_Called, callingScenes: CallingScenes.VideoOneVOne })
    // With no remote id the handler returns before it touches the status or the clock.
    anonymous.raise(Event.onUserEnter, '10002')
    expect(anonymous.logic.state.status).toBe(CallStatus.calling)
  })

  // Seven events have a fixed tip; an error's text is built from its params. Code and message are
  // shown for -1301, but the not-connected code gets plain words and its message is left out.
  it.each([
    [Event.onUserLeave, { userId: '10002' }, '用户离开了'],
    [Event.onReject, '10002', '拒绝通话'],
    [Event.onNoResp, '10002', '无响应'],
    [Event.onLineBusy, '10002', '忙线'],
    [Event.onCallingCancel, {}, '取消了通话'],
    [Event.onCallingTimeout, {}, '本次通话超时未应答'],
    [Event.onCallEnd, { reason: '' }, '结束通话'],
    [Event.onError, { errCode: -1301, errMsg: '无法打开摄像头' }, '发生错误:-1301,无法打开摄像头'],
    [Event.onError, { errCode: CALL_NOT_CONNECTED, errMsg: '进入房间失败' }, '通话未能接通，请稍后再试'],
  ])('%s shows its tip, then mutes, closes the camera and the page a second later', async (event, params, tip) => {
    const { engine, raise, close } = open({ callType: CallTypes.Type_Call_Someone, callingScenes: CallingScenes.VideoOneVOne, remoteUserInfo: PEER })
    raise(event, params)
    expect(toasts).toEqual([tip])
    // Stops 1 ms short of the pause to show that the page is still open. The async advance also
    // lets the awaited mute and camera commands finish before `close` is checked.
    await vi.advanceTimersByTimeAsync(999)
    expect(close).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(engine.setMicMute).toHaveBeenCalledWith(true)
    expect(engine.closeCamera).toHaveBeenCalled()
    expect(close).toHaveBeenCalledOnce()
  })

  it('holds the engine in place of the message tab while open, and gives it back when it closes', () => {
    const fake = fakeCallEngine()
    const messageTab = { onTrtcListener: vi.fn(), cleanInvitedInfo: vi.fn() }
    // Put straight into the set, as if the message tab had registered before the page opened.
    fake.listeners.add(messageTab.onTrtcListener)
    const logic = new CallingVideoLogic(fake.engine as unknown as TRTCCallingImpl, vi.fn(), messageTab)
    logic.attach()
    expect(fake.listeners.has(messageTab.onTrtcListener)).toBe(false)
    logic.dispose()
    // Checks both halves of the handover: the controller's listener is gone and the tab's is back.
    expect([...fake.listeners]).toEqual([messageTab.onTrtcListener])
  })

  it('follows the remote video of its peer only, and lets go of the engine when it closes', () => {
    const { logic, raise, listeners } = open({ callType: CallTypes.Type_Call_Someone, callingScenes: CallingScenes.VideoOneVOne, remoteUserInfo: PEER })
    raise(Event.onUserVideoAvailable, { userId: '10003', available: false })
    expect(logic.state.remoteAvailable).toBe(true)
    // The id arrives as a number here and still matches, because the controller compares it as a
    // string; 10003 above belongs to someone else and changes nothing.
    raise(Event.onUserVideoAvailable, { userId: 10002, available: false })
    expect(logic.state.remoteAvailable).toBe(false)
    logic.dispose()
    expect(listeners.size).toBe(0)
  })
})

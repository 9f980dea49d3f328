/*
 * Drives the call controller through whole calls with a fake engine, fake services and a fake
 * clock. `opened` brings a screen to the point where the call is placed or rings, and `answered`
 * goes on from there to a running call. From then on tests raise engine events or call the
 * controller, move the clock and look at the engine calls, charge requests, toasts and the `close`
 * callback. Exact delays matter throughout, because the toast, the result message and the closing
 * of the page are separate timed steps.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { SPUtils } from '@/data/providers/sp_utils'
import { openStore } from '@/data/providers/store_test_kit'
import { imScreens } from '@/data/im/im_screens'
import { CallStatus, TRTCCallingDelegate as Event, typeAudioCall, typeVideoCall } from '@/platform/call'
import { locator, onOverlayEvent, resetOverlays, type OverlayEvent } from '@/toolkit'
import { BrenixAudioCallLogic, PERMISSION_REFUSED } from './audio_call_logic'
import { calleeArgs, callerArgs, fakeCallServices, openCallScreen, OWN_ID, PEER, type FakeCall } from './audio_call_test_kit'

const PEER_ID = PEER.id as string
/**
 * The second argument expected in the engine's `startRemoteView` and `updateRemoteView` calls.
 */
const MAIN = 0

/**
 * Collects the toast texts in order of appearance; it is emptied before each test, not between
 * rounds inside one test, which is why loops look at the last entry.
 */
let toasts: string[]
let stopWatching: () => void

beforeEach(async () => {
  await openStore()
  vi.useFakeTimers()
  toasts = []
  stopWatching = onOverlayEvent((event: OverlayEvent) => {
    if (event.kind === 'toast') toasts.push(event.text)
  })
})

// The watcher goes first, so toasts raised while the rest is torn down are not recorded. Real
// timers come back last, after the controllers have been reset on the fake clock.
afterEach(() => {
  stopWatching()
  resetOverlays()
  locator.reset()
  void SPUtils.delInviterId()
  vi.useRealTimers()
})

/** Opens the screen and lets the opening steps run (the start step comes 100 ms after them). */
async function opened(...args: Parameters<typeof openCallScreen>) {
  const screen = openCallScreen(...args)
  // `initData` runs on a zero-delay timer and sets the start step 100 ms after itself, so 101 ms
  // covers both with 1 ms to spare.
  await vi.advanceTimersByTimeAsync(101)
  return screen
}

/** An answered call: the callee takes it, or the caller hears the peer enter the room. */
async function answered(args = callerArgs(), fake = fakeCallServices()) {
  const screen = await opened(args, fake)
  // The two sides reach the answered state by different routes: the callee through `onCall`, which
  // accepts and begins the charge, the caller through the peer's `onUserEnter`, which leads
  // straight to `handleOnUserAnswer`.
  if (args.callingScenes === calleeArgs().callingScenes) await screen.logic.onCall()
  else screen.raise(Event.onUserEnter, PEER_ID)
  // Lets the pending promises settle and the zero-delay microphone step run without adding a
  // second to the call clock, so tests can count their seconds from here.
  await vi.advanceTimersByTimeAsync(0)
  return screen
}

/** The call-result messages the engine was asked to send. */
const results = (emit: FakeCall['engine']['emitCallEndCallback']) =>
  emit.mock.calls.map((call) => {
    // The arguments are positional; the second and third are skipped because no test here checks
    // them.
    const [callId, , , invitedId, leaveUser, options] = call as unknown as [string, number, string, string, string, { reason?: number }]
    return { callId, invitedId, leaveUser, reason: options.reason }
  })

describe('opening the call screen', () => {
  // Both sides ring once, but a caller rings after the engine has accepted the invitation, while
  // the called side rings without calling the engine.
  it.each([
    ['a caller places the video call and rings', callerArgs(typeVideoCall), [[PEER_ID, typeVideoCall]], 1],
    ['a caller places the voice call and rings', callerArgs(typeAudioCall), [[PEER_ID, typeAudioCall]], 1],
    ['the called side only rings', calleeArgs(), [], 1],
  ])('%s; the message tab gives up the engine and the call is marked', async (_, args, calls, rings) => {
    const { engine, messageTab, services, close } = await opened(args)
    expect(engine.unRegisterListener).toHaveBeenCalledWith(messageTab.onTrtcListener)
    expect(engine.call.mock.calls).toEqual(calls)
    expect(services.playRingtone).toHaveBeenCalledTimes(rings)
    expect(SPUtils.getInviterId()).toBe(PEER_ID)
    expect(close).not.toHaveBeenCalled()
  })

  // `initData` leaves before the call counts as started, so there is nothing to hang up or refuse,
  // and the peer's id is not stored as the marker of a call in progress.
  it('without arguments closes at once, sends nothing and marks no call', async () => {
    const { engine, close } = await opened(undefined)
    expect(close).toHaveBeenCalledOnce()
    expect([engine.call, engine.reject, engine.hangup].map((operation) => operation.mock.calls.length)).toEqual([0, 0, 0])
    expect(SPUtils.getInviterId()).toBeNull()
  })

  // A code other than 0 makes `startCall` log and return before the ringtone. The status stays as
  // it was, so the page remains open and the user can still cancel.
  it('a caller whose invitation fails stays calling without a ringtone', async () => {
    const fake = fakeCallServices()
    fake.engine.call.mockResolvedValueOnce({ code: -1, desc: '邀请失败' })
    const { logic, services } = await opened(callerArgs(), fake)
    expect(services.playRingtone).not.toHaveBeenCalled()
    expect(logic.state.status).toBe(CallStatus.calling)
  })

  // The price is read from the reply under the call's charge type and must be a whole number; a
  // missing key or a null reply leaves it at 0. For a sex other than 1 the request itself is
  // skipped.
  it.each([
    ['a video price for a user of sex 1', 1, { TALK: 300, VIDEO: 500 }, 500],
    ['no request for another sex', 0, { VIDEO: 500 }, 0],
    ['a map without the charge type', 1, { TALK: 300 }, 0],
    ['an empty reply', 1, null, 0],
  ])('the price: %s', async (_, sex, reply, price) => {
    const fake = fakeCallServices(sex)
    fake.charges.getChargeUsercfg.mockResolvedValue(reply)
    const { logic, charges } = await opened(callerArgs(), fake)
    expect(logic.state.price).toBe(price)
    expect(charges.getChargeUsercfg.mock.calls).toEqual(sex === 1 ? [[PEER_ID, { type: 'VIDEO' }]] : [])
  })

  // A video call asks for the camera and then the microphone, a voice call for the microphone
  // alone. Refusal marks the call as ended before leaving, so closing the screen does not reject
  // the invitation on the user's behalf.
  it.each([
    ['a video caller without the camera', callerArgs(typeVideoCall), ['camera'], PERMISSION_REFUSED.video],
    ['a video callee without the microphone', calleeArgs(typeVideoCall), ['microphone'], PERMISSION_REFUSED.video],
    ['a voice caller without the microphone', callerArgs(typeAudioCall), ['microphone'], PERMISSION_REFUSED.voice],
  ])('refused permissions: %s sees the toast, the page closes, nothing is sent', async (_, args, refused, text) => {
    const fake = fakeCallServices()
    fake.services.requestPermission.mockImplementation(async (permission: string) => !refused.includes(permission))
    const { engine, close, services } = await opened(args, fake)
    expect(toasts).toEqual([text])
    expect(close).toHaveBeenCalledOnce()
    expect(services.playRingtone).not.toHaveBeenCalled()
    expect([engine.call, engine.reject, engine.hangup, engine.emitCallEndCallback].map((operation) => operation.mock.calls.length)).toEqual([0, 0, 0, 0])
  })
})

describe('the answered call', () => {
  // The rows sit on both sides of each carry: 59 s to 60 s adds a minute, and 3599 s to 3600 s
  // brings in the hours part, which is absent below one hour.
  it.each([
    [59, '00:59'],
    [60, '01:00'],
    [3599, '59:59'],
    [3600, '01:00:00'],
  ])('after %i s the clock reads %s', async (seconds, text) => {
    const { logic } = await answered()
    await vi.advanceTimersByTimeAsync(seconds * 1000)
    expect(logic.state.durationText).toBe(text)
  })

  // The first keepalive comes at 30 s and the next ones 60 s apart, so 151 s holds those at 30, 90
  // and 150, and the following one would be due at 210.
  it.each([
    ['none before 30 s', 29, []],
    ['the first at 30 s', 30, [30]],
    ['then every 60 s', 151, [30, 90, 150]],
  ])('keepalives: %s', async (_, seconds, sentAt) => {
    const { charges } = await answered(calleeArgs())
    const sent: number[] = []
    const start = Date.now()
    charges.getChargeKeepalive.mockImplementation(async () => {
      // Seconds since the answer, rounded so that a few milliseconds between the answer and
      // `start` cannot shift a value.
      sent.push(Math.round((Date.now() - start) / 1000))
      return true
    })
    await vi.advanceTimersByTimeAsync(seconds * 1000)
    expect(sent).toEqual(sentAt)
    expect(charges.getChargeKeepalive.mock.calls).toEqual(sentAt.map(() => [PEER_ID, 'VIDEO']))
  })

  it('starts the keepalive on the first tick past 30 s when the tick at 30 s never came', async () => {
    const { charges } = await answered()
    await vi.advanceTimersByTimeAsync(28_000)
    // Moves the date without firing timers. The next tick then reads 28 + 5 + 1 = 34 s, having
    // skipped 30, so a check for exactly 30 would miss the start of the keepalive.
    vi.setSystemTime(Date.now() + 5000)
    await vi.advanceTimersByTimeAsync(1000)
    expect(charges.getChargeKeepalive).toHaveBeenCalledOnce()
  })

  it('the called side begins the charge when it accepts; the caller never does', async () => {
    const callee = await answered(calleeArgs())
    expect(callee.charges.getChargeBegin.mock.calls).toEqual([[PEER_ID, 'VIDEO']])
    expect(callee.messageTab.cleanInvitedInfo).toHaveBeenCalled()
    expect(callee.logic.state.status).toBe(CallStatus.answer)
    const caller = await answered(callerArgs(), fakeCallServices())
    expect(caller.charges.getChargeBegin).not.toHaveBeenCalled()
  })

  // The wait is 60 minus the seconds part of the clock. At 165 s the clock reads 02:45, which
  // leaves 15 s; at 3920 s it reads 01:05:20, which leaves 40 s.
  it.each([
    ['02:45', 15, 165],
    ['01:05:20', 40, 3920],
  ])('a low-balance notice at %s hangs up %i s later with operType 1', async (_, remaining, elapsed) => {
    const { engine, charges, close } = await answered(calleeArgs())
    await vi.advanceTimersByTimeAsync(elapsed * 1000)
    // Reaches the controller through the registered call screen, as outside code would. If
    // `onInit` had not registered it, the optional call would do nothing and the toast check would
    // fail.
    imScreens.callScreen()?.stopCalling()
    expect(toasts.at(-1)).toBe(`金币余额不足，本次通话将在${remaining}秒后自动挂断！`)
    // Stops 1 ms short of the deadline, so a countdown that fires early is caught as well as one
    // that fires late.
    await vi.advanceTimersByTimeAsync(remaining * 1000 - 1)
    expect(engine.hangup).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(engine.hangup).toHaveBeenCalledWith(expect.any(String), { operType: 1 })
    expect(charges.getChargeEnd.mock.calls).toEqual([[PEER_ID, 'VIDEO', 1]])
    await vi.advanceTimersByTimeAsync(1000)
    expect(close).toHaveBeenCalledOnce()
  })

  it('the low-balance countdown ends with the screen', async () => {
    const { logic, charges } = await answered(calleeArgs())
    logic.stopCalling()
    locator.delete(BrenixAudioCallLogic)
    // At 00:00 the countdown is the longest possible, 60 s, so 61 s would reveal a surviving
    // timer. The single charge end carries operType 0 from closing, not the 1 that the countdown
    // would send.
    await vi.advanceTimersByTimeAsync(61_000)
    expect(charges.getChargeEnd.mock.calls).toEqual([[PEER_ID, 'VIDEO', 0]])
    expect(imScreens.callScreen()).toBeUndefined()
  })
})

describe('ending the call', () => {
  // The delay is made of two timers: 1000 ms for the toast's follow-up, which mutes the microphone
  // and stops the ringtone, then 100 ms before the page closes. The result message goes out from
  // the caller alone, so the two sides do not both report the same call.
  it.each([
    ['the peer refuses', Event.onReject, PEER_ID, '对方拒绝了您的通话', 2],
    ['the peer does not answer', Event.onNoResp, PEER_ID, '无响应', 1],
    ['the peer is busy', Event.onLineBusy, PEER_ID, '对方忙线中', 4],
  ])('%s: the message, the result from the caller only, and the page closes 1.1 s later', async (_, event, params, text, reason) => {
    for (const [args, isCaller] of [[callerArgs(), true], [calleeArgs(), false]] as const) {
      const { raise, engine, close } = await opened(args, fakeCallServices())
      raise(event, params)
      await vi.advanceTimersByTimeAsync(1099)
      expect(close).not.toHaveBeenCalled()
      await vi.advanceTimersByTimeAsync(1)
      expect(close).toHaveBeenCalledOnce()
      expect(toasts.at(-1)).toBe(text)
      expect(results(engine.emitCallEndCallback)).toEqual(isCaller ? [{ callId: OWN_ID, invitedId: PEER_ID, leaveUser: PEER_ID, reason }] : [])
      // Drops the first side's controller before the loop opens the second one.
      locator.reset()
    }
  })

  // Unlike a hang-up after the answer, the result is held back and sent by the toast's follow-up
  // just before the page closes. Closing the screen earlier would send it from `onClose` instead.
  it('a caller who cancels before the answer sends reason 3 a second later and closes', async () => {
    const { logic, engine, close } = await opened(callerArgs())
    await logic.onCancel()
    expect(toasts).toEqual(['已取消'])
    expect(engine.hangup).toHaveBeenCalledOnce()
    expect(engine.emitCallEndCallback).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1000)
    expect(results(engine.emitCallEndCallback)).toEqual([{ callId: OWN_ID, invitedId: PEER_ID, leaveUser: OWN_ID, reason: 3 }])
    expect(close).toHaveBeenCalledOnce()
  })

  it('the called side refuses a ringing call', async () => {
    const { logic, engine, messageTab } = await opened(calleeArgs())
    await logic.onCancel()
    expect(engine.reject).toHaveBeenCalledOnce()
    expect(toasts).toEqual(['已拒绝'])
    expect(messageTab.cleanInvitedInfo).toHaveBeenCalled()
  })

  it('hanging up an answered call ends the charge with operType 0 and the caller sends reason 0', async () => {
    const { logic, engine, charges, close } = await answered()
    await vi.advanceTimersByTimeAsync(12_000)
    await logic.onCancel()
    expect(engine.hangup).toHaveBeenCalledWith('00:12', { operType: 0 })
    expect(toasts.at(-1)).toBe('结束通话')
    expect(charges.getChargeEnd.mock.calls).toEqual([[PEER_ID, 'VIDEO', 0]])
    expect(results(engine.emitCallEndCallback)).toEqual([{ callId: OWN_ID, invitedId: PEER_ID, leaveUser: OWN_ID, reason: 0 }])
    // A second tap during the second before closing must not end the call twice; the ended flag,
    // set before the first await in `onCancel`, makes this call return at once.
    await logic.onCancel()
    expect(engine.hangup).toHaveBeenCalledOnce()
    await vi.advanceTimersByTimeAsync(1000)
    expect(close).toHaveBeenCalledOnce()
  })

  // The engine is still told to hang up on this side, but `onUserLeave` requests no charge end.
  // The page closes after 1000 ms, not 1100, because this follow-up leaves directly instead of
  // going through `finish`.
  it('the peer hanging up: its message, the caller names the peer as leaver, no charge end', async () => {
    const { raise, engine, charges, close } = await answered()
    raise(Event.onUserLeave, { userId: PEER_ID })
    await vi.advanceTimersByTimeAsync(0)
    expect(toasts.at(-1)).toBe('对方挂断了通话')
    expect(results(engine.emitCallEndCallback)).toEqual([{ callId: OWN_ID, invitedId: PEER_ID, leaveUser: PEER_ID, reason: 0 }])
    expect(charges.getChargeEnd).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1000)
    expect(close).toHaveBeenCalledOnce()
  })

  // Deleting the controller without a cancel first leaves the ending to `onClose`: it hangs up an
  // answered call and ends its charge, but rejects a ringing one, for which no charge was begun.
  it.each([
    ['an answered call is hung up and its charge ended', () => answered(calleeArgs()), { hangup: 1, reject: 0, ends: 1 }],
    ['a ringing call is refused', () => opened(calleeArgs()), { hangup: 0, reject: 1, ends: 0 }],
  ])('closing the screen: %s; the microphone, the listener and the marker are given back', async (_, open, expected) => {
    const { engine, charges, messageTab, services } = await open()
    locator.delete(BrenixAudioCallLogic)
    await vi.advanceTimersByTimeAsync(0)
    expect({ hangup: engine.hangup.mock.calls.length, reject: engine.reject.mock.calls.length, ends: charges.getChargeEnd.mock.calls.length }).toEqual(expected)
    expect(engine.setMicMute).toHaveBeenLastCalledWith(true)
    // The last registration must be the message tab's listener, handed back after the screen's own
    // was removed; otherwise later invitations would not reach the tab.
    expect(engine.registerListener).toHaveBeenLastCalledWith(messageTab.onTrtcListener)
    expect(SPUtils.getInviterId()).toBeNull()
    expect(services.refreshBalances).toHaveBeenCalled()
    expect(services.stopRingtone).toHaveBeenCalled()
  })

  it('closing before the call was placed sends nothing', async () => {
    const fake = fakeCallServices()
    // A permission request that stays open holds `initData` before the start step, so the call
    // never counts as started and `onClose` has nothing to end.
    fake.services.requestPermission.mockReturnValue(new Promise(() => {}))
    const { engine } = await opened(callerArgs(), fake)
    locator.delete(BrenixAudioCallLogic)
    await vi.advanceTimersByTimeAsync(1000)
    expect([engine.call, engine.hangup, engine.reject, engine.emitCallEndCallback].map((operation) => operation.mock.calls.length)).toEqual([0, 0, 0, 0])
  })

  // The first press returns false to keep the page and starts `onCancel`, which marks the call as
  // ended. The next press finds that mark and may close the page.
  it('the back key hangs up first and lets the screen close once the call has ended', async () => {
    const { logic, engine } = await answered()
    expect(logic.onWillPop()).toBe(false)
    await vi.advanceTimersByTimeAsync(0)
    expect(engine.hangup).toHaveBeenCalledOnce()
    expect(logic.onWillPop()).toBe(true)
  })
})

describe('the video views', () => {
  // View 1 is the big one and view 2 the small one. The local preview opens in the big view and
  // moves to the small one once that exists. After the swap the peer is in view 2, so its video
  // must restart there and not in view 1. The event for user 10003 is ignored because that is not
  // the peer.
  it('swap the local preview and the peer, and the peer\'s video restarts in the view it occupies', async () => {
    const { logic, engine, raise } = await answered()
    await logic.onBigViewCreated(1)
    await logic.onSmallViewCreated(2)
    expect(engine.openCamera).toHaveBeenCalledWith(true, 1)
    expect(engine.updateLocalView).toHaveBeenLastCalledWith(2)
    await logic.changeVideoView()
    expect([engine.updateLocalView.mock.lastCall, engine.updateRemoteView.mock.lastCall]).toEqual([[1], [PEER_ID, MAIN, 2]])
    raise(Event.onUserVideoAvailable, { userId: PEER_ID, available: true })
    raise(Event.onUserVideoAvailable, { userId: '10003', available: true })
    await vi.advanceTimersByTimeAsync(0)
    expect(engine.startRemoteView.mock.calls).toEqual([[PEER_ID, MAIN, 2]])
    await logic.changeVideoView()
    expect([engine.updateLocalView.mock.lastCall, engine.updateRemoteView.mock.lastCall]).toEqual([[2], [PEER_ID, MAIN, 1]])
  })

  it.each([
    ['a voice call', () => answered(callerArgs(typeAudioCall))],
    ['a call not answered yet', () => opened(callerArgs())],
  ])('do not swap in %s', async (_, open) => {
    const { logic } = await open()
    await logic.onSmallViewCreated(2)
    await logic.changeVideoView()
    expect(logic.state.isChangeView).toBe(false)
  })

  // The further 10 s check that a repeated schedule does not toggle the screen back: for a callee,
  // both `onCall` and `handleOnUserAnswer` ask for full screen.
  it('a video call goes full screen 5 s after the answer and stays there', async () => {
    const { logic, services } = await answered()
    await vi.advanceTimersByTimeAsync(4999)
    expect(logic.state.isFullScreen).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(logic.state.isFullScreen).toBe(true)
    expect(services.setSystemBarsHidden).toHaveBeenLastCalledWith(true)
    await vi.advanceTimersByTimeAsync(10_000)
    expect(logic.state.isFullScreen).toBe(true)
  })

  it('the first drag of the small view enters full screen but still moves within the normal bounds', async () => {
    const { logic } = await answered()
    logic.onPanUpdateToSmallVideo({ dx: 0, dy: -100 })
    // The small view starts at 0.05 * 812 = 40.6 from the top, so a drag of -100 ends at -59.4,
    // although full screen was entered by the same drag.
    expect([logic.state.isFullScreen, logic.state.smallViewTop]).toEqual([true, 0.05 * 812 - 100])
  })
})

describe('the floating window', () => {
  // The panel gets the same state object, not a copy, so the clock it shows keeps running while
  // the page is gone. `restore` merely opens the screen; the call stops floating when the new page
  // attaches with its close callback and route owner 7.
  it('hands the call to the panel while the screen is closed, and comes back through it', async () => {
    const { logic, close, services, engine } = await answered()
    logic.shrinkToFloat()
    expect(close).toHaveBeenCalledOnce()
    const [[call]] = services.floatingWindow.float.mock.calls
    expect(call.state).toBe(logic.state)
    expect([logic.isClosed, logic.state.isFloating]).toEqual([false, true])
    await vi.advanceTimersByTimeAsync(3000)
    expect(call.state.durationText).toBe('00:03')

    call.restore()
    expect(services.openScreen).toHaveBeenCalledOnce()
    const reopened = vi.fn()
    logic.attachScreen(reopened, 7)
    expect(logic.state.isFloating).toBe(false)
    expect(engine.hangup).not.toHaveBeenCalled()
  })

  // `shrinkToFloat` asks the panel first and returns on false before touching the state or the
  // route, so a refusal leaves the call on its page.
  it('stays on the screen when no panel takes the call', async () => {
    const { logic, close, services } = await answered()
    services.floatingWindow.float.mockReturnValue(false)
    logic.shrinkToFloat()
    expect([close.mock.calls.length, logic.state.isFloating]).toEqual([0, false])
  })

  // `onClose` reports the end whether or not the call was floating. While it floats there is no
  // page to close, so leaving deletes the controller directly, and the panel receives the very
  // object it was given, by which it can recognise its call.
  it.each([true, false])('tells the panel when the call ends (floating: %s)', async (shrunk) => {
    const { logic, raise, services } = await answered()
    if (shrunk) logic.shrinkToFloat()
    raise(Event.onUserLeave, { userId: PEER_ID })
    await vi.advanceTimersByTimeAsync(1000)
    expect(logic.isClosed).toBe(true)
    const [[ended]] = services.floatingWindow.end.mock.calls
    expect(ended.state).toBe(logic.state)
    if (shrunk) expect(ended).toBe(services.floatingWindow.float.mock.calls[0][0])
  })
})

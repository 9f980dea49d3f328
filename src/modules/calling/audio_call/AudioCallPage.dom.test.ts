/*
 * Mounts the call page over a controller with fake services and checks which elements, texts and
 * icons appear for a given call state. Each test goes through `page`, which lets the controller's
 * opening step run and then overwrites the state, so no call has to be played through first. The
 * clock stays fake and is not moved past the opening, so the start step due 100 ms later does not
 * run and places no call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { CallStatus, typeAudioCall, typeVideoCall } from '@/platform/call'
import { openStore } from '@/data/providers/store_test_kit'
import { locator, resetOverlays } from '@/toolkit'
import AudioCallPage from './AudioCallPage.vue'
import { calleeArgs, callerArgs, fakeCallServices, openCallScreen } from './audio_call_test_kit'
import type { AudioCallArgs } from './audio_call_state'

beforeEach(async () => {
  // The call screen stores its peer.
  await openStore()
  vi.useFakeTimers()
})
afterEach(() => {
  locator.reset()
  resetOverlays()
  vi.useRealTimers()
})

/** The page over a controller in the given state; the price is 500 for a current user of sex 1. */
async function page(args: AudioCallArgs, { status = CallStatus.calling, sex = 1 as number | null, microphoneOn = true } = {}) {
  const screen = openCallScreen(args, fakeCallServices(sex))
  // Runs the controller's zero-delay `initData`, which copies the arguments into the state and
  // loads the price. The overrides below must come after it, or a status passed in the arguments
  // would replace them.
  await vi.advanceTimersByTimeAsync(0)
  // Writing the status directly skips `handleOnUserAnswer`, so an "answered" page here has no
  // running clock and no pending switch to full screen.
  Object.assign(screen.logic.state, { status, isMicrophoneOn: microphoneOn })
  const wrapper = mount(AudioCallPage)
  await nextTick()
  const shown = (testId: string) => wrapper.find(`[data-testid="${testId}"]`).exists()
  const picture = (testId: string) => wrapper.find(`[data-testid="${testId}"] img`).attributes('src')?.split('/').at(-1)
  return { ...screen, wrapper, shown, picture }
}

const SHOWN = ['call-invite-line', 'call-price', 'call-refuse', 'call-accept', 'call-mic', 'call-hangup', 'call-speaker', 'call-switch-camera', 'call-big-view', 'call-peer-name']

describe('the call screen shows what its state says', () => {
  it.each([
    ['the caller, calling', callerArgs(typeVideoCall), CallStatus.calling, ['call-invite-line', 'call-price', 'call-refuse', 'call-peer-name']],
    ['the called side, calling', calleeArgs(typeAudioCall), CallStatus.calling, ['call-invite-line', 'call-price', 'call-refuse', 'call-accept', 'call-peer-name']],
    ['a voice call, answered', callerArgs(typeAudioCall), CallStatus.answer, ['call-mic', 'call-hangup', 'call-speaker', 'call-peer-name']],
    ['a video call, answered', callerArgs(typeVideoCall), CallStatus.answer, ['call-mic', 'call-hangup', 'call-switch-camera', 'call-big-view']],
  ])('%s', async (_, args, status, expected) => {
    const { shown } = await page(args, { status })
    // Both sides are filtered from SHOWN, so the order inside a row does not matter, and an
    // element that appears without being listed fails the row just as a missing one does.
    expect(SHOWN.filter(shown)).toEqual(SHOWN.filter((testId) => expected.includes(testId)))
  })

  it.each([
    ['the caller of a video call', callerArgs(typeVideoCall), '等待接听视频聊天中'],
    ['the called side of a voice call', calleeArgs(typeAudioCall), '邀请你语音通话'],
  ])('the invitation line of %s', async (_, args, text) => {
    const { wrapper } = await page(args)
    expect(wrapper.get('[data-testid="call-invite-line"]').text()).toBe(text)
  })

  it('shows no price to a current user of another sex', async () => {
    const { shown } = await page(callerArgs(), { sex: 0 })
    expect(shown('call-price')).toBe(false)
  })

  // The two call types use different icon sets: icn_jingyin.png means microphone off in a video
  // call but microphone on in a voice call.
  it.each([
    ['a video call with the microphone on', typeVideoCall, true, 'icn_jingyin1.png'],
    ['a video call with the microphone off', typeVideoCall, false, 'icn_jingyin.png'],
    ['a voice call with the microphone on', typeAudioCall, true, 'icn_jingyin.png'],
    ['a voice call with the microphone off', typeAudioCall, false, 'icn_jingyin2.png'],
  ])('the microphone of %s', async (_, type, microphoneOn, file) => {
    const { picture } = await page(callerArgs(type), { status: CallStatus.answer, microphoneOn })
    expect(picture('call-mic')).toBe(file)
  })

  // Faded buttons stay in the DOM, so a click can still reach them and the page has to ignore it.
  // The tap on the big view then leaves full screen, and the same hang-up button works again.
  it('in full screen the buttons fade out and ignore taps', async () => {
    const { wrapper, logic, engine } = await page(callerArgs(typeVideoCall), { status: CallStatus.answer })
    logic.onTapBigView()
    await nextTick()
    expect(wrapper.get('.audio-call__buttons').classes()).toContain('audio-call--faded')
    await wrapper.get('[data-testid="call-hangup"]').trigger('click')
    await wrapper.get('[data-testid="call-mic"]').trigger('click')
    expect([engine.hangup.mock.calls.length, logic.state.isMicrophoneOn]).toEqual([0, true])
    await wrapper.get('[data-testid="call-big-tap"]').trigger('click')
    await wrapper.get('[data-testid="call-hangup"]').trigger('click')
    expect(engine.hangup).toHaveBeenCalledOnce()
  })
})

/*
 * Drives the floating call panel through the DOM, with the page and the pill's host mounted side
 * by side in a minimal shell. Tests hand calls to the controller found through the locator or tap
 * the buttons, then compare the panel's button texts, its size and opacity, and the pill's text.
 * The shell's three operations are spies, so moving the slot shows up as recorded calls and not as
 * a change on screen. Fake timers step the fade.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, reactive } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { locator } from '@/toolkit'
import { BrenixCallView } from '@/widgets/call_float/brenix_call_view'
import CallFloatHost from '@/widgets/call_float/CallFloatHost.vue'
import { CallViewLogic, SHRINK_MS, type CallViewShell } from './call_view_logic'
import CallViewPage from './CallViewPage.vue'

/**
 * The full-size panel takes its width and height from here, hence the '375px' and '812px' expected
 * below.
 */
const screen = { width: 375, height: 812, statusBar: 44, bottomInset: 34 }

let shell: { [K in keyof CallViewShell]: ReturnType<typeof vi.fn> }
let host: VueWrapper

/**
 * The state is reactive because the controller passes this same object on to the pill; a test
 * moves the clock by writing to it.
 */
function liveCall() {
  return { state: reactive({ durationText: '00:07' }), restore: vi.fn() }
}

/**
 * Attached to the document because the helpers below query `document`, not the wrapper.
 */
function mountShell(): VueWrapper {
  const Shell = defineComponent({ render: () => [h(CallViewPage, { shell: shell as unknown as CallViewShell }), h(CallFloatHost)] })
  return mount(Shell, { attachTo: document.body })
}

beforeEach(() => {
  // The clock too: Vue drops an event stamped no later than its listener was attached, so every tap comes a
  // millisecond after the drawing before it, never within the same one.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  // Set before mounting: the controller reads the metrics in its constructor, and again each time
  // it returns to full size.
  BrenixCallView.metrics = () => screen
  shell = { showCallView: vi.fn(), closeCallView: vi.fn(), updateCallViewOffset: vi.fn() }
  host = mountShell()
})

afterEach(() => {
  host.unmount()
  locator.reset()
  BrenixCallView.reset()
  document.body.innerHTML = ''
  vi.useRealTimers()
})

/**
 * The panel is expected in the document even when faded or closed, so a missing one is an error; a
 * missing pill is a normal answer.
 */
const panel = () => document.querySelector<HTMLElement>('[data-testid=call-view]')!
const pill = () => document.querySelector<HTMLElement>('[data-testid=call-pill]')
const texts = () => [...panel().querySelectorAll('button')].map((button) => button.textContent)
const box = () => [panel().style.width, panel().style.height, panel().style.opacity]
const tap = async (testid: string) => {
  vi.advanceTimersByTime(1)
  document.querySelector<HTMLElement>(`[data-testid=${testid}]`)!.click()
  await nextTick()
}

/**
 * Takes the call screen's part by handing over a live call, and returns that call so the test can
 * check `restore` or move its clock.
 */
async function floated(call = liveCall()) {
  locator.find(CallViewLogic).floatCall(call)
  await nextTick()
  return call
}

describe('the floating call panel', () => {
  it('starts full size with its two choices, and shrinks a live call into the pill, which follows its clock', async () => {
    expect([texts(), box()]).toEqual([['缩小为悬浮窗', '关闭通话页'], ['375px', '812px', '1']])
    const call = await floated()
    expect(shell.updateCallViewOffset).toHaveBeenCalledWith()
    expect([texts(), box()]).toEqual([['还原'], ['80px', '56px', '1']])
    expect(pill()?.textContent).toBe('00:07')
    // The size changed at once, but the opacity waits for the timer set in `shrinkToPill`, which
    // clears `isVisible` after SHRINK_MS.
    await vi.advanceTimersByTimeAsync(SHRINK_MS)
    expect(box()[2]).toBe('0')
    call.state.durationText = '00:08'
    await nextTick()
    expect(pill()?.textContent).toBe('00:08')
  })

  it('a tap on the pill brings the panel back to the screen size and the call screen back in front', async () => {
    const call = await floated()
    await tap('call-pill')
    expect(pill()).toBeNull()
    expect(shell.showCallView).toHaveBeenCalledOnce()
    expect(call.restore).toHaveBeenCalledOnce()
    expect([texts(), box()]).toEqual([['缩小为悬浮窗', '关闭通话页'], ['375px', '812px', '1']])
    // A fade still pending from the shrink does not hide the restored panel.
    await vi.advanceTimersByTimeAsync(SHRINK_MS)
    expect(box()[2]).toBe('1')
  })

  // No call was handed over here, so the pill gets the fallback state and restoring has no call
  // screen to bring back.
  it('two changes of view in a row return to the full panel and take the pill down', async () => {
    await tap('call-view-shrink')
    expect(pill()).not.toBeNull()
    await tap('call-view-restore')
    expect([pill(), box()]).toEqual([null, ['375px', '812px', '1']])
  })

  it('"关闭通话页" only moves the slot away, and leaves a live call its pill', async () => {
    await tap('call-view-close')
    expect(shell.closeCallView).toHaveBeenCalledOnce()
    // With no call held, closing does not shrink the panel, so no pill appears and both choices
    // stay.
    expect([pill(), texts()]).toEqual([null, ['缩小为悬浮窗', '关闭通话页']])

    const call = await floated()
    await tap('call-pill')
    // Restoring from the pill does not let go of the call, so closing the full panel shrinks it
    // into the pill again and the next tap restores it a second time.
    await tap('call-view-close')
    expect(shell.closeCallView).toHaveBeenCalledTimes(2)
    expect(pill()?.textContent).toBe('00:07')
    await tap('call-pill')
    expect(call.restore).toHaveBeenCalledTimes(2)
  })

  it('the end of the call takes the pill down and the panel out of sight, in its first state; another call changes nothing', async () => {
    const call = await floated()
    // `endCall` compares object identity: this second call has the same content but is not the one
    // held, so it is ignored and the pill stays.
    locator.find(CallViewLogic).endCall(liveCall())
    await nextTick()
    expect(pill()).not.toBeNull()
    locator.find(CallViewLogic).endCall(call)
    await nextTick()
    expect(pill()).toBeNull()
    expect(shell.closeCallView).toHaveBeenCalledOnce()
    expect([texts(), box()]).toEqual([['缩小为悬浮窗', '关闭通话页'], ['375px', '812px', '1']])
  })

  it('keeps its state when the shell builds its view again', async () => {
    // The locator is not reset between the two mounts, so the second page is expected to find the
    // controller still floating.
    await floated()
    host.unmount()
    host = mountShell()
    await nextTick()
    expect(texts()).toEqual(['还原'])
  })
})

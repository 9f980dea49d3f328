/*
 * Mounts the host into the real document, shows a small counting panel through BrenixCallView and
 * drags it with dispatched pointer events. Results are read from the window's data-side and inline
 * styles, and from the offset that is reported. BrenixCallView keeps its state in static fields
 * shared by the tests, so each starts with fixed screen sizes and ends with a reset. Vue renders
 * asynchronously, hence the nextTick between a change and its check.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { BrenixCallView } from './brenix_call_view'
import CallFloatHost from './CallFloatHost.vue'
import { TOOLBAR_HEIGHT } from '../app_bar/app_bar_size'

const screen = { width: 400, height: 800, statusBar: 44, bottomInset: 34 }
/**
 * Deliberately unlike the assumed width of 0.3 × 400 = 120: the side test uses 120, the reported
 * dx uses this 100.
 */
const WINDOW_WIDTH = 100

/** A call panel that counts its own taps, to show it keeps its state across drops. */
const CallPanel = defineComponent({
  setup() {
    // Lives in the component instance, so a remount would start again from 0.
    const taps = ref(0)
    return () => h('button', { class: 'panel', onClick: () => taps.value++ }, `taps ${taps.value}`)
  },
})

beforeEach(() => {
  // Must be in place before the first show, which caches the assumed width until the next reset.
  BrenixCallView.metrics = () => screen
})
afterEach(() => BrenixCallView.reset())

function mountHost() {
  const host = mount(CallFloatHost, { attachTo: document.body })
  const floating = () => document.querySelector<HTMLElement>('[data-testid=call-float]')
  return { host, floating }
}

/** Drags the window so that its top-left corner lands at (x, y), grabbing it 10 px inside. */
async function drag(element: HTMLElement, x: number, y: number): Promise<void> {
  // Pins the box to the origin, so a press at (10, 10) grabs it 10 px inside wherever the last
  // drop left it.
  element.getBoundingClientRect = () => ({ left: 0, top: 0, width: WINDOW_WIDTH, height: 150, right: WINDOW_WIDTH, bottom: 150, x: 0, y: 0, toJSON: () => ({}) })
  const at = (type: string, clientX: number, clientY: number) => element.dispatchEvent(new PointerEvent(type, { pointerId: 1, clientX, clientY, bubbles: true }))
  at('pointerdown', 10, 10)
  at('pointermove', 30, 30)
  at('pointermove', x + 10, y + 10)
  await nextTick()
  at('pointerup', x + 10, y + 10)
  await nextTick()
}

const placeOf = (element: HTMLElement) => ({ side: element.dataset.side, left: element.style.left, right: element.style.right, top: element.style.top })

describe('the floating call window', () => {
  it('shows at the top right below the status bar and the top bar, and snaps a drop left of the middle to the left edge', async () => {
    const reported = vi.fn()
    BrenixCallView.reportOffsetTo(reported)
    const { host, floating } = mountHost()
    BrenixCallView.show(150, CallPanel)
    await nextTick()
    expect(placeOf(floating()!)).toEqual({ side: 'right', left: '', right: '0px', top: `${44 + TOOLBAR_HEIGHT}px` })

    ;(floating()!.querySelector('.panel') as HTMLElement).click()
    // The assumed centre is 80 + 60 = 140, not past the middle at 200, so the window goes left.
    await drag(floating()!, 140 - 60, 300)
    expect(placeOf(floating()!)).toEqual({ side: 'left', left: '0px', right: '', top: '300px' })
    expect(reported).toHaveBeenCalledWith({ dx: 400 - WINDOW_WIDTH, dy: 300 })
    expect(floating()!.textContent).toBe('taps 1')

    await drag(floating()!, 300, 790)
    // The centre 300 + 60 = 360 lies right of 200, and the top of 790 is capped at 616 to clear
    // the bottom inset.
    expect(placeOf(floating()!)).toEqual({ side: 'right', left: '', right: '0px', top: `${800 - 34 - 150}px` })
    expect(reported).toHaveBeenLastCalledWith({ dx: 0, dy: 616 })
    host.unmount()
  })

  it('follows a drag that leaves its box before it moves, and lets a tap through to the view', async () => {
    const { host, floating } = mountHost()
    BrenixCallView.show(150, CallPanel)
    await nextTick()
    const element = floating()!
    const at = (target: EventTarget, type: string, clientX: number, clientY: number) => target.dispatchEvent(new PointerEvent(type, { pointerId: 1, clientX, clientY, bubbles: true }))
    at(element, 'pointerdown', 10, 10)
    // Sent to the window rather than the element, as when the pointer outruns the box; a listener
    // on the element alone would miss it.
    at(window, 'pointermove', 200, 300)
    at(window, 'pointermove', 30, 310)
    await nextTick()
    at(window, 'pointerup', 30, 310)
    await nextTick()
    expect(placeOf(floating()!)).toMatchObject({ side: 'left', top: `${310 - 10}px` })

    // A press and release without a move is no drag, so the click after it must still reach the
    // panel.
    at(floating()!, 'pointerdown', 10, 310)
    at(window, 'pointerup', 10, 310)
    ;(floating()!.querySelector('.panel') as HTMLElement).click()
    await nextTick()
    expect(floating()!.textContent).toBe('taps 1')
    host.unmount()
  })

  it('still snaps without a tab shell, and a failing shell changes nothing', async () => {
    const { host, floating } = mountHost()
    BrenixCallView.show(150, CallPanel)
    await nextTick()
    await drag(floating()!, 20, 5)
    expect(placeOf(floating()!)).toEqual({ side: 'left', left: '0px', right: '', top: '44px' })
    // The offset is stored before any listener is told, so it is there even without one.
    expect(BrenixCallView.lastReported).toEqual({ dx: 300, dy: 44 })

    BrenixCallView.reportOffsetTo(() => {
      throw new Error('shell gone')
    })
    // The listener's error is caught and logged, and the snapped place is inserted after that.
    await drag(floating()!, 300, 200)
    expect(placeOf(floating()!).side).toBe('right')
    host.unmount()
  })

  it('forgets the reported place on show and on remove; a second remove does nothing', async () => {
    const { host, floating } = mountHost()
    BrenixCallView.show(150, CallPanel)
    await nextTick()
    await drag(floating()!, 20, 300)
    // Showing again goes through remove, which clears the last offset before the new window is
    // inserted.
    BrenixCallView.show(150, CallPanel)
    await nextTick()
    expect(BrenixCallView.lastReported).toBeNull()
    expect(placeOf(floating()!)).toMatchObject({ side: 'right', top: `${44 + TOOLBAR_HEIGHT}px` })

    BrenixCallView.remove()
    BrenixCallView.remove()
    await nextTick()
    expect(floating()).toBeNull()
    host.unmount()
  })

  it('is drawn once however many layers are mounted', async () => {
    const first = mountHost()
    const second = mountHost()
    BrenixCallView.show(150, CallPanel)
    await nextTick()
    expect(document.querySelectorAll('[data-testid=call-float]')).toHaveLength(1)
    // Releasing the first host's claim moves the second to the front of the list, so the drawing
    // passes on and the count stays at one.
    first.host.unmount()
    await nextTick()
    expect(document.querySelectorAll('[data-testid=call-float]')).toHaveLength(1)
    second.host.unmount()
  })
})

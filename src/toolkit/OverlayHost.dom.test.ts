/*
 * Plays one pointer gesture per case on the mounted overlay host, then compares how often the
 * tip's tap callback ran and whether the shared overlay state still holds the tip. That state
 * lives outside the component, so it is reset after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import OverlayHost from './OverlayHost.vue'
import { overlayState, resetOverlays, tipBar } from './overlays'

afterEach(() => resetOverlays())

describe('the top banner', () => {
  it.each([
    ['a tap opens it', 3, 2, { tapped: 1, shown: true }],
    ['a downward drag (a pull-to-refresh begun on it) opens nothing', 0, 80, { tapped: 0, shown: true }],
    ['an upward swipe sends it away', 0, -40, { tapped: 0, shown: false }],
  ])('%s', async (_case, dx, dy, outcome) => {
    const onTap = vi.fn()
    tipBar('你有1条新的动态通知', { title: '动态通知', onTap })
    const host = mount(OverlayHost)
    await flushPromises()
    const banner = host.get('[data-testid="tip-bar"]')
    // The press starts at (100, 40) and dx, dy are the travel from there, so the swipe of -40 ends
    // at (100, 0).
    await banner.trigger('pointerdown', { clientX: 100, clientY: 40 })
    await banner.trigger('pointermove', { clientX: 100 + dx, clientY: 40 + dy })
    await banner.trigger('pointerup', { clientX: 100 + dx, clientY: 40 + dy })
    expect({ tapped: onTap.mock.calls.length, shown: overlayState.tip !== null }).toEqual(outcome)
    host.unmount()
  })
})

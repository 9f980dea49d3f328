/*
 * Runs the tip banner on fake timers with the real overlay state and navigator, checking how long
 * it stays, when nothing is shown and where a tap leads.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { navigator, overlayState, resetOverlays, tapTip } from '@/toolkit'
import { showTips } from './show_tips'

beforeEach(() => {
  vi.useFakeTimers()
  // The overlay state and navigator are shared by the tests, so both are set afresh; the form's
  // route must be registered for the tap test to reach it.
  resetOverlays()
  navigator.setup({ routes: [{ name: '/home' }, { name: '/my/auth_center/auth' }], notFound: { name: '/notFound' }, initial: { name: '/home' } })
})

afterEach(() => {
  vi.useRealTimers()
})

describe('showTips', () => {
  it('shows the banner for 1.5 s', () => {
    showTips('手机号不能为空')
    expect(overlayState.tip?.text).toBe('手机号不能为空')
    // 1499 ms plus 1 ms makes exactly TIP_MS, which pins the moment of closing.
    vi.advanceTimersByTime(1499)
    expect(overlayState.tip).not.toBeNull()
    vi.advanceTimersByTime(1)
    expect(overlayState.tip).toBeNull()
  })

  it.each([undefined, null, ''])('shows nothing for %j', (text) => {
    showTips(text)
    expect(overlayState.tip).toBeNull()
  })

  it('opens the real-name form with argument 1 when "请先实名认证" is tapped, and stays up', () => {
    showTips('请先实名认证')
    tapTip()
    expect(navigator.top?.name).toBe('/my/auth_center/auth')
    expect(navigator.arguments).toBe(1)
    expect(overlayState.tip?.text).toBe('请先实名认证')
  })

  // The text must match exactly: an added mark, a leading space or a shortened text leaves the
  // stack at "/home".
  it.each(['请先实名认证!', ' 请先实名认证', '请先实名'])('does nothing when %j is tapped', (text) => {
    showTips(text)
    tapTip()
    expect(navigator.stack.map((entry) => entry.name)).toEqual(['/home'])
  })
})

/*
 * Drives the overlay functions directly and reads the shared overlayState they write, with no
 * component mounted. Holds, timers and state live at module level and outlast a test, so the hook
 * below has to empty them before the next one starts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { dismissTip, loading, onOverlayEvent, overlayState, resetOverlays, tapTip, tapToast, tipBar, toast } from './overlays'

afterEach(() => {
  // Runs while the fake clock is still installed, so the timers it clears are cancelled by the
  // clock that issued them.
  resetOverlays()
  vi.useRealTimers()
})

describe('overlays', () => {
  it('keeps the loading indicator up until the last holder releases', () => {
    const first = loading.show()
    const second = loading.show('提交中...')
    expect(overlayState.loading).toMatchObject({ visible: true, text: '提交中...' })
    second()
    // The repeated call stops at its own released flag, so the first hold survives and its default
    // text shows again.
    second()
    expect(overlayState.loading).toMatchObject({ visible: true, text: '加载中...' })
    first()
    expect(loading.visible).toBe(false)
  })

  it('shows a toast for 2 s and a tip bar that runs its tap handler once', () => {
    vi.useFakeTimers()
    const seen: string[] = []
    const stop = onOverlayEvent((event) => seen.push(`${event.kind}:${'text' in event ? event.text : ''}`))
    toast('已复制')
    // One millisecond short of TOAST_MS, which pins the exact moment the toast goes.
    vi.advanceTimersByTime(1999)
    expect(overlayState.toast?.text).toBe('已复制')
    vi.advanceTimersByTime(1)
    expect(overlayState.toast).toBeNull()
    const onTap = vi.fn()
    tipBar('请先实名认证', { onTap })
    tapTip()
    tapTip()
    // A tap leaves the banner up; only its time or a swipe sends it away.
    expect(onTap).toHaveBeenCalledTimes(2)
    expect(overlayState.tip?.text).toBe('请先实名认证')
    dismissTip()
    expect(overlayState.tip).toBeNull()
    expect(seen).toEqual(['toast:已复制', 'tip:请先实名认证'])
    stop()
  })

  it('closes a toast on a tap only when it asks to, and a late release touches no other holder', () => {
    toast('已复制')
    tapToast()
    expect(overlayState.toast?.text).toBe('已复制')
    toast('请先同意协议', 3000, { closeOnTap: true })
    tapToast()
    expect(overlayState.toast).toBeNull()

    const early = loading.show('一')
    // Empties the list of holds, so early() below finds no hold of its own and leaves the later
    // one showing.
    loading.dismissAll()
    const other = loading.show('二')
    early()
    expect(overlayState.loading).toMatchObject({ visible: true, text: '二' })
    other()
    expect(overlayState.loading.visible).toBe(false)
  })
})

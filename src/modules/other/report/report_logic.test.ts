/*
 * Runs the report controller on a real route stack with fake timers, from picking reasons to the
 * page closing. Putting it into the locator starts it, which fills the reason list; the toasts and
 * loading events are collected in order. "/a" lies under "/report", so a successful submit shows
 * as a return to "/a".
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { locator, navigator, onOverlayEvent, resetOverlays, type OverlayEvent } from '@/toolkit'
import { ReportLogic, SUBMIT_WAIT_MS } from './report_logic'

const Blank = defineComponent({ render: () => null })

describe('ReportLogic', () => {
  let events: OverlayEvent[]
  let stop: () => void
  let logic: ReportLogic

  beforeEach(() => {
    // Must come before the submit under test, so that its one-second wait runs on the faked clock.
    vi.useFakeTimers()
    navigator.setup({ routes: [{ name: '/a', page: Blank }, { name: '/report', page: Blank }], notFound: { name: '/404', page: Blank }, initial: { name: '/a', page: Blank } })
    void navigator.toNamed('/report')
    events = []
    stop = onOverlayEvent((event) => events.push(event))
    logic = locator.put(ReportLogic, new ReportLogic())
  })

  afterEach(() => {
    stop()
    locator.reset()
    resetOverlays()
    vi.useRealTimers()
  })

  const picked = () => logic.state.reasonList!.filter((reason) => reason.pick).map((reason) => reason.text)

  it('starts with the seven reasons unpicked', () => {
    expect(logic.state.reasonList!.map((reason) => reason.text)).toEqual(['辱骂威胁', '色情骚扰', '垃圾广告', '语音骚扰', '发布低俗内容', '用户资料含敏感信息', '其他'])
    expect(picked()).toEqual([])
  })

  it('refuses to submit with nothing picked, also after picking and unpicking', async () => {
    await logic.showLoading()
    logic.toggle('垃圾广告')
    logic.toggle('垃圾广告')
    await logic.showLoading()
    expect(events).toEqual([{ kind: 'toast', text: '请先选择举报理由' }, { kind: 'toast', text: '请先选择举报理由' }])
    expect(navigator.currentRoute).toBe('/report')
  })

  it('with reasons picked, loads for a second, confirms and closes', async () => {
    logic.toggle('辱骂威胁')
    logic.toggle('其他')
    expect(picked()).toEqual(['辱骂威胁', '其他'])
    // Not awaited yet: the call runs up to its wait at once, which is why the loading event is
    // already there, and it finishes only when the clock is moved.
    const done = logic.showLoading()
    expect(events).toEqual([{ kind: 'loading', visible: true, text: '加载中' }])
    await vi.advanceTimersByTimeAsync(SUBMIT_WAIT_MS)
    await done
    // The indicator goes before the success toast, and the page closes last.
    expect(events.slice(1)).toEqual([{ kind: 'loading', visible: false, text: '加载中...' }, { kind: 'toast', text: '提交成功' }])
    expect(navigator.currentRoute).toBe('/a')
  })
})

/*
 * Exercises the settings controller on a test navigator, with a settable app cache and mocked
 * log-out services. Rows are triggered through onOptions as a tap would do, and the results are
 * read from the page stack, the toasts, the state and the mocks' call counts. The log-out dialog
 * keeps its confirm callback, so a test decides when the user agrees.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { SettingOptiontTag } from '@/data/model/btn_info'
import { startNavigator, stackNames, tearDown, watchShown } from '@/test_support/app_test_kit'
import { setAppCache } from '@/platform/app_cache'
import { SettingLogic } from './setting_logic'

const doubles = vi.hoisted(() => ({
  logout: vi.fn(),
  kicked: vi.fn(),
  closeTop: vi.fn(),
  confirm: null as (() => void) | null,
}))
vi.mock('@/data/im/im_service', () => ({ im: () => ({ logout: doubles.logout }) }))
vi.mock('@/data/im/tencent_sdk', () => ({ TencentSDK: { onKickedOffline: doubles.kicked } }))
vi.mock('@/widgets/brenix/brenix_dialogs', () => ({
  closeTop: doubles.closeTop,
  // Returns without confirming; the real logOut passes the callback that ends the session, and the
  // test calls it later.
  hintDialog: async (_message: string, onConfirm: () => void) => {
    doubles.confirm = onConfirm
  },
}))

let shown: ReturnType<typeof watchShown>
beforeEach(() => {
  startNavigator('/setting')
  shown = watchShown()
})
afterEach(() => {
  tearDown(shown)
  setAppCache()
})

const rowOf = (logic: SettingLogic, tag: SettingOptiontTag) => logic.state.btnList.find((row) => row.settingOption === tag)!

describe('the settings page', () => {
  it('shows the real cache size, and clearing empties it, says so and shows what is left', async () => {
    let bytes = 3 * 1024 * 1024
    // size reads the variable at each call, so the measurement made after clearing sees 0.
    setAppCache({ size: async () => bytes, clear: async () => { bytes = 0 } })
    const logic = new SettingLogic()
    logic.onInit()
    // onInit starts measuring without waiting for it, hence the polling. 3 × 1024 × 1024 bytes
    // divide to exactly 3.0 MB.
    await vi.waitFor(() => expect(logic.state.cacheSize).toBe('3.0MB'))
    await logic.cleanCache()
    // Zero is below 1024, so it is shown in plain bytes as "0B".
    expect([logic.state.cacheSize, shown.toasts]).toEqual(['0B', ['缓存已清除']])
  })

  it('a cache that fails to clear says so', async () => {
    setAppCache({ size: async () => 10, clear: async () => { throw new Error('busy') } })
    // cleanCache catches the error itself, so this await does not reject and the toast is the sign
    // of the failure.
    await new SettingLogic().cleanCache()
    expect(shown.toasts).toEqual(['缓存清除失败'])
  })

  it('rows open their pages; "举报" has nowhere to go', () => {
    const logic = new SettingLogic()
    // The first two tags have a route; REPORT has neither a route nor an action of its own, so the
    // stack gains two pages from three taps.
    for (const tag of [SettingOptiontTag.ACCOUNT_SECURITY, SettingOptiontTag.BLACKLIST, SettingOptiontTag.REPORT]) logic.onOptions(rowOf(logic, tag))
    expect(stackNames()).toEqual(['/setting', '/account_security', '/black_list'])
  })

  it.each([
    ['an accepted IM logout closes the dialog and ends the session', 0, 1],
    ['a refused one ends the local session all the same', 6014, 1],
  ])('%s', async (_case, code, ended) => {
    doubles.logout.mockResolvedValue({ code, desc: '' })
    const logic = new SettingLogic()
    logic.onOptions(rowOf(logic, SettingOptiontTag.LOGINOUT))
    await Promise.resolve()
    doubles.confirm?.()
    await vi.waitFor(() => expect(doubles.logout).toHaveBeenCalled())
    // Waiting for the logout call is not enough: the dialog is closed and the session ended only
    // after its promise settles, so a timer turn lets those steps run.
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect([doubles.closeTop.mock.calls.length, doubles.kicked.mock.calls.length]).toEqual([ended, ended])
  })
})

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { SettingOptiontTag } from '@/data/model/btn_info'
import { startNavigator, stackNames, tearDown, watchShown } from '@/modules/login/login_test_kit'
import { SettingLogic } from './setting_logic'
import { cacheText, INITIAL_CACHE_MB } from './setting_state'

const doubles = vi.hoisted(() => ({
  logout: vi.fn(),
  kicked: vi.fn(),
  closeTop: vi.fn(),
  confirm: null as (() => void) | null,
}))
vi.mock('@/data/im/im_service', () => ({ im: () => ({ logout: doubles.logout }) }))
vi.mock('@/data/im/tencent_sdk', () => ({ TencentSDK: { onKickedOffline: doubles.kicked } }))
vi.mock('@/widgets/brenix/dialogs/close_top', () => ({ closeTop: doubles.closeTop }))
vi.mock('@/widgets/brenix/brenix_dialogs', () => ({
  hintDialog: async (_message: string, onConfirm: () => void) => {
    doubles.confirm = onConfirm
  },
}))

let shown: ReturnType<typeof watchShown>
beforeEach(() => {
  startNavigator('/setting')
  shown = watchShown()
})
afterEach(() => tearDown(shown))

const rowOf = (logic: SettingLogic, tag: SettingOptiontTag) => logic.state.btnList.find((row) => row.settingOption === tag)!

describe('the settings page', () => {
  it.each([
    [212.2, '212.2MB'],
    [0, '0.0MB'],
    [3, '3.0MB'],
  ])('%d megabytes read %s', (size, text) => {
    expect(cacheText(size)).toBe(text)
  })

  it('clearing the cache twice shows 0.0MB and its toast each time; a new visit starts from the first size', () => {
    const logic = new SettingLogic()
    logic.onOptions(rowOf(logic, SettingOptiontTag.CLEAN_CACHE))
    logic.onOptions(rowOf(logic, SettingOptiontTag.CLEAN_CACHE))
    expect([cacheText(logic.state.cacheSize), shown.toasts]).toEqual(['0.0MB', ['缓存已清除', '缓存已清除']])
    expect(new SettingLogic().state.cacheSize).toBe(INITIAL_CACHE_MB)
  })

  it('rows open their pages; "举报" has nowhere to go', () => {
    const logic = new SettingLogic()
    for (const tag of [SettingOptiontTag.ACCOUNT_SECURITY, SettingOptiontTag.BLACKLIST, SettingOptiontTag.REPORT]) logic.onOptions(rowOf(logic, tag))
    expect(stackNames()).toEqual(['/setting', '/account_security', '/black_list'])
  })

  it.each([
    ['an accepted IM logout closes the dialog and ends the session', 0, 1],
    ['a refused one keeps the dialog and the session', 6014, 0],
  ])('%s', async (_case, code, ended) => {
    doubles.logout.mockResolvedValue({ code, desc: '' })
    const logic = new SettingLogic()
    logic.onOptions(rowOf(logic, SettingOptiontTag.LOGINOUT))
    await Promise.resolve()
    doubles.confirm?.()
    await vi.waitFor(() => expect(doubles.logout).toHaveBeenCalled())
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect([doubles.closeTop.mock.calls.length, doubles.kicked.mock.calls.length]).toEqual([ended, ended])
  })
})

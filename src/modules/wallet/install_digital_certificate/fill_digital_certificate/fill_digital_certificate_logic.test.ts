/*
 * Exercises the certificate form's controller from typed text to the finish page, with the two API
 * calls mocked and the navigation recorded instead of carried out. By default the identity check
 * answers 2, the verified value, and the code check passes, so a test changes only the answer it
 * is about. The outcome is read from the toasts, the recorded navigation and the installed mark in
 * the store.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { SPUtils } from '@/data/providers/sp_utils'
import { noReply, ok, openStore, recordShown, refused } from '@/data/providers/store_test_kit'
import { navigator, type OverlayEvent } from '@/toolkit'
import { BrenixInstallDigitalCertificateState } from '../install_digital_certificate_state'
import { BrenixFillDigitalCertificateLogic } from './fill_digital_certificate_logic'
import { maskedPhone } from './masked_phone'

const api = vi.hoisted(() => ({ getAuth: vi.fn(), checkAuthCode: vi.fn() }))
vi.mock('@/data/api/api_utils', () => ({ ApiUtils: api }))

let shown: OverlayEvent[]
let replaced: [string, string][]

const toasts = () => shown.filter((event) => event.kind === 'toast').map((event) => event.text)

/**
 * The phone is saved first because the controller reads it once, while it is constructed; saved
 * later, it would not reach the code check.
 */
async function filledForm(idCardNo = '11010119900307451X', code = '123456'): Promise<BrenixFillDigitalCertificateLogic> {
  await SPUtils.savePhone('13800000001')
  const logic = new BrenixFillDigitalCertificateLogic()
  logic.onChangeIdCardNo(idCardNo)
  logic.onChangeAuthCode(code)
  return logic
}

beforeEach(async () => {
  await openStore()
  shown = recordShown()
  replaced = []
  api.getAuth.mockReset().mockResolvedValue(ok(2))
  api.checkAuthCode.mockReset().mockResolvedValue(true)
  // Each replacement is kept as a pair: the page opened and the route down to which the pages
  // above are removed.
  vi.spyOn(navigator, 'offNamedUntil').mockImplementation(async (name: string, until: string) => void replaced.push([name, until]))
})

afterEach(() => vi.restoreAllMocks())

describe('the digital certificate form', () => {
  it('is ready only while both fields hold text', async () => {
    const logic = await filledForm()
    expect(logic.state.canSubmit).toBe(true)
    // `filled` trims the text, so blanks alone count as empty and take the readiness away again.
    logic.onChangeAuthCode('  ')
    expect(logic.state.canSubmit).toBe(false)
    logic.onChangeAuthCode('1')
    logic.onChangeIdCardNo('')
    expect(logic.state.canSubmit).toBe(false)
  })

  it('checks the ID number, then the code sent to the stored phone, and marks the certificate for this user only', async () => {
    const logic = await filledForm()
    // Two submits at the same moment stand for a double tap. The single flight has to merge them,
    // or the ID check, the code check and the navigation would each be recorded twice.
    await Promise.all([logic.onSubmit(), logic.onSubmit()])
    expect(api.getAuth.mock.calls).toEqual([[{ certType: '1', cardId: '11010119900307451X' }]])
    expect(api.checkAuthCode.mock.calls).toEqual([[{ mobile: '13800000001', code: '123456' }]])
    expect(replaced).toEqual([['/finish_digital_certificate', '/wallet']])
    expect(new BrenixInstallDigitalCertificateState().isInstalled).toBe(true)
    // Another login on the same store must not inherit the mark. A new state object is made for
    // each reading because `isInstalled` is fixed at construction.
    await SPUtils.saveLoginId('10009')
    expect(new BrenixInstallDigitalCertificateState().isInstalled).toBe(false)
  })

  // The controller looks for a missing body before it looks at `accepted`, so no reply gives the
  // general loading text while a refusal shows the server's own message. The answers 0 and 3 are
  // both accepted but are not 2, and share one text.
  it.each([
    ['an ID number that does not match', ok(0), '未实名认证或身份证错误！'],
    ['a user under review', ok(3), '未实名认证或身份证错误！'],
    ['a refusal', refused('请重新登录'), '请重新登录'],
    ['no reply', noReply(), '加载失败，请稍后重试！'],
  ])('stops at %s without checking the code', async (_name, reply, text) => {
    api.getAuth.mockResolvedValue(reply)
    const logic = await filledForm()
    await logic.onSubmit()
    expect(toasts()).toEqual([text])
    expect(api.checkAuthCode).not.toHaveBeenCalled()
    expect(SPUtils.getDigitalCerState()).toBe(false)
  })

  it('keeps the form and the mark unset when the code is wrong', async () => {
    api.checkAuthCode.mockResolvedValue(false)
    const logic = await filledForm()
    await logic.onSubmit()
    expect(toasts()).toEqual(['验证码错误！'])
    expect(replaced).toEqual([])
    expect(SPUtils.getDigitalCerState()).toBe(false)
    // The typed code stays in the form, so the user can correct it and submit again.
    expect(logic.state.authCode).toBe('123456')
  })

  // The slices keep characters 1 to 3 and everything from the 8th on: 13912345678 gives 139, four
  // stars, then 5678.
  it.each([
    ['13800000001', '138****0001'],
    ['13912345678', '139****5678'],
  ])('shows %s as %s', (phone, shownPhone) => expect(maskedPhone(phone)).toBe(shownPhone))
})

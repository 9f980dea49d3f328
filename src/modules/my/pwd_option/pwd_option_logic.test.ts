/*
 * Drives the password page's controller without its view, and checks the argument parser that
 * picks its mode. The "form" helper builds a controller, fills its fields as typing would and
 * hands it over for submitting. The gateway operations are mocks, so a test decides how the
 * gateway answers and then looks at the calls made, the tips shown and the route stack. Store,
 * navigator and tip watcher are set up afresh before a test and torn down after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { AccountSecurityTag } from '@/data/model/account_security_tag'
import { navigator } from '@/toolkit'
import { openStore, stackNames, startNavigator, tearDown, watchShown } from '@/test_support/app_test_kit'
import { pwdOptionArgs, type PwdForm } from './pwd_option_args'
import { PwdOptionLogic, PwdTexts } from './pwd_option_logic'

/**
 * vi.mock is moved above the imports and ordinary constants, so the mocks its factory uses must be
 * created through vi.hoisted to exist by then.
 */
const api = vi.hoisted(() => ({ checkPwd: vi.fn(), updatePwd: vi.fn(), resetPwd: vi.fn(), loginRePwd: vi.fn() }))
vi.mock('@/data/api/api_utils', () => ({ ApiUtils: api }))

let shown: ReturnType<typeof watchShown>

beforeEach(async () => {
  await openStore({ loginId: '10001', phone: '13800000001' })
  // The password page lies on top of "/wallet", so a closed page shows as a stack of "/wallet"
  // alone and a kept page as both names.
  startNavigator('/wallet')
  void navigator.toNamed('/pwd_option')
  shown = watchShown()
})

afterEach(() => tearDown(shown))

/**
 * Fields are filled after onInit, which writes the stored phone into a signed-in reset and would
 * overwrite a phone set earlier. Leaving out "re" repeats "pwd", so a mismatch happens only where
 * a case asks for it. The closing onChanged brings "validated" up to date with the texts.
 */
function form(type: AccountSecurityTag, pwdForm: PwdForm, fields: { old?: string; code?: string; phone?: string; pwd: string; re?: string }): PwdOptionLogic {
  const logic = new PwdOptionLogic(type, pwdForm)
  logic.onInit()
  const state = logic.state
  if (fields.phone !== undefined) {
    state.phoneController.text = fields.phone
    logic.savePhone(fields.phone)
  }
  state.oldPwdController.text = fields.old ?? ''
  state.codeController.text = fields.code ?? ''
  state.pwdController.text = fields.pwd
  state.rePwdController.text = fields.re ?? fields.pwd
  logic.onChanged()
  return logic
}

describe('the password page', () => {
  it.each([
    ['a bare payment tag opens the wallet form', AccountSecurityTag.EDIT_PAY_PWD, { type: AccountSecurityTag.EDIT_PAY_PWD, form: 'wallet' }],
    ['a bare login tag opens the signed-in account form', AccountSecurityTag.FORGET_PWD, { type: AccountSecurityTag.FORGET_PWD, form: 'account' }],
    ['the signed-out reset is asked for by name', { type: AccountSecurityTag.FORGET_PWD, form: 'signedOut' }, { type: AccountSecurityTag.FORGET_PWD, form: 'signedOut' }],
    ['a signed-out change has no old password to check', { type: AccountSecurityTag.EDIT_PWD, form: 'signedOut' }, null],
    ['a row tag is no mode', AccountSecurityTag.PHONE, null],
    ['nothing', undefined, null],
  ])('%s', (_case, args, mode) => {
    expect(pwdOptionArgs(args)).toEqual(mode)
  })

  // The helper leaves the code empty, so "validated" starts false although the phone and both
  // passwords are filled. Setting the text alone changes nothing until onChanged runs again.
  it('a reset in a signed-in form sends the code to the stored phone; "确认" waits for code and both passwords', () => {
    const logic = form(AccountSecurityTag.FORGET_PWD, 'account', { pwd: 'abc123' })
    expect([logic.state.phone, logic.state.phoneController.text, logic.state.validated]).toEqual(['13800000001', '13800000001', false])
    logic.state.codeController.text = '123456'
    expect(logic.onChanged()).toBe(true)
  })

  // In the first case "abc" and "abd" are also too short, so the mismatch tip proves which check
  // comes first. All three cases use the wallet form, even for the login password: the length rule
  // follows the type, not the form.
  it.each([
    ['different entries, before any length rule', AccountSecurityTag.EDIT_PWD, { old: 'old123', pwd: 'abc', re: 'abd' }, PwdTexts.mismatch],
    ['a login password of five', AccountSecurityTag.EDIT_PWD, { old: 'old123', pwd: 'abcde' }, PwdTexts.tooShort],
    ['a payment password of five digits', AccountSecurityTag.FORGET_PAY_PWD, { code: '123456', pwd: '12345' }, PwdTexts.payLength],
  ])('%s is refused with its tip and nothing sent', async (_case, type, fields, tip) => {
    await form(type, 'wallet', fields).onSubmit()
    expect(shown.tips).toEqual([tip])
    expect([api.checkPwd, api.updatePwd, api.resetPwd, api.loginRePwd].every((call) => call.mock.calls.length === 0)).toBe(true)
  })

  // The spaces around " 246813 " are trimmed before the comparison and the length check, so six
  // digits are counted and sent. The old password goes out twice, once for the check and once with
  // the update.
  it('a change checks the old password, then updates; the page closes with its tip', async () => {
    api.checkPwd.mockResolvedValue(true)
    api.updatePwd.mockResolvedValue(true)
    await form(AccountSecurityTag.EDIT_PAY_PWD, 'wallet', { old: '111111', pwd: ' 246813 ' }).onSubmit()
    expect(api.checkPwd).toHaveBeenCalledWith(true, '111111', { pType: 1 })
    expect(api.updatePwd).toHaveBeenCalledWith('246813', { oldPwd: '111111', pType: 1 })
    expect([stackNames(), shown.tips]).toEqual([['/wallet'], ['修改支付密码成功']])
  })

  // The good check leads on to the update, whose refusal has no tip of its own; the one expected
  // comes from the controller.
  it('a refused update after a good check says so and keeps the page', async () => {
    api.checkPwd.mockResolvedValue(true)
    api.updatePwd.mockResolvedValue(false)
    await form(AccountSecurityTag.EDIT_PWD, 'account', { old: 'old123', pwd: 'abc123' }).onSubmit()
    expect([stackNames(), shown.tips]).toEqual([['/wallet', '/pwd_option'], [PwdTexts.updateFailed]])
  })

  // A failed check ends the change at once, so the new password is not sent and the page stays
  // open for another try.
  it('a wrong old password sends no update', async () => {
    api.checkPwd.mockResolvedValue(false)
    await form(AccountSecurityTag.EDIT_PWD, 'account', { old: 'nope12', pwd: 'abc123' }).onSubmit()
    expect(api.updatePwd).not.toHaveBeenCalled()
    expect(stackNames()).toEqual(['/wallet', '/pwd_option'])
  })

  // The expectation is a closure because the two cases look at different mocks; it runs only after
  // the submit has finished.
  it.each([
    ['signed in: "password.reset" of the login password', 'account' as const, () => expect(api.resetPwd).toHaveBeenCalledWith('123456', 'abc123', { pType: 0 })],
    ['signed out: "loginpwd.reset" with the typed phone', 'signedOut' as const, () => expect(api.loginRePwd).toHaveBeenCalledWith('123456', '13900000009', 'abc123')],
  ])('a login-password reset, %s', async (_case, pwdForm, sent) => {
    api.resetPwd.mockResolvedValue(true)
    api.loginRePwd.mockResolvedValue(true)
    // Undefined makes the helper skip the phone, so the signed-in case keeps the stored one. The
    // signed-out form starts with an empty phone and needs one typed.
    const phone = pwdForm === 'signedOut' ? '13900000009' : undefined
    await form(AccountSecurityTag.FORGET_PWD, pwdForm, { code: '123456', phone, pwd: 'abc123' }).onSubmit()
    sent()
    expect(shown.tips).toEqual(['新密码修改成功'])
  })
})

/*
 * Drives the reset controller without its view: filled() plays the part of the input fields, and
 * the gateway call is mocked. Results are read from the tips shown and the route stack, which
 * tells whether the page was left.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { navigator } from '@/toolkit'
import { openStore, stackNames, startNavigator, tearDown, watchShown } from '@/test_support/app_test_kit'
import { WRONG_PHONE_TEXT } from '@/widgets/input/phone_number'
import { BrenixResetLoginPwdLogic, ResetTexts } from './reset_login_pwd_logic'

const api = vi.hoisted(() => ({ loginRePwd: vi.fn() }))
vi.mock('@/data/api/api_utils', () => ({ ApiUtils: api }))

let shown: ReturnType<typeof watchShown>

beforeEach(async () => {
  await openStore()
  startNavigator('/login')
  // Pushed on top of the login page, so that the back() after a successful reset has a page to
  // return to.
  void navigator.toNamed('/reset_login_pwd')
  shown = watchShown()
})

afterEach(() => tearDown(shown))

/**
 * Setting a controller's text here does not run the page's handlers, so savePhone and onChanged
 * are called by hand. Fields left out become empty.
 */
function filled(fields: { phone?: string; code?: string; pwd?: string; rePwd?: string }): BrenixResetLoginPwdLogic {
  const logic = new BrenixResetLoginPwdLogic()
  const state = logic.state
  state.phoneController.text = fields.phone ?? ''
  logic.savePhone(state.phoneController.text)
  state.codeController.text = fields.code ?? ''
  state.pwdController.text = fields.pwd ?? ''
  state.rePwdController.text = fields.rePwd ?? ''
  logic.onChanged()
  return logic
}

/**
 * The outer spaces are deliberate input: the tests pass only if each value is trimmed before it is
 * compared or sent.
 */
const all = { phone: ' 13800000001 ', code: '123456 ', pwd: 'abc123', rePwd: ' abc123' }

describe('resetting the login password', () => {
  it('"确认" works only while all four fields hold text', () => {
    expect(new BrenixResetLoginPwdLogic().state.validated).toBe(false)
    expect(filled({ ...all, rePwd: '  ' }).state.validated).toBe(false)
    const logic = filled(all)
    expect(logic.state.validated).toBe(true)
    // Clearing the controller alone does not change validated; the flag is recomputed when
    // onChanged runs.
    logic.state.codeController.clear()
    expect(logic.onChanged()).toBe(false)
  })

  // abc and abd break both password rules, so the tip shown proves which is checked first. The
  // phone row keeps valid passwords, leaving the phone as the only fault.
  it.each([
    ['two different short passwords: the mismatch first', { pwd: 'abc', rePwd: 'abd' }, ResetTexts.mismatch],
    ['the same five characters', { pwd: 'abcde', rePwd: 'abcde' }, ResetTexts.tooShort],
    ['a phone of five digits', { phone: '12345' }, WRONG_PHONE_TEXT],
  ])('%s', async (_case, changed, tip) => {
    await filled({ ...all, ...changed }).onSubmit()
    expect(shown.tips).toEqual([tip])
    expect(api.loginRePwd).not.toHaveBeenCalled()
  })

  it('sends the password as typed (trimmed) and returns to the login page', async () => {
    api.loginRePwd.mockResolvedValue(true)
    await filled(all).onSubmit()
    // The order of the arguments is code, phone, password, unlike the order of the fields on the
    // page.
    expect(api.loginRePwd).toHaveBeenCalledWith('123456', '13800000001', 'abc123')
    expect([stackNames(), shown.tips]).toEqual([['/login'], [ResetTexts.done]])
  })

  it('a refusal (its message shown by the gateway operation) keeps the page', async () => {
    api.loginRePwd.mockResolvedValue(false)
    await filled(all).onSubmit()
    expect([stackNames(), shown.tips]).toEqual([['/login', '/reset_login_pwd'], []])
  })
})

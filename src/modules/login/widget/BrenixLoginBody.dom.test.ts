/*
 * Mounts the login form with its real controller over a store holding a phone number and no
 * consent; only the IM SDK and the sending of codes are mocked. Each test opens the form through
 * openedBody and acts on the rendered elements, then checks the page, the controller's state, the
 * store or the code request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { SPUtils } from '@/data/providers/sp_utils'
import { locator, resetOverlays } from '@/toolkit'
import { accepted, openStore, startNavigator } from '@/test_support/app_test_kit'
import { BrenixLoginLogic } from '../login_logic'
import BrenixLoginBody from './BrenixLoginBody.vue'

vi.mock('@/data/im/tencent_sdk', () => ({ TencentSDK: { init: vi.fn(async () => {}) } }))
const sendCode = vi.hoisted(() => vi.fn())
vi.mock('@/widgets/input/code_sender', () => ({ sendCode }))

const PHONE = '13800000001'

beforeEach(async () => {
  // Consent starts as false, so the consent test can see a single tap turn it to true.
  await openStore({ phone: PHONE, key_agree_privacy: false })
  startNavigator()
  sendCode.mockResolvedValue(accepted(null, '验证码已发送'))
})

// The locator, the overlays and the document are shared by the tests, so leftovers of one would be
// found by the next.
afterEach(() => {
  resetOverlays()
  locator.reset()
  document.body.innerHTML = ''
})

/**
 * The controller is registered before the mount, and the same instance is returned, so a test can
 * compare the page with the state behind it.
 */
async function openedBody(): Promise<{ body: VueWrapper; logic: BrenixLoginLogic }> {
  const logic = locator.put(BrenixLoginLogic, new BrenixLoginLogic())
  const body = mount(BrenixLoginBody, { attachTo: document.body })
  // The controller's onReady runs after the view's first frame.
  await new Promise((resolve) => setTimeout(resolve, 40))
  // Lets pending promises and the view updates they cause finish before the test looks at the
  // page.
  await flushPromises()
  return { body, logic }
}

const field = (body: VueWrapper, hint: string) => body.get(`input[placeholder="${hint}"]`)
/**
 * Looks only at the inline display style. A field removed from the page would make get() throw, so
 * a false result means present but hidden.
 */
const shownField = (body: VueWrapper, testId: string) => (body.get(`[data-testid="${testId}"]`).element as HTMLElement).style.display !== 'none'
/**
 * Queried anew on each call, because the links change with the mode: one for code login, two for
 * password login.
 */
const linkButtons = (body: VueWrapper) => body.findAll('.login-body__links [role="button"]')
const links = (body: VueWrapper) => linkButtons(body).map((link) => link.text())

describe('the login form', () => {
  it('opens with the stored phone, and its get-code button asks for that number', async () => {
    const { body } = await openedBody()
    expect((field(body, '请输入手机号').element as HTMLInputElement).value).toBe(PHONE)
    await body.get('[data-testid="get-code"]').trigger('click')
    await flushPromises()
    expect(sendCode).toHaveBeenCalledWith({ mobile: PHONE })
    body.unmount()
  })

  it('asks for the number as typed since, trimmed', async () => {
    const { body } = await openedBody()
    // The trailing space is there to be trimmed; the expected request has the new number without
    // it, not the stored one.
    await field(body, '请输入手机号').setValue('13900000002 ')
    await body.get('[data-testid="get-code"]').trigger('click')
    await flushPromises()
    expect(sendCode).toHaveBeenCalledWith({ mobile: '13900000002' })
    body.unmount()
  })

  it('switches the mode: the other field stays in place hidden, both are emptied, the phone is kept', async () => {
    const { body, logic } = await openedBody()
    expect([shownField(body, 'code-field'), shownField(body, 'password-field'), links(body)]).toEqual([true, false, ['密码登录']])
    await field(body, '请输入验证码').setValue('1234')
    await linkButtons(body)[0].trigger('click')
    expect([shownField(body, 'code-field'), shownField(body, 'password-field'), links(body)]).toEqual([false, true, ['忘记密码', '验证码登录']])
    await field(body, '请输入密码').setValue('secret1')
    // Index 1, since 忘记密码 now comes first and the link back to code login second.
    await linkButtons(body)[1].trigger('click')
    const state = logic.state
    // Both 1234 and secret1 are gone after the round trip, while the phone has survived two
    // switches.
    expect([state.isCodeLogin, state.phoneController.text, state.codeController.text, state.pwdController.text]).toEqual([true, PHONE, '', ''])
    // The input element is checked too, since an emptied controller alone would not show that the
    // page followed.
    expect((field(body, '请输入验证码').element as HTMLInputElement).value).toBe('')
    body.unmount()
  })

  it('the consent box follows the stored consent; a tap on the text before the links ticks it', async () => {
    const { body } = await openedBody()
    // A function, so that the picture is read again after the tap; the first value is kept in
    // unticked for comparison.
    const box = () => body.get('[data-testid="consent-box"]').attributes('src')
    const checked = () => body.get('[data-testid="consent-row"]').attributes('aria-checked')
    const unticked = box()
    expect(checked()).toBe('false')
    await body.get('[data-testid="consent-row"] span').trigger('click')
    expect(SPUtils.isAgreePrivacy()).toBe(true)
    expect(box()).not.toBe(unticked)
    expect(checked()).toBe('true')
    body.unmount()
  })
})

/*
 * Mounts the password page behind its route and checks which input fields an argument produces,
 * told apart by their placeholders. A test pushes the route through "opened", lets pending
 * promises settle and reads the rendered page. The store is opened before the host is mounted,
 * because a signed-in reset takes its phone from there. The host is shared through one variable,
 * replaced before a test and unmounted after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { AccountSecurityTag } from '@/data/model/account_security_tag'
import { openStore } from '@/test_support/app_test_kit'
import { navigator } from '@/toolkit'
import { clearPage, mountHost } from '@/widgets/view_test_kit'
import PwdOptionPage from './PwdOptionPage.vue'

// No test here submits the form, so an object without operations is enough; calling one would
// throw a TypeError.
vi.mock('@/data/api/api_utils', () => ({ ApiUtils: {} }))

let host: VueWrapper

beforeEach(async () => {
  await openStore({ loginId: '10001', phone: '13800000001' })
  host = mountHost([{ name: '/pwd_option', page: PwdOptionPage }])
})

afterEach(() => {
  host.unmount()
  clearPage()
})

async function opened(args: unknown) {
  void navigator.toNamed('/pwd_option', args)
  await flushPromises()
  const page = host.find('[data-route="/pwd_option"]')
  return { page, hints: page.findAll('input').map((input) => input.attributes('placeholder')) }
}

describe('PwdOptionPage', () => {
  it('the wallet form asks for the payment password and keeps digits only; "确认" stays dimmed until filled', async () => {
    const { page, hints } = await opened(AccountSecurityTag.EDIT_PAY_PWD)
    expect(hints).toEqual(['请输入原支付密码', '请输入新支付密码', '请再次输入新支付密码'])
    const field = page.find('input[placeholder="请输入新支付密码"]')
    // Of the ten characters typed, dropping the letters leaves "12345678", and the cut to six
    // leaves "123456".
    await field.setValue('12ab345678')
    expect((field.element as HTMLInputElement).value).toBe('123456')
    expect(page.find('[data-testid=pwd-confirm]').attributes('style')).toContain('opacity: 0.29')
  })

  it.each([
    ['a signed-in reset shows the stored phone, read-only', AccountSecurityTag.FORGET_PWD, ['13800000001', '请输入验证码', '请输入新密码', '请再次输入新密码'], true],
    ['the signed-out reset asks for the phone', { type: AccountSecurityTag.FORGET_PWD, form: 'signedOut' }, ['请输入手机号', '请输入验证码', '请输入新密码', '请再次输入新密码'], false],
  ])('%s', async (_case, args, hints, readOnly) => {
    const opened_ = await opened(args)
    expect(opened_.hints).toEqual(hints)
    // A present "readonly" attribute may read as an empty string, which is falsy, hence the
    // comparison with undefined.
    expect(opened_.page.findAll('input')[0].attributes('readonly') !== undefined).toBe(readOnly)
    expect(opened_.page.text().includes('验证码将发送至已绑定手机号：')).toBe(readOnly)
  })

  it('an argument that names no mode gets a plain word, not a form', async () => {
    const { page, hints } = await opened(AccountSecurityTag.PHONE)
    expect([hints, page.find('[data-testid=pwd-option-missing]').exists()]).toEqual([[], true])
  })
})

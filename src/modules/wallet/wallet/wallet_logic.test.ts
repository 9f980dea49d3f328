/*
 * Checks the payment password rules on their own, then the wallet page's controller: its balance
 * requests and the dialog that asks for a payment password. The mocked dialog stores its two
 * callbacks, and the tests act as the person by calling them. The password flow is read from the
 * gateway calls, the tips and the recorded flag.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flush, openStore, recordShown } from '@/data/providers/store_test_kit'
import { SPUtils } from '@/data/providers/sp_utils'
import { navigator, type OverlayEvent } from '@/toolkit'
import { payPasswordProblem } from './pay_password_rules'
import { WalletLogic } from './wallet_logic'

const api = vi.hoisted(() => ({ updatePwd: vi.fn(), getAccountList: vi.fn() }))
vi.mock('@/data/api/api_utils', () => ({ ApiUtils: api }))
const dialog = vi.hoisted(() => ({ opened: 0, close: () => {}, confirm: (_first: string, _second: string) => {} }))
vi.mock('@/widgets/brenix/pay/pay_dialogs', () => ({
  payPwdSettingDialog: async (onClose: () => void, onConfirm: (first: string, second: string) => void) => {
    dialog.opened += 1
    dialog.close = onClose
    dialog.confirm = onConfirm
  },
}))

let shown: OverlayEvent[]
const tips = () => shown.filter((event) => event.kind === 'tip').map((event) => (event as { text: string }).text)

beforeEach(async () => {
  await openStore()
  shown = recordShown()
  dialog.opened = 0
  api.updatePwd.mockReset()
  api.getAccountList.mockResolvedValue([])
})

afterEach(() => vi.restoreAllMocks())

describe('payPasswordProblem', () => {
  // Each row trips one check and shows their order. "12345" twice passes the comparison and fails
  // only on the length of 6.
  it.each([
    ['', '123456', '支付密码不能为空!'],
    ['123456', '', '请再次输入支付密码!'],
    ['123456', '654321', '两次输入的支付密码不一致!'],
    ['12345', '12345', '支付密码为6位!'],
    ['123456', '123456', null],
  ])('"%s" and "%s"', (first, second, problem) => {
    expect(payPasswordProblem(first, second)).toBe(problem)
  })
})

describe('WalletLogic', () => {
  async function readyWallet(): Promise<WalletLogic> {
    const logic = new WalletLogic()
    logic.attach()
    logic.markReady()
    await flush()
    return logic
  }

  it('refreshes gold, then diamonds', async () => {
    await readyWallet()
    expect(api.getAccountList.mock.calls).toEqual([[{ param: { accountType: 'GOLD' } }], [{ param: { accountType: 'TTP' } }]])
  })

  it('asks for nothing once a payment password is recorded', async () => {
    // Has to be saved before the controller starts, since the dialog is decided on during
    // readyWallet.
    await SPUtils.saveIsPaypass(true)
    await readyWallet()
    expect(dialog.opened).toBe(0)
  })

  it('closes the dialog and the wallet when the dialog is closed', async () => {
    const back = vi.spyOn(navigator, 'back').mockImplementation(() => {})
    await readyWallet()
    dialog.close()
    // One call closes the dialog, the other leaves the wallet.
    expect(back).toHaveBeenCalledTimes(2)
  })

  it('sets the password, keeping the dialog open after a refusal', async () => {
    const back = vi.spyOn(navigator, 'back').mockImplementation(() => {})
    await readyWallet()
    // Stopped by the length rule before any request, so the queued replies below both go to the
    // valid password: false first, then true.
    dialog.confirm('12345', '12345')
    api.updatePwd.mockResolvedValueOnce(false).mockResolvedValueOnce(true)
    dialog.confirm('123456', '123456')
    await flush()
    expect(back).not.toHaveBeenCalled()
    dialog.confirm('123456', '123456')
    await flush()
    // Two calls for three confirms: the short password was not sent.
    expect(api.updatePwd.mock.calls).toEqual([['123456', { pType: 1 }], ['123456', { pType: 1 }]])
    // Once only: after success the dialog closes and the wallet stays open.
    expect(back).toHaveBeenCalledOnce()
    expect(SPUtils.isPaypass()).toBe(true)
    expect(tips()).toEqual(['支付密码为6位!', '设置失败，请稍后重试!', '设置支付密码成功!'])
  })
})

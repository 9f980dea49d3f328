/*
 * Checks the withdrawal amount page's controller from its first requests to the confirm, with the
 * gateway, the hint dialog and the channel sheet mocked. Tests get the controller mostly through
 * amountPage, which sets the replies before the controller exists, because its status and balance
 * requests start with it. They then write into the amount controller, call a handler and read the
 * effect from the recorded overlay events, hints and route calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flush, noReply, ok, openStore, recordShown, refused } from '@/data/providers/store_test_kit'
import { locator, navigator, type OverlayEvent } from '@/toolkit'
import { walletProvider } from '../wallet_balances'
import { PayType } from '@/widgets/brenix/pay/pay_type'
import { TakeMoneyLogic, WITHDRAW_FORM } from './take_money_logic'

/**
 * Made through vi.hoisted because Vitest moves vi.mock above the imports; a plain const would not
 * be initialised yet when the factory reads it.
 */
const api = vi.hoisted(() => ({ getAuth: vi.fn(), getAccountList: vi.fn() }))
vi.mock('@/data/api/api_utils', () => ({ ApiUtils: api }))
/**
 * Keeps each message with its confirm callback, so that a test can press the button later by
 * calling the second element.
 */
const dialogs = vi.hoisted(() => ({ hints: [] as [string, () => void][] }))
vi.mock('@/widgets/brenix/brenix_dialogs', () => ({
  hintDialog: async (message: string, onConfirm: () => void) => void dialogs.hints.push([message, onConfirm]),
  closeTop: () => {},
}))

const sheet = vi.hoisted(() => ({ choose: (_type: unknown) => {}, title: '' }))
vi.mock('@/widgets/brenix/pay/pay_dialogs', () => ({
  showWalletPay: async (onSelect: (type: unknown) => void, title: string) => Object.assign(sheet, { choose: onSelect, title }),
}))

let shown: OverlayEvent[]
let opened: [string, unknown][]

/** `balance` in fen; null: the gateway lists no account, and the holder shows "0". */
async function amountPage({ type = 2, status = ok(2), balance = '12345' as string | null } = {}): Promise<TakeMoneyLogic> {
  api.getAuth.mockResolvedValue(status)
  api.getAccountList.mockResolvedValue(balance === null ? [] : [{ accountType: type === 1 ? 'GOLD' : 'TTP', amount: balance }])
  const logic = locator.put(TakeMoneyLogic, new TakeMoneyLogic(type))
  await flush()
  return logic
}

beforeEach(async () => {
  await openStore()
  shown = recordShown()
  opened = []
  dialogs.hints = []
  // The balance holder comes from walletProvider(), not from the controller, so a balance of an
  // earlier test could otherwise show up in the next.
  walletProvider().clear()
  for (const mock of Object.values(api)) mock.mockReset()
  vi.spyOn(navigator, 'toNamed').mockImplementation(async (name: string, args?: unknown) => void opened.push([name, args]))
})

afterEach(() => vi.restoreAllMocks())

const toasts = () => shown.filter((event) => event.kind === 'toast').map((event) => event.text)

describe('TakeMoneyLogic', () => {
  it.each([
    [0, 'verify'],
    [1, 'verify'],
    [3, 'reviewing'],
    [4, 'verify'],
    [2, 'form'],
  ])('real-name status %s on confirm: %s', async (status, effect) => {
    const logic = await amountPage({ status: ok(status) })
    // A readable amount is needed here: onConfim checks the amount first and reaches the status
    // gate only with one above zero.
    logic.state.amountController.text = '10'
    logic.onConfim()
    await flush()
    expect(opened.length > 0 ? 'form' : dialogs.hints.length > 0 ? 'verify' : toasts().includes('实名认证审核中，实名认证通过后方可提现！') ? 'reviewing' : 'none').toBe(effect)
    if (effect === 'form') expect(opened).toEqual([['/write_info', WITHDRAW_FORM]])
    if (effect === 'verify') {
      expect(dialogs.hints[0][0]).toBe('请先进行实名认证,才可进行提现操作！')
      dialogs.hints[0][1]()
      expect(opened).toEqual([['/my/auth_center', undefined]])
    }
  })

  it('treats a confirm before the status arrives as not verified', async () => {
    // A promise that does not settle keeps authStatus at its initial 0, which authGate maps to
    // "verify".
    api.getAuth.mockReturnValue(new Promise(() => {}))
    api.getAccountList.mockResolvedValue([])
    const logic = locator.put(TakeMoneyLogic, new TakeMoneyLogic(2))
    logic.state.amountController.text = '10'
    logic.onConfim()
    expect(dialogs.hints).toHaveLength(1)
  })

  // The first two rows stop at the trimmed-empty check, the others at amountInFen() returning
  // null. The default status 2 would let a good amount through, so only the amount can be what
  // holds the page back.
  it.each([
    ['', '提现数量不能为空！'],
    ['  ', '提现数量不能为空！'],
    ['0', '请输入正确的提现数量！'],
    ['0.00', '请输入正确的提现数量！'],
    ['.', '请输入正确的提现数量！'],
  ])('refuses the amount %j with %s and goes nowhere', async (amount, text) => {
    const logic = await amountPage()
    logic.state.amountController.text = amount
    logic.onConfim()
    expect(toasts()).toContain(text)
    expect(opened).toEqual([])
    expect(dialogs.hints).toEqual([])
  })

  it.each([
    ['no reply', noReply(), ['加载失败，请稍后重试！'], []],
    ['a refusal', refused('请重新登录'), [], ['请重新登录']],
  ])('keeps the status at 0 after %s', async (_name, reply, toastTexts, tips) => {
    const logic = await amountPage({ status: reply })
    expect(logic.state.authStatus).toBe(0)
    expect(toasts()).toEqual(toastTexts)
    expect(shown.filter((event) => event.kind === 'tip').map((event) => event.text)).toEqual(tips)
  })

  // 12345 fen reads "123.45": gold takes it whole, diamonds the part before the point, "123".
  // Without an account the balance is "0", which has no point to split at, so the earlier text
  // stays.
  it.each([
    [2, '12345', '123'],
    [2, null, 'kept'],
    [1, '12345', '123.45'],
  ])('"全部提现" with type %s and a balance of %s fen fills %s', async (type, balance, filled) => {
    const logic = await amountPage({ type, balance })
    logic.state.amountController.text = 'kept'
    logic.selectAll()
    expect(logic.state.amountController.text).toBe(filled)
  })

  it('stays with Alipay when WeChat is chosen in the "提现到" sheet', async () => {
    const logic = await amountPage()
    const back = vi.spyOn(navigator, 'back').mockImplementation(() => {})
    logic.onSelectBank()
    await flush()
    expect(sheet.title).toBe('提现到')
    sheet.choose(PayType.WECHAT)
    expect(toasts()).toEqual(['敬请期待'])
    expect(logic.state.payType).toBe(PayType.ALIPAY)
    // The sheet closes on the WeChat choice too, although that choice only toasts and leaves the
    // channel as it was.
    expect(back).toHaveBeenCalledTimes(1)
  })
})

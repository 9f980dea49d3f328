/*
 * Checks how the option list is prepared and then the top-up from tile to result page: select,
 * choose a channel, create the order, request its payment, hand it to WeChat or the Alipay
 * cashier. The gateway and the channel sheet are mocked, WeChat is a fake passed to the
 * constructor, and route calls are recorded. The mocked sheet stays open until navigator.back is
 * called, so onConfim hangs there until a test chooses a channel. Replies that differ from the
 * defaults must be set before the step that requests them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ResultData, STATUS_OK } from '@/data/api/request/result_data'
import { HandleStatus, HandleType } from '@/data/model/handle_result'
import { flush, noReply, ok, openStore, recordShown, refused } from '@/data/providers/store_test_kit'
import type { WeChatPay, WeChatResponse } from '@/platform/pay'
import { navigator, overlayState, type OverlayEvent } from '@/toolkit'
import { provideImScreen } from '@/data/im/im_screens'
import { PayType } from '@/widgets/brenix/pay/pay_type'
import { prepareOptions } from './recharge_options'
import { TopUpLogic } from './top_up_logic'

const api = vi.hoisted(() => ({ getKeyList1: vi.fn(), createTrade: vi.fn(), payTrade: vi.fn(), getAccountList: vi.fn() }))
vi.mock('@/data/api/api_utils', () => ({ ApiUtils: api }))
const sheet = vi.hoisted(() => ({ opened: 0, choose: (_type: unknown) => {}, close: () => {} }))
vi.mock('@/widgets/brenix/pay/pay_dialogs', () => ({
  // The promise settles only through sheet.close, which the navigator.back spy calls. That keeps
  // onConfim waiting, and its busy flag set, for as long as the sheet is open.
  showWalletPay: (onSelect: (type: unknown) => void) =>
    new Promise<void>((closed) => {
      sheet.opened += 1
      sheet.choose = onSelect
      sheet.close = closed
    }),
}))

/**
 * Deliberately unsorted: by count the order becomes 600, 3000, 6800, so options[0] in the tests is
 * key "6", options[1] is "30" and options[2] is "68". The flags on "id" 2 are there to be dropped.
 */
const OPTIONS = [
  { id: 2, key: '30', value: '3000', isSelect: true, isCustom: false, discounts: true },
  { id: 0, key: '6', value: '600', isSelect: true, isCustom: false, discounts: true },
  { id: 1, key: '68', value: '6800', isSelect: false, isCustom: false, discounts: false },
]
/** An accepted "trade.pay" reply with its "params". */
const paid = (body: string) => new ResultData({ code: 0, message: '成功', data: 'T1', params: { body } }, true, STATUS_OK)
/**
 * All seven fields must be texts, the time stamp included, or weChatRequestOf returns null and no
 * payment is handed over.
 */
const WECHAT_BODY = JSON.stringify({ appid: 'wx1', partnerid: 'p1', prepayid: 'wxT1', package: 'Sign=WXPay', noncestr: 'n1', timestamp: '1700000000', sign: 'S' })

/**
 * Records the payment requests and lets a test play WeChat's answer through answer(). It holds one
 * listener at a time, and an answer without a listener does nothing.
 */
class FakeWeChat implements WeChatPay {
  /**
   * What pay() resolves to: with false the controller opens no result page.
   */
  handsOver = true
  readonly requests: unknown[] = []
  private listener: ((response: WeChatResponse) => void) | null = null
  register = vi.fn(async () => true)
  async pay(request: unknown): Promise<boolean> {
    this.requests.push(request)
    return this.handsOver
  }
  onResponse(listener: (response: WeChatResponse) => void): () => void {
    this.listener = listener
    return () => (this.listener = null)
  }
  answer(errCode: number): void {
    this.listener?.({ errCode })
  }
}

let weChat: FakeWeChat
let shown: OverlayEvent[]
let opened: [string, unknown][]

async function startedTopUp(): Promise<TopUpLogic> {
  const logic = new TopUpLogic(weChat)
  logic.attach()
  await flush()
  return logic
}

/** Taps "充值" and picks `type` in the sheet, as the sheet's row closes it. */
async function payWith(logic: TopUpLogic, type: PayType): Promise<void> {
  // Not awaited yet, because onConfim waits for the sheet and would block the choice below.
  // Awaiting it afterwards covers the order, the payment request and the handover.
  const done = logic.onConfim()
  await flush()
  sheet.choose(type)
  await done
}

beforeEach(async () => {
  await openStore()
  shown = recordShown()
  weChat = new FakeWeChat()
  sheet.opened = 0
  opened = []
  for (const mock of Object.values(api)) mock.mockReset()
  // From here on the defaults describe a top-up that succeeds by WeChat; a test overrides only the
  // reply it is about. They have to follow mockReset, which would wipe them.
  api.getKeyList1.mockResolvedValue(OPTIONS)
  api.getAccountList.mockResolvedValue([])
  api.createTrade.mockResolvedValue(ok('T1'))
  api.payTrade.mockResolvedValue(paid(WECHAT_BODY))
  vi.spyOn(navigator, 'back').mockImplementation(() => sheet.close())
  vi.spyOn(navigator, 'toNamed').mockImplementation(async (name: string, args?: unknown) => {
    opened.push([name, args])
    return undefined
  })
})

afterEach(() => vi.restoreAllMocks())

describe('prepareOptions', () => {
  it('sorts by count, keeps the flags of "id" 0 only, and leaves out unreadable and custom options', () => {
    const problems: string[] = []
    // Of the added entries, the custom tile has a readable price and count and is dropped without
    // a report, and null is skipped silently. The price "x" and the count 12.5 are no whole
    // numbers, so these two make up the reported problems.
    const options = prepareOptions(
      [...OPTIONS, { id: 0, key: '1', value: '1', isCustom: true }, { id: 5, key: 'x', value: '10' }, { id: 6, key: '12', value: 12.5 }, null],
      (problem) => problems.push(problem),
    )
    expect(options.map((option) => [option.key, option.value, option.isSelect, option.discounts])).toEqual([
      ['6', 600, true, true],
      ['30', 3000, false, false],
      ['68', 6800, false, false],
    ])
    expect(problems).toHaveLength(2)
  })
})

describe('TopUpLogic', () => {
  it('registers with WeChat, and selects nothing until a tile is tapped, whatever the gateway highlights', async () => {
    const logic = await startedTopUp()
    expect(weChat.register).toHaveBeenCalledWith({ appId: 'wx-dev-app', universalLink: 'https://example.invalid/brenix/' })
    // The delivered flag only highlights the tile; selectItem is still null, so the confirm below
    // stops at the toast before any sheet opens.
    expect(logic.state.options[0].isSelect).toBe(true)
    await logic.onConfim()
    expect(shown).toContainEqual({ kind: 'toast', text: '请选择充值数量!' })
    expect(sheet.opened).toBe(0)
    logic.onSelect(logic.state.options[2])
    expect(logic.state.options.map((option) => option.isSelect)).toEqual([false, false, true])
  })

  it('creates one order for a burst of taps, pays the key unchanged by WeChat, and opens the waiting result page', async () => {
    const logic = await startedTopUp()
    logic.onSelect(logic.state.options[0])
    // The first call sets busy before its first await, so the other two return at once. The second
    // choice below is ignored as well, because chosen is already set.
    const taps = [logic.onConfim(), logic.onConfim(), logic.onConfim()]
    await flush()
    sheet.choose(PayType.WECHAT)
    sheet.choose(PayType.WECHAT)
    await Promise.all(taps)
    expect(sheet.opened).toBe(1)
    // The price key "6" goes out as the number 6, while the result page further down gets the
    // count 600.
    expect(api.createTrade.mock.calls).toEqual([[6, 'RECHARGE']])
    expect(api.payTrade.mock.calls).toEqual([['WXPAY', 'T1']])
    expect(weChat.requests).toEqual([
      { appId: 'wx1', partnerId: 'p1', prepayId: 'wxT1', packageValue: 'Sign=WXPay', nonceStr: 'n1', timeStamp: 1700000000, sign: 'S', signType: 'MD5' },
    ])
    expect(opened).toEqual([['/handle_callback', { handleType: HandleType.RECHARGE, data: { value: 600 }, tradeNo: 'T1' }]])
    expect(overlayState.loading.visible).toBe(false)
  })

  it('stays on the page when WeChat does not take the request', async () => {
    weChat.handsOver = false
    const logic = await startedTopUp()
    logic.onSelect(logic.state.options[0])
    await payWith(logic, PayType.WECHAT)
    expect(opened).toEqual([])
  })

  // The last column counts the payment requests: 0 when the order itself fails, since there is no
  // trade number to pay. In the last row the reply is accepted but carries no "params" object,
  // which ends in the same tip as no reply.
  it.each([
    ['no reply to the order', () => api.createTrade.mockResolvedValue(noReply()), '创建订单失败!', 0],
    ['a refused order', () => api.createTrade.mockResolvedValue(refused('金额不正确')), '金额不正确', 0],
    ['no reply to the payment', () => api.payTrade.mockResolvedValue(noReply()), '支付请求失败，请稍后重试！', 1],
    ['a refused payment', () => api.payTrade.mockResolvedValue(refused('订单已支付')), '订单已支付', 1],
    ['a payment request of the wrong shape', () => api.payTrade.mockResolvedValue(ok('T1')), '支付请求失败，请稍后重试！', 1],
  ])('after %s it tips, drops the indicator and keeps the selection', async (_case, arrange, tip, payments) => {
    arrange()
    const logic = await startedTopUp()
    logic.onSelect(logic.state.options[1])
    await payWith(logic, PayType.ALIPAY)
    expect(shown.filter((event) => event.kind === 'tip')).toEqual([{ kind: 'tip', text: tip }])
    expect(api.payTrade).toHaveBeenCalledTimes(payments)
    expect(overlayState.loading.visible).toBe(false)
    expect(logic.state.selectItem?.key).toBe('30')
    expect(opened).toEqual([])
  })

  // The columns are what the cashier route returns, the route showing afterwards, and whether the
  // result page is opened. It opens only when the result is not true and the top-up page is
  // showing again; otherwise a second result page could be stacked on the first.
  it.each([
    ['left by a tap zone', false, '/top_up', true],
    ['left by the back key', undefined, '/top_up', true],
    ['closed with true', true, '/top_up', false],
    ['replaced by the notice\'s result page', undefined, '/handle_callback', false],
  ])('opens the Alipay cashier and, when it is %s, the waiting result page only if none shows', async (_case, result, routeAfter, opensResult) => {
    api.payTrade.mockResolvedValue(paid('https://cashier.test/T1'))
    vi.spyOn(navigator, 'currentRoute', 'get').mockReturnValue(routeAfter)
    // Replaces the default spy, which resolves to undefined for each route, so that the cashier
    // can return the row's result.
    vi.mocked(navigator.toNamed).mockImplementation(async (name: string, args?: unknown) => {
      opened.push([name, args])
      return name === '/ali_pay' ? result : undefined
    })
    const logic = await startedTopUp()
    logic.onSelect(logic.state.options[0])
    await payWith(logic, PayType.ALIPAY)
    expect(api.payTrade.mock.calls).toEqual([['ALIPAY', 'T1']])
    expect(opened).toEqual([
      ['/ali_pay', { data: 'https://cashier.test/T1', title: '支付页面', tradeNo: 'T1' }],
      ...(opensResult ? [['/handle_callback', { handleType: HandleType.RECHARGE, data: { value: 600 }, tradeNo: 'T1' }]] : []),
    ])
  })

  it("keeps a result page waiting on WeChat's success (only the notice proves payment) and fails it on a cancel", async () => {
    // Only the fields and the method a result page offers; the controller finds it through
    // imScreens, not through the navigator.
    const screen = { state: { curStatus: HandleStatus.WAITTING, tradeNo: 'T1' }, updateStatus: vi.fn() }
    const release = provideImScreen('paymentResult', () => screen)
    try {
      await startedTopUp()
      weChat.answer(0)
      await flush()
      expect(screen.updateStatus).not.toHaveBeenCalled()
      expect(api.getAccountList).toHaveBeenCalledWith({ param: { accountType: 'GOLD' } })
      // An answer that is neither success nor cancel leaves the page waiting; only -2 below turns
      // it to FAIL.
      weChat.answer(-1)
      expect(screen.updateStatus).not.toHaveBeenCalled()
      weChat.answer(-2)
      expect(screen.updateStatus.mock.calls).toEqual([[HandleStatus.FAIL]])
    } finally {
      // Released even when an expectation throws, so that the screen does not stay registered for
      // later tests.
      release()
    }
  })
})

/*
 * Checks how a top-up notice is read and what it may do to the pages. The first suite feeds
 * messages to rechargeResultOf alone. The second lets handlePaymentNotice run against a mocked
 * navigator, wallet and trade list, where the ledger holds one top-up, T1. A success acts only
 * after the ledger's answer, and the page change waits for a further timer, so the tests advance
 * fake time in steps. Handled ids and confirmed trades live in the module and outlast a single
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ApiUtils } from '@/data/api/api_utils'
import { HandleStatus, HandleType } from '@/data/model/handle_result'
import { BrenixAccountWaterData } from '@/data/model/shop_models'
import { openStore } from '@/data/providers/store_test_kit'
import { WalletModelLogic } from '@/data/providers/wallet_model_logic'
import { ELEM_TYPE, type V2TimMessage } from '@/platform/im'
import { navigator, type StackEntry } from '@/toolkit'
import { forgetAppWideControllers } from './app_wide_controllers'
import { provideImScreen } from './im_screens'
import { handlePaymentNotice, rechargeResultOf } from './payment_notice'

/**
 * Gives each built message its own msgID; a repeated one would be dropped as already handled, even
 * across tests.
 */
let nextId = 1
const text = (body: unknown, sender = 'sys_notice', elemType: number = ELEM_TYPE.text): V2TimMessage => ({
  msgID: `m${nextId++}`,
  sender,
  elemType,
  textElem: { text: typeof body === 'string' ? body : JSON.stringify(body) },
})

/**
 * rechargeResultOf passes the notice's amount on unchanged, as the string "600"; the check against
 * the ledger comes later, in handlePaymentNotice.
 */
const claimed = { handleType: HandleType.RECHARGE, status: HandleStatus.SUCCESS, data: { value: '600' }, tradeNo: 'T1' }
/** What the result page shows: the coins of the gateway's ledger entry. */
const success = { handleType: HandleType.RECHARGE, status: HandleStatus.SUCCESS, data: { value: '600' } }

describe('rechargeResultOf', () => {
  it.each([
    ['a success notice', text({ type: 'RECHARGE', status: 'success', amount: '600', tradeNo: 'T1' }), claimed],
    ['a notice without a known outcome, not taken as paid', text({ type: 'RECHARGE', amount: '600' }), { handleType: HandleType.RECHARGE, status: null, data: null, tradeNo: null }],
    ['a failure notice', text({ type: 'RECHARGE', status: 'fail', amount: '600' }), { handleType: HandleType.RECHARGE, status: HandleStatus.FAIL, data: null, tradeNo: null }],
    ['a low-balance notice', text({ type: 'TALK' }), null],
    ['the same text from another user', text({ type: 'RECHARGE', amount: '600' }, '20008'), null],
    ['a custom message', text({ type: 'RECHARGE' }, 'sys_notice', ELEM_TYPE.custom), null],
    ['a text that is no JSON', text('充值成功'), null],
  ])('%s', (_case, message, result) => {
    // The notice account's id is passed in, so these cases need no store. A sender other than this
    // id gives null whatever the text says.
    expect(rechargeResultOf(message, 'sys_notice')).toEqual(result)
  })
})

describe('handlePaymentNotice', () => {
  // The notice's own amount is a claim: the page shows the ledger's 600 coins.
  const notice = (tradeNo = 'T1') => text({ type: 'RECHARGE', status: 'success', amount: '5000', tradeNo })
  // The currentRoute getter reads this variable at each access, so a test moves the app to another
  // page by assigning it.
  let route: string

  beforeEach(async () => {
    await openStore()
    forgetAppWideControllers()
    vi.useFakeTimers()
    route = '/home'
    vi.spyOn(navigator, 'currentRoute', 'get').mockImplementation(() => route)
    vi.spyOn(navigator, 'offNamedUntil').mockResolvedValue(undefined)
    vi.spyOn(WalletModelLogic.prototype, 'changeGold').mockResolvedValue('0')
    // The ledger counts in hundredths: 60000 is shown as 600 coins. A trade number other than T1
    // finds no entry and stays unconfirmed.
    vi.spyOn(ApiUtils, 'getTradeList').mockResolvedValue([new BrenixAccountWaterData({ tradeNo: 'T1', tradeType: 'RECHARGE', inType: 'CR', amount: 60000 })])
  })

  afterEach(() => {
    vi.useRealTimers()
    vi.restoreAllMocks()
  })

  /** The cashier of `tradeNo` is on screen. */
  const cashierOf = (tradeNo: string) => {
    route = '/ali_pay'
    // handlePaymentNotice compares the tradeNo in the top page's arguments with the notice's, so
    // the route alone does not make this the right cashier.
    vi.spyOn(navigator, 'pages', 'get').mockReturnValue([{ name: '/ali_pay', args: { data: 'https://cashier.test/', title: '支付页面', tradeNo } } as StackEntry])
  }

  it('replaces the cashier and what lies above the top-up by the result page, a moment later', async () => {
    cashierOf('T1')
    // The answer comes at once and only says that this was a payment notice; nothing has been
    // confirmed yet.
    expect(handlePaymentNotice(notice())).toBe(true)
    // Advancing by 0 ms lets the ledger's promises settle but leaves the 10 ms page timer pending,
    // which separates the balance reload from the page change.
    await vi.advanceTimersByTimeAsync(0)
    expect(WalletModelLogic.prototype.changeGold).toHaveBeenCalledOnce()
    expect(navigator.offNamedUntil).not.toHaveBeenCalled()
    vi.advanceTimersByTime(10)
    expect(navigator.offNamedUntil).toHaveBeenCalledWith('/handle_callback', '/top_up', success)
  })

  it.each([
    ['completes a waiting result page', HandleStatus.WAITTING, 'T1', [[HandleStatus.SUCCESS]]],
    ['leaves a result page that shows an outcome', HandleStatus.FAIL, 'T1', []],
    ['leaves a result page waiting for another top-up', HandleStatus.WAITTING, 'T2', []],
  ])('%s', async (_case, shown, tradeNo, calls) => {
    route = '/handle_callback'
    // Holds just what showOutcome reads and calls. updateStatus is due only when the page is still
    // waiting and its tradeNo equals the notice's T1.
    const screen = { state: { curStatus: shown, tradeNo }, updateStatus: vi.fn() }
    const release = provideImScreen('paymentResult', () => screen)
    try {
      handlePaymentNotice(notice())
      await vi.advanceTimersByTimeAsync(0)
      expect(screen.updateStatus.mock.calls).toEqual(calls)
    } finally {
      // Released even when an expectation fails, so a later test does not find this result page
      // registered.
      release()
    }
  })

  // T404 is looked up and not found, while a notice without a trade number returns before the
  // ledger is asked. Both still count as payment notices.
  it.each([
    ['a trade the gateway\'s ledger does not hold', () => notice('T404')],
    ['no trade', () => text({ type: 'RECHARGE', status: 'success', amount: '600' })],
  ])('ignores a success notice naming %s: no page moves, no balance is told', async (_case, message) => {
    route = '/ali_pay'
    expect(handlePaymentNotice(message())).toBe(true)
    // 20 ms is twice the delay before the page change, so a change wrongly scheduled would have
    // happened by now.
    await vi.advanceTimersByTimeAsync(20)
    expect(navigator.offNamedUntil).not.toHaveBeenCalled()
    expect(WalletModelLogic.prototype.changeGold).not.toHaveBeenCalled()
  })

  // The first two stop because T1 is not the trade T2 on the page, the third because it names no
  // trade. The balance may still be reloaded, so only the page is checked.
  it.each([
    ['a paid earlier top-up', () => notice('T1')],
    ['a failure of another trade', () => text({ type: 'RECHARGE', status: 'fail', amount: '600', tradeNo: 'T1' })],
    ['a failure naming no trade', () => text({ type: 'RECHARGE', status: 'fail', amount: '600' })],
  ])('leaves the cashier of another top-up open on a late notice of %s', async (_case, message) => {
    cashierOf('T2')
    handlePaymentNotice(message())
    await vi.advanceTimersByTimeAsync(20)
    expect(navigator.offNamedUntil).not.toHaveBeenCalled()
  })

  it('acts once on a notice that arrives twice, and not at all on other messages', async () => {
    cashierOf('T1')
    const message = notice()
    handlePaymentNotice(message)
    // A copy is a different object with the same msgID, so the repeat has to be recognised by its
    // id. It still answers true, unlike the TALK text after it.
    handlePaymentNotice({ ...message })
    expect(handlePaymentNotice(text({ type: 'TALK' }))).toBe(false)
    await vi.advanceTimersByTimeAsync(10)
    expect(navigator.offNamedUntil).toHaveBeenCalledOnce()
    expect(WalletModelLogic.prototype.changeGold).toHaveBeenCalledOnce()
  })
})

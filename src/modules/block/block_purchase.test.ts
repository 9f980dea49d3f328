/*
 * Follows a purchase from the tap on buy to the paid trade, with the gateway, the keypad and the
 * dialogs mocked but the real `payWithPin` in between. `payBlock` stays pending while the keypad
 * is open, so a case starts it without awaiting, lets it settle until the keypad has stored its
 * callbacks, calls one of them as the user would, and only then awaits the run. The defaults set
 * before each case describe a purchase that succeeds; a case overrides the one answer it is about.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ApiUtils } from '@/data/api/api_utils'
import { ResultData } from '@/data/api/request/result_data'
import { Routes } from '@/routes/routes'
import { navigator, overlayState, resetOverlays } from '@/toolkit'
import { BlockPurchase } from './block_purchase'
import { BOUGHT, PAY_CANCELLED, TOP_UP_OFFER } from '@/widgets/brenix/pay/pay_with_pin'

/**
 * Hoisted so that the mock factory, which vitest lifts above the imports, can reach it. `opened`
 * and `closed` count the calls; the callbacks are those of the latest keypad.
 */
const keypad = vi.hoisted(() => ({
  opened: 0,
  closed: 0,
  onClose: (): void => {},
  onDone: (_pin: string): void => {},
}))
vi.mock('@/widgets/brenix/pay/pay_dialogs', () => ({
  showPayPwd: async (onClose: () => void, onDone: (pin: string) => void) => {
    keypad.opened++
    keypad.onClose = onClose
    keypad.onDone = onDone
  },
  closePayPwd: () => keypad.closed++,
}))
/**
 * Keeps the messages shown and the latest confirm callback, so a case can accept a dialog by
 * calling `confirm`.
 */
const dialogs = vi.hoisted(() => ({ shown: [] as string[], confirm: (): void => {} }))
vi.mock('@/widgets/brenix/brenix_dialogs', () => ({
  showDialog: async (message: string, onConfirm: () => void) => {
    dialogs.shown.push(message)
    dialogs.confirm = onConfirm
  },
}))

/**
 * Builds an answer that did come back from the gateway: code 0 is accepted, other codes are
 * refusals with their message. A lost reply is built in the cases with null in place of the body.
 */
const reply = (code: number, message = '') => new ResultData({ code, message, data: null }, true, 200)
/**
 * Lets the chain of mocked replies run until it waits for the user, here at the open keypad.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

let addTrade: ReturnType<typeof vi.spyOn>
let checkPwd: ReturnType<typeof vi.spyOn>
let payTrade: ReturnType<typeof vi.spyOn>
let bought: number
let purchase: BlockPurchase

beforeEach(() => {
  Object.assign(keypad, { opened: 0, closed: 0 })
  dialogs.shown = []
  resetOverlays()
  addTrade = vi.spyOn(ApiUtils, 'addBlockTrade').mockResolvedValue('T1')
  checkPwd = vi.spyOn(ApiUtils, 'checkPwd').mockResolvedValue(true)
  payTrade = vi.spyOn(ApiUtils, 'payTrade').mockResolvedValue(reply(0))
  // The ledger asked after a lost reply holds no such payment.
  vi.spyOn(ApiUtils, 'getTradeList').mockResolvedValue([])
  // Counts the runs of `onBought`, which must come after a paid purchase and not after a refused
  // one.
  bought = 0
  purchase = new BlockPurchase(() => bought++)
})

afterEach(() => {
  vi.restoreAllMocks()
})

describe('buying a block', () => {
  it('a burst of taps on buy creates one trade and pays once', async () => {
    // The three calls start in the same tick, before the trade number of the first is back, so the
    // guard must already hold while the trade is being created and not just once the keypad is
    // open.
    const runs = [purchase.payBlock(10000, '7001'), purchase.payBlock(10000, '7001'), purchase.payBlock(10000, '7001')]
    await settle()
    keypad.onDone('123456')
    // The second entry arrives while the first PIN is still being checked and must be dropped;
    // otherwise the check and the payment would run twice.
    keypad.onDone('123456')
    await Promise.all(runs)
    expect(addTrade).toHaveBeenCalledTimes(1)
    expect(addTrade).toHaveBeenCalledWith('7001', 'GOLD_BUY', { amount: 10000 })
    expect(checkPwd).toHaveBeenCalledTimes(1)
    expect(checkPwd).toHaveBeenCalledWith(true, '123456', { pType: 1 })
    expect(payTrade).toHaveBeenCalledTimes(1)
    expect(payTrade).toHaveBeenCalledWith('ACCOUNT', 'T1', { password: '123456' })
    expect([keypad.opened, keypad.closed, bought]).toEqual([1, 1, 1])
    expect(overlayState.toast?.text).toBe(BOUGHT)
    // Once done, the next purchase may start.
    expect(purchase.underWay).toBe(false)
  })

  it('a wrong PIN keeps the keypad open for another try', async () => {
    // Only the next check answers false; later ones fall back to the default true, so the second
    // PIN passes.
    checkPwd.mockResolvedValueOnce(false)
    const run = purchase.payBlock(10000, '7001')
    await settle()
    keypad.onDone('111111')
    await settle()
    expect([keypad.closed, payTrade.mock.calls.length]).toEqual([0, 0])
    keypad.onDone('123456')
    await run
    expect([keypad.closed, payTrade.mock.calls.length, bought]).toEqual([1, 1, 1])
  })

  it('a refused trade opens no keypad', async () => {
    // A null trade number means that the trade was not created, so there is nothing to pay and
    // `payBlock` returns without waiting for the user.
    addTrade.mockResolvedValueOnce(null)
    await purchase.payBlock(10000, '7001')
    expect(keypad.opened).toBe(0)
  })

  // Tells apart three outcomes of the cancel: accepted gives the toast, refused gives the
  // gateway's message as a tip, and a lost reply, whose message is empty, gives neither.
  it.each([
    ['an accepted cancel says so', reply(0), PAY_CANCELLED, null],
    ['a refused cancel shows why, not that it was cancelled', reply(10005, '订单不存在'), null, '订单不存在'],
    ['no reply shows nothing', new ResultData(null, false, 666), null, null],
  ])('closing the keypad cancels the trade: %s', async (_case, answer, toastText, tip) => {
    const cancel = vi.spyOn(ApiUtils, 'cancelTrade').mockResolvedValue(answer)
    const run = purchase.payBlock(10000, '7001')
    await settle()
    keypad.onClose()
    // The run also ends when the keypad is closed; if it did not, this would hang and the next
    // purchase would be blocked.
    await run
    expect(cancel).toHaveBeenCalledWith({ blockId: '7001' })
    expect(overlayState.toast?.text ?? null).toBe(toastText)
    expect(overlayState.tip?.text ?? null).toBe(tip)
    expect(payTrade).not.toHaveBeenCalled()
  })

  // Code 99999 leads to the top-up dialog in place of a tip, while another refusal such as 10007
  // shows its message. In none of the rows may `onBought` run.
  it.each([
    ['a balance too low offers the top-up page', reply(99999, '余额不足'), [TOP_UP_OFFER], null],
    ['another refusal shows its message', reply(10007, '订单已支付'), [], '订单已支付'],
    ['no reply shows nothing', new ResultData(null, false, 666), [], null],
  ])('%s', async (_case, answer, shown, tip) => {
    payTrade.mockResolvedValueOnce(answer)
    const toNamed = vi.spyOn(navigator, 'toNamed').mockResolvedValue(undefined)
    const run = purchase.payBlock(10000, '7001')
    await settle()
    keypad.onDone('123456')
    await run
    // Gives work that the run may have left pending time to finish before the dialogs and tips are
    // read.
    await settle()
    expect(dialogs.shown).toEqual(shown)
    expect(overlayState.tip?.text ?? null).toBe(tip)
    expect(bought).toBe(0)
    // Top-up opens on confirming the dialog, not by itself, so the route is checked after
    // `confirm`.
    if (shown.length > 0) {
      dialogs.confirm()
      expect(toNamed).toHaveBeenCalledWith(Routes.topUp)
    }
  })
})

/*
 * Drives the payment result controller without rendering its page. `opened` puts a controller in
 * the locator with a spy as its way to close, and the tests read its state, the recorded toasts
 * and the calls to the mocked ledger list. One group covers how arguments or stored parameters
 * become state, the other runs the delayed trade checks on fake timers. Each test begins with an
 * opened store and a ledger that answers with no entries.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { BrenixAccountWaterData } from '@/data/model/shop_models'
import { HandleStatus, HandleType } from '@/data/model/handle_result'
import { flush, openStore, recordShown } from '@/data/providers/store_test_kit'
import { SPUtils } from '@/data/providers/sp_utils'
import { locator, type OverlayEvent } from '@/toolkit'
import { imScreens } from '@/data/im/im_screens'
import { walletProvider } from '../wallet_balances'
import { HandleCallbackLogic, TRADE_CHECK_MS, TRADE_CHECKS } from './handle_callback_logic'

/**
 * Vitest lifts `vi.mock` above the imports, so the object its factory returns has to be created by
 * `vi.hoisted` to exist by then.
 */
const api = vi.hoisted(() => ({ getTradeList: vi.fn() }))
vi.mock('@/data/api/api_utils', () => ({ ApiUtils: api }))

let shown: OverlayEvent[]

/**
 * The controller goes through the locator because the "paymentResult" lookup finds it there, and
 * because deleting it there is how the tests close the page.
 */
function opened(args: unknown): { logic: HandleCallbackLogic; close: ReturnType<typeof vi.fn> } {
  const close = vi.fn()
  const logic = locator.put(HandleCallbackLogic, new HandleCallbackLogic(args, close))
  return { logic, close }
}

beforeEach(async () => {
  await openStore()
  shown = recordShown()
  // The reset also drops one-time answers that an earlier test queued and did not use up.
  api.getTradeList.mockReset()
  api.getTradeList.mockResolvedValue([])
})
afterEach(() => {
  locator.delete(HandleCallbackLogic, { force: true })
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('HandleCallbackLogic', () => {
  // The text 'paid' is no handle status, so `onInit` leaves the default WAITTING in place; with no
  // `data` key the data stays null as well.
  it.each([
    ['opened by the top-up', { handleType: HandleType.RECHARGE, data: { value: 60 } }, HandleStatus.WAITTING, { value: 60 }],
    ['opened by a failed notice', { handleType: HandleType.RECHARGE, status: HandleStatus.FAIL, data: null }, HandleStatus.FAIL, null],
    ['opened by a notice with a text status', { handleType: HandleType.RECHARGE, status: 'paid' }, HandleStatus.WAITTING, null],
  ])('%s', (_case, args, status, data) => {
    const { logic } = opened(args)
    expect(logic.state).toMatchObject({ handleType: HandleType.RECHARGE, curStatus: status, data })
  })

  it('is found by the payment notice while open, and a withdrawal page keeps its status', () => {
    const { logic } = opened({ handleType: HandleType.WITHDRAW })
    expect(imScreens.paymentResult()).toBe(logic)
    logic.updateStatus(HandleStatus.SUCCESS)
    expect(logic.state.curStatus).toBe(HandleStatus.WAITTING)
    locator.delete(HandleCallbackLogic)
    // `onInit` hands the lookup to `own`, which ties it to the controller's life: after the delete
    // a late notice finds no closed page to update.
    expect(imScreens.paymentResult()).toBeUndefined()
  })

  it('reads the stored parameters without arguments and removes them when it closes', async () => {
    // Stored before the controller is made, since `onInit` reads the parameters just once. The
    // value is the text '600' and has to come through as text, not as a number.
    await SPUtils.saveStringProperty('handleParams', JSON.stringify({ handleType: HandleType.RECHARGE, status: HandleStatus.SUCCESS, data: { value: '600' } }))
    const { logic } = opened(undefined)
    expect(logic.state).toMatchObject({ curStatus: HandleStatus.SUCCESS, data: { value: '600' } })
    locator.delete(HandleCallbackLogic)
    expect(SPUtils.getHandleParams()).toBeNull()
  })

  // Both rows end in the same branch by different ways. Without arguments the stored parameters
  // are read and are null; an object without a handle type is taken as it is, and the stored ones
  // are not consulted.
  it.each([
    ['no arguments and nothing stored', undefined],
    ['arguments without a handle type', { data: { value: 1 } }],
  ])('with %s it says "参数错误" and closes', async (_case, args) => {
    const { close } = opened(args)
    // The toast comes at once, but closing is put off with `later(0, ...)`, so the timer needs a
    // turn before the spy is checked.
    await flush()
    expect(shown).toContainEqual({ kind: 'toast', text: '参数错误' })
    expect(close).toHaveBeenCalledOnce()
  })
})

describe('a top-up left without an outcome', () => {
  // With no status the page starts as WAITTING, and the `tradeNo` is what makes `onInit` schedule
  // the checks.
  const waiting = { handleType: HandleType.RECHARGE, data: { value: 600 }, tradeNo: 'T7' }
  const line = (tradeNo: string, tradeType = 'RECHARGE') => BrenixAccountWaterData.fromJson({ tradeNo, tradeType, amount: 60000 })

  // The async form lets promises settle between timers. That is needed because each further check
  // is scheduled only after the ledger has answered the one before; `wait(3)` moves 12000 ms and
  // can run three checks in a row.
  async function wait(checks: number): Promise<void> {
    await vi.advanceTimersByTimeAsync(TRADE_CHECK_MS * checks)
  }

  // The file's own `beforeEach` runs first, so the store is opened on real timers and only the
  // checks see the fake clock.
  beforeEach(() => vi.useFakeTimers())

  it('asks the gold ledger after a wait, a few times, then says the order was not paid and offers the way back', async () => {
    // Neither entry may count: T6 is another trade, and T7 has the right number but is a gift.
    api.getTradeList.mockResolvedValue([line('T6'), line('T7', 'GIFT')])
    const { logic, close } = opened(waiting)
    await wait(1)
    expect(api.getTradeList.mock.calls).toEqual([[false, { accountType: 'GOLD', requestId: '0' }]])
    expect([logic.state.unpaid, logic.settled]).toEqual([false, false])
    // Four intervals, 16000 ms, have now passed. The third check, at 12000 ms, has one ask left,
    // so it sets `unpaid` and schedules nothing more; the count stays at 3.
    await wait(TRADE_CHECKS)
    expect(api.getTradeList).toHaveBeenCalledTimes(TRADE_CHECKS)
    expect([logic.state.curStatus, logic.state.unpaid, logic.settled]).toEqual([HandleStatus.WAITTING, true, true])
    logic.onBack()
    expect(close).toHaveBeenCalledOnce()
    // A notice that comes late still gives the outcome.
    logic.updateStatus(HandleStatus.SUCCESS)
    expect(logic.state.curStatus).toBe(HandleStatus.SUCCESS)
  })

  it('turns to success when the ledger holds the paid top-up, and refreshes the gold', async () => {
    // The controller calls `changeGold` without awaiting it; the spy replaces it, so only the call
    // itself is tested here.
    const gold = vi.spyOn(walletProvider(), 'changeGold').mockResolvedValue('0')
    // The first check finds nothing and the second, at 8000 ms, finds T7.
    api.getTradeList.mockResolvedValueOnce([]).mockResolvedValue([line('T7')])
    const { logic } = opened(waiting)
    await wait(2)
    expect([logic.state.curStatus, logic.settled]).toEqual([HandleStatus.SUCCESS, true])
    expect(gold).toHaveBeenCalledOnce()
    await wait(TRADE_CHECKS)
    expect(api.getTradeList).toHaveBeenCalledTimes(2)
  })

  // The two cases stop in different places. After an outcome the timer may still fire, but
  // `checkTrade` returns on the changed status. It does not look at `isClosed` before asking, so
  // for a page that was left the pending timer itself has to go with the controller.
  it.each([
    ['an outcome arrived first', (logic: HandleCallbackLogic) => logic.updateStatus(HandleStatus.FAIL)],
    ['the page was left', () => locator.delete(HandleCallbackLogic, { force: true })],
  ])('asks nothing once %s', async (_case, act) => {
    const { logic } = opened(waiting)
    act(logic)
    await wait(TRADE_CHECKS)
    expect(api.getTradeList).not.toHaveBeenCalled()
  })

  it('asks nothing for a page without a trade', async () => {
    opened({ handleType: HandleType.RECHARGE, data: { value: 600 } })
    await wait(TRADE_CHECKS)
    expect(api.getTradeList).not.toHaveBeenCalled()
  })
})

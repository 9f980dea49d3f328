import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ApiUtils } from '@/data/api/api_utils'
import { ResultData } from '@/data/api/request/result_data'
import { BlockOrderData } from '@/data/model/block_models'
import { Routes } from '@/routes/routes'
import { navigator, overlayState, resetOverlays } from '@/toolkit'
import { BrenixBlockOption } from '../block_constants'
import { PAY_CANCELLED } from '@/widgets/brenix/pay/pay_with_pin'
import { BrenixTradCenterLogic, TAKEN_DOWN } from './trad_center_logic'

/**
 * `vi.mock` factories are lifted above the imports, so the object they write to has to be created
 * by `vi.hoisted`.
 */
const keypad = vi.hoisted(() => ({ onClose: (): void => {}, onDone: (_pin: string): void => {} }))
vi.mock('@/widgets/brenix/pay/pay_dialogs', () => ({
  showPayPwd: async (onClose: () => void, onDone: (pin: string) => void) => {
    keypad.onClose = onClose
    keypad.onDone = onDone
  },
  closePayPwd: () => {},
}))
const question = vi.hoisted(() => ({ titles: [] as string[], confirm: (): void => {} }))
vi.mock('@/widgets/brenix/brenix_dialogs', () => ({
  // Records the title and keeps the confirm callback without running it, so an action goes no
  // further until the test confirms.
  hintDialog: async (_message: string, onConfirm: () => void, options: { title: string }) => {
    question.titles.push(options.title)
    question.confirm = onConfirm
  },
  closeTop: () => {},
  showDialog: async () => {},
}))

const settle = () => new Promise((resolve) => setTimeout(resolve, 0))
/**
 * The id and the trade number differ, which shows which one a request uses: buying sends `T9500`,
 * taking down sends `9500`.
 */
const offer = new BlockOrderData({ id: '9500', blockId: 7003, tradeNo: 'T9500' })

let list: ReturnType<typeof vi.spyOn>
let logic: BrenixTradCenterLogic

beforeEach(() => {
  question.titles = []
  list = vi.spyOn(ApiUtils, 'getBlockTradeList').mockResolvedValue([offer])
  logic = new BrenixTradCenterLogic()
})
afterEach(() => {
  vi.restoreAllMocks()
  resetOverlays()
})

describe('the trading centre', () => {
  // The hall's request is left open while tab 1 loads and settles. The late answer must still
  // reach `hallList`, since the index was read before the request.
  it('a reply lands in the list of the tab that was current when it was asked', async () => {
    let answer: (orders: BlockOrderData[]) => void = () => {}
    list.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)))
    const hall = logic.getPageData()
    logic.onTabChanged(1)
    await settle()
    answer([offer])
    await hall
    expect(list.mock.calls.map((call: unknown[]) => call[0])).toEqual([0, 1])
    expect(logic.state.hallList).toEqual([offer])
  })

  // The panel is opened first so that its folding can be seen. The refresh that follows sends null
  // for both filter fields, which proves the filter was not kept.
  it('a filter applies to its one load only and folds the panel', async () => {
    logic.onScreen()
    logic.onConfim({ gradeStr: '1,3', priceRange: '1000,5000' })
    expect(logic.state.filterOpen).toBe(false)
    logic.onRefresh()
    await settle()
    expect(list.mock.calls).toEqual([
      [0, null, '1,3', '1000,5000'],
      [0, null, null, null],
    ])
  })

  // Each step needs the one before: awaiting `onOption` covers the dialog module's import,
  // confirming leads to the keypad, and only after settling does `keypad.onDone` belong to this
  // payment. The last two settles let the PIN check, the payment and the reload finish.
  it('buying asks first, then pays the offer\'s trade with the PIN and reloads the hall', async () => {
    const pay = vi.spyOn(ApiUtils, 'payTrade').mockResolvedValue(new ResultData({ code: 0, message: '', data: 'T9500' }, true, 200))
    vi.spyOn(ApiUtils, 'checkPwd').mockResolvedValue(true)
    await logic.onOption(1, offer)
    expect(question.titles).toEqual(['是否购买该领地?'])
    question.confirm()
    await settle()
    keypad.onDone('123456')
    await settle()
    await settle()
    expect(pay).toHaveBeenCalledWith('ACCOUNT', 'T9500', { password: '123456' })
    expect(overlayState.toast?.text).toBe('购买成功,可前往我的领地查看!')
    expect(list).toHaveBeenCalledTimes(1)
  })

  it('closing the keypad says the payment was cancelled and calls nothing', async () => {
    const check = vi.spyOn(ApiUtils, 'checkPwd')
    await logic.onOption(1, offer)
    question.confirm()
    await settle()
    keypad.onClose()
    await settle()
    expect(overlayState.toast?.text).toBe(PAY_CANCELLED)
    expect(check).not.toHaveBeenCalled()
  })

  // The columns are the gateway's answer, the expected toast and the number of reloads. A refusal
  // returns before both toast and reload, hence null and 0.
  it.each([
    ['a take-down reloads the list', true, TAKEN_DOWN, 1],
    ['a refused take-down does not', false, null, 0],
  ])('%s', async (_case, accepted, toastText, reloads) => {
    const update = vi.spyOn(ApiUtils, 'updateBlockTrade').mockResolvedValue(accepted)
    await logic.onOption(2, offer)
    expect(question.titles).toEqual(['是否下架该领地?'])
    question.confirm()
    await settle()
    expect(update).toHaveBeenCalledWith('9500', 0)
    expect(overlayState.toast?.text ?? null).toBe(toastText)
    expect(list).toHaveBeenCalledTimes(reloads)
  })

  // `toNamed` resolves with undefined, as when the page is left without a result; the list is
  // still loaded once, because the return value is not looked at.
  it('a new price opens the option page for the offer and reloads on any return', async () => {
    const toNamed = vi.spyOn(navigator, 'toNamed').mockResolvedValue(undefined)
    await logic.onOption(3, offer)
    question.confirm()
    await settle()
    expect(toNamed).toHaveBeenCalledWith(Routes.blockOption, { option: BrenixBlockOption.SELL_BLOCK, id: '2', data: offer, type: 'edit' })
    expect(list).toHaveBeenCalledTimes(1)
  })
})

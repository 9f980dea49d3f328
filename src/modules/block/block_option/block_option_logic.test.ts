/*
 * Runs the option logic in its three modes against mocked gateway calls, a mocked `navigator.back`
 * and a mocked PIN keypad. `open` builds the logic on given data and calls `onInit` by hand; a
 * case then types or slides a value and awaits `onBtn`. When giving, `onBtn` ends once the mocked
 * keypad has stored its two callbacks, and the case calls them itself to play the user. Overlays
 * and the locator are shared between cases, so they are reset after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ApiUtils } from '@/data/api/api_utils'
import { accepted, refused } from '@/data/api/operations/operations_test_kit'
import { BlockData, BlockOrderData } from '@/data/model/block_models'
import { locator, navigator, overlayState, resetOverlays } from '@/toolkit'
import { BrenixBlockOption } from '../block_constants'
import { BrenixBlockDetailLogic } from '../block_detail/block_detail_logic'
import { BrenixBlockOptionLogic, GIVE_CANCELLED, SHARES_MUST_ADD_UP } from './block_option_logic'

/**
 * Hoisted because vitest lifts `vi.mock` above the imports, and its factory needs this object by
 * then. The callbacks are those of the latest `showPayPwd`. `closed` runs on through the whole
 * file, so the 0 expected in the last case holds only while no earlier case enters a right PIN.
 */
const keypad = vi.hoisted(() => ({ onClose: (): void => {}, onDone: (_pin: string): void => {}, closed: 0 }))
vi.mock('@/widgets/brenix/pay/pay_dialogs', () => ({
  showPayPwd: async (onClose: () => void, onDone: (pin: string) => void) => {
    keypad.onClose = onClose
    keypad.onDone = onDone
  },
  closePayPwd: () => keypad.closed++,
}))

/**
 * A zero timer fires after the pending promise callbacks, so the PIN check that `onDone` starts
 * without returning a promise has run to its end by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

function open(option: BrenixBlockOption, data: BlockData | BlockOrderData, type?: string): BrenixBlockOptionLogic {
  const logic = new BrenixBlockOptionLogic({ option, id: '0', data, type })
  logic.onInit()
  return logic
}

let back: ReturnType<typeof vi.spyOn>

// The logic closes pages through `navigator.back`; the empty mock just counts the calls, one for
// each page closed.
beforeEach(() => {
  back = vi.spyOn(navigator, 'back').mockImplementation(() => {})
})
afterEach(() => {
  vi.restoreAllMocks()
  resetOverlays()
  locator.reset()
})

describe('yield shares', () => {
  it('start from the block\'s shares, or 50, 25 and 25 without them', () => {
    // The block holds fractions and the state whole percentages: 0.6 becomes 60, 0.3 becomes 30
    // and 0.1 becomes 10.
    expect(open(BrenixBlockOption.YIELD_SETTING, new BlockData({ id: '7001', content: { lord: 0.6, owner: 0.3, user: 0.1 } })).state).toMatchObject({ lordShare: 60, ownerShare: 30, userShare: 10, title: '产量设置' })
    expect(open(BrenixBlockOption.YIELD_SETTING, new BlockData({ id: '7001' })).state).toMatchObject({ lordShare: 50, ownerShare: 25, userShare: 25 })
  })

  // In the second row the handlers round 49.6 to 50 and 25.4 to 25 twice. The raw values add up to
  // 100.4, yet the shares pass because the rounded ones make 100.
  it.each([
    ['50, 25 and 25 are sent as they show', [50, 25, 25], [50, 25, 25]],
    ['sliders between whole numbers send the whole numbers they show', [49.6, 25.4, 25.4], [50, 25, 25]],
  ])('%s', async (_case, [lord, owner, user], sent) => {
    const distribute = vi.spyOn(ApiUtils, 'distributionBlock').mockResolvedValue(true)
    const reload = vi.spyOn(BrenixBlockDetailLogic.prototype, 'getBlockInfo').mockResolvedValue()
    locator.put(BrenixBlockDetailLogic, new BrenixBlockDetailLogic('7001'))
    // Drops calls made while the detail logic was created and put, so the check below sees the
    // reload that follows saving.
    reload.mockClear()
    const logic = open(BrenixBlockOption.YIELD_SETTING, new BlockData({ id: '7001' }))
    logic.onLord(lord)
    logic.onOwner(owner)
    logic.onMember(user)
    await logic.onBtn()
    expect(distribute).toHaveBeenCalledWith('7001', ...sent)
    expect(overlayState.toast?.text).toBe('保存成功!')
    expect(reload).toHaveBeenCalled()
    expect(back).toHaveBeenCalledTimes(1)
  })

  it('shares whose whole numbers miss 100 are refused before anything is sent', async () => {
    const distribute = vi.spyOn(ApiUtils, 'distributionBlock')
    const logic = open(BrenixBlockOption.YIELD_SETTING, new BlockData({ id: '7001' }))
    // The raw values add up to exactly 100, but each rounds to 33 and the sum sent would be 99, so
    // the logic must refuse.
    logic.onLord(33.4)
    logic.onOwner(33.3)
    logic.onMember(33.3)
    await logic.onBtn()
    expect(overlayState.toast?.text).toBe(SHARES_MUST_ADD_UP)
    expect(distribute).not.toHaveBeenCalled()
  })
})

describe('selling', () => {
  // `min` is 2000 hundredths, which is 20 coins. Typed 15 gives 1500 and is refused; typed 20
  // gives 2000, which equals the minimum and passes. Blanks must stop before the conversion, since
  // `Number('')` is 0 and would otherwise bring up the lowest-price toast.
  it.each([
    ['below the lowest price is refused', '15', null, '该领地售价最低为20金币'],
    ['the lowest price is sent in hundredths', '20', 2000, '出售成功，可前往交易大厅查看!'],
    ['blanks do nothing', '  ', null, null],
  ])('%s', async (_case, typed, amount, toastText) => {
    const add = vi.spyOn(ApiUtils, 'addBlockTrade').mockResolvedValue('T1')
    const logic = open(BrenixBlockOption.SELL_BLOCK, new BlockData({ id: '7001', min: 2000 }))
    logic.onChanged(typed)
    await logic.onBtn()
    if (amount === null) expect(add).not.toHaveBeenCalled()
    else expect(add).toHaveBeenCalledWith('7001', 'SELL', { amount })
    expect(overlayState.toast?.text ?? null).toBe(toastText)
  })

  it('a new price for an offer updates the order', async () => {
    const update = vi.spyOn(ApiUtils, 'updateBlockTrade').mockResolvedValue(true)
    // Editing takes both the sell mode and the type 'edit'. The data is then an order, so the id
    // sent is the order's 9500, and 30 coins go out as 3000.
    const logic = open(BrenixBlockOption.SELL_BLOCK, new BlockOrderData({ id: '9500', min: 1000 }), 'edit')
    expect(logic.state).toMatchObject({ title: '编辑领地', textBtn: '确认更改', isEdit: true })
    logic.onChanged('30')
    await logic.onBtn()
    expect(update).toHaveBeenCalledWith('9500', 1, { amount: 3000 })
    expect(overlayState.toast?.text).toBe('更改成功！')
  })
})

describe('giving', () => {
  // By default the receiver exists, so a case gets as far as the keypad unless it mocks another
  // reply. `onDone` is emptied so that no callback of an earlier case can be called by mistake.
  beforeEach(() => {
    keypad.onDone = () => {}
    vi.spyOn(ApiUtils, 'getUserInfo').mockResolvedValue(accepted({ id: '10004' }))
  })

  it('an id that names nobody is told before the PIN is asked for', async () => {
    vi.mocked(ApiUtils.getUserInfo).mockResolvedValue(refused(10006, { message: '用户不存在' }))
    const pin = vi.fn()
    // Serves as a marker: opening the keypad would overwrite `onDone`, so finding the same
    // function afterwards proves that it did not open.
    keypad.onDone = pin
    const logic = open(BrenixBlockOption.GIVING_BLOCK, new BlockData({ id: '7001' }))
    logic.onChanged('99999')
    await logic.onBtn()
    expect(ApiUtils.getUserInfo).toHaveBeenCalledWith({ targetId: '99999' })
    expect(overlayState.tip?.text).toBe('用户不存在')
    expect(keypad.onDone).toBe(pin)
  })

  it('closing the keypad sends nothing and says so', async () => {
    const add = vi.spyOn(ApiUtils, 'addBlockTrade')
    const logic = open(BrenixBlockOption.GIVING_BLOCK, new BlockData({ id: '7001' }))
    logic.onChanged('10004')
    await logic.onBtn()
    // Plays the user closing the keypad without a PIN; the toast comes straight from this
    // callback, so there is nothing to wait for.
    keypad.onClose()
    expect(overlayState.toast?.text).toBe(GIVE_CANCELLED)
    expect(add).not.toHaveBeenCalled()
  })

  it('a right PIN gives the block and closes this page and the detail page; a wrong one keeps the keypad', async () => {
    // The two queued answers make the first PIN wrong and the second right, both entered on the
    // same keypad.
    const check = vi.spyOn(ApiUtils, 'checkPwd').mockResolvedValueOnce(false).mockResolvedValueOnce(true)
    const add = vi.spyOn(ApiUtils, 'addBlockTrade').mockResolvedValue('9600')
    const logic = open(BrenixBlockOption.GIVING_BLOCK, new BlockData({ id: '7001' }))
    logic.onChanged('10004')
    await logic.onBtn()
    keypad.onDone('111111')
    await settle()
    // After the wrong PIN the keypad is still open and no trade was made. The wait before this
    // also lets the logic clear its `checking` flag, without which the second PIN would be
    // dropped.
    expect([keypad.closed, add.mock.calls.length]).toEqual([0, 0])
    keypad.onDone('123456')
    await settle()
    expect(check).toHaveBeenLastCalledWith(true, '123456', { pType: 1 })
    expect(add).toHaveBeenCalledWith('7001', 'GIVE', { buyerId: '10004', password: '123456' })
    expect(back).toHaveBeenCalledTimes(2)
  })
})

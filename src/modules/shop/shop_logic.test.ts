import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ApiUtils } from '@/data/api/api_utils'
import { ResultData } from '@/data/api/request/result_data'
import { CategoryData, ProductData } from '@/data/model/shop_models'
import { BrenixUserInfo } from '@/data/providers/brenix_user_info'
import { SPUtils } from '@/data/providers/sp_utils'
import { WalletModelLogic } from '@/data/providers/wallet_model_logic'
import { BrenixMatchLogic } from '@/modules/match'
import { Routes } from '@/routes/routes'
import { locator, navigator, onOverlayEvent, resetOverlays } from '@/toolkit'
import { PAY_CANCELLED, TOP_UP_OFFER } from '@/widgets/brenix/pay/pay_with_pin'
import { BOUGHT, BrenixShopLogic, SAVED, SELECT_FIRST, WEAR_NOT_SAVED } from './shop_logic'
import { BACKPACK_TEXT, BAR_WIDTH, MALL_TEXT } from './shop_state'

/**
 * Vitest moves vi.mock calls above the imports, so the state their factories use has to be hoisted
 * too; an ordinary const would not be initialised yet.
 */
const keypad = vi.hoisted(() => ({ opened: 0, closed: 0, onClose: (): void => {}, onDone: (_pin: string): void => {} }))
vi.mock('@/widgets/brenix/pay/pay_dialogs', () => ({
  showPayPwd: async (onClose: () => void, onDone: (pin: string) => void) => {
    keypad.opened++
    // The latest opening's callbacks replace the placeholders. The promise returned here completes
    // at once, so the purchase ends only when a test calls onClose or onDone.
    Object.assign(keypad, { onClose, onDone })
  },
  closePayPwd: () => keypad.closed++,
}))
const dialogs = vi.hoisted(() => ({ shown: [] as string[], confirm: (): void => {}, close: (): void => {} }))
vi.mock('@/widgets/brenix/brenix_dialogs', () => ({
  showDialog: (message: string, onConfirm: () => void) => {
    dialogs.shown.push(message)
    // Like the card: "确定" closes it, then confirms; "取消" only closes it.
    return new Promise<void>((closed) => {
      dialogs.confirm = () => {
        // Resolving first is harmless to the answer: the code awaiting the promise continues in a
        // later microtask, after onConfirm has run synchronously and set its flag.
        closed()
        onConfirm()
      }
      // Completes the dialog without confirming, which the logic reads as a refusal.
      dialogs.close = closed
    })
  },
}))
const sheet = vi.hoisted(() => ({ opened: 0 }))
// The logic imports the sheet dynamically when it is needed, and the mock covers that import as
// well. This sheet counts as closed immediately.
vi.mock('./widget/cart_sheet', () => ({ openCartSheet: async () => void sheet.opened++ }))

/**
 * The category name is looked up by number, with an empty entry at 0. Both must agree, because
 * worn items find their slot by name and picked items by number.
 */
const item = (id: string, category: number, amount: number, extra: Record<string, unknown> = {}) =>
  ProductData.fromJson({ id, category, cateName: ['', '发型', '表情', '上衣', '裤子', '鞋子', '背景'][category], amount, image: `${id}.svg`, effTime: -1, ...extra })
/**
 * Hair and a background are worn but no coat, so the tests cover both restoring a worn item and
 * restoring an empty slot.
 */
const WORN = [item('101', 1, 0), item('601', 6, 0)]
/**
 * Each entry is a function that builds new items, because picking sets a flag on the item itself
 * and shared objects would carry it into the next load.
 */
const MALL: Record<string, () => ProductData[]> = {
  '1': () => [item('101', 1, 0), item('102', 1, 700), item('103', 1, 1300)],
  '3': () => [item('301', 3, 0), item('302', 3, 900)],
  '6': () => [item('601', 6, 0), item('602', 6, 1200)],
}
const categories = () => ['1', '3', '6'].map((id) => CategoryData.fromJson({ id, name: id }))
/**
 * The transport part is the same for each reply, so only the code inside the body decides how a
 * purchase continues.
 */
const reply = (code: number, data: unknown = null, message = '') => new ResultData({ code, message, data }, true, 200)
/**
 * A timer fires after the queued microtasks have run, so a chain of awaits on answers that are
 * already resolved is finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

let toasts: string[]
let tips: string[]
let releaseOverlays: () => void
let calls: string[]
let logic: BrenixShopLogic

async function openShop(): Promise<BrenixShopLogic> {
  // Registering starts both initial requests; the wait that follows lets the worn set, the
  // categories and the first category's items arrive.
  const opened = locator.put(BrenixShopLogic, new BrenixShopLogic())
  await settle()
  return opened
}

/** Selects the category at `index` and picks the item `id` of it. */
function pick(shop: BrenixShopLogic, index: number, id: string): void {
  const category = shop.state.cateList[index]
  // The category has to be selected before the item is tapped, because the logic clears the other
  // picks of the selected category only. Its items must already be loaded, or the lookup below
  // fails.
  shop.onCate(category, index)
  shop.onProduct(category.data!.find((entry) => entry.id === id)!)
}

async function loadAll(shop: BrenixShopLogic): Promise<void> {
  // Each category is requested in turn, which leaves the last one selected and the bar shown.
  shop.state.cateList.forEach((category, index) => shop.onCate(category, index))
  await settle()
}

beforeEach(() => {
  navigator.setup({ routes: [{ name: '/shop' }, { name: Routes.topUp }], notFound: { name: '/404' }, initial: { name: '/shop' } })
  toasts = []
  tips = []
  // Subscribing returns the function that unsubscribes; teardown calls it so that an old listener
  // does not collect the next test's messages.
  releaseOverlays = onOverlayEvent((event) => {
    if (event.kind === 'toast') toasts.push(event.text)
    if (event.kind === 'tip') tips.push(event.text)
  })
  Object.assign(keypad, { opened: 0, closed: 0 })
  dialogs.shown = []
  sheet.opened = 0
  calls = []
  vi.spyOn(SPUtils, 'getLoginId').mockReturnValue('10001')
  vi.spyOn(ApiUtils, 'getCateList').mockImplementation(async () => categories())
  vi.spyOn(ApiUtils, 'getProductList').mockImplementation(async (id: string) => MALL[id]())
  vi.spyOn(ApiUtils, 'getBoxList').mockImplementation(async (_target, type, options) => {
    calls.push(`box.list.get ${type} ${options?.categoryId ?? ''}`)
    // Worn items are rebuilt from JSON so that tests do not share objects. Owned items are the
    // free ones of the mall: category 1 gives only 101, as 102 and 103 have a price.
    return type === 1 ? WORN.map((entry) => ProductData.fromJson(entry.toJson())) : MALL[options?.categoryId ?? '1']().filter((entry) => entry.amount === 0)
  })
  // The start and the answer are logged separately with a wait between them, so a reload that did
  // not wait for the answer would show up between the two entries.
  vi.spyOn(ApiUtils, 'updateBox').mockImplementation(async (ids: string) => {
    calls.push(`box.update ${ids}`)
    await settle()
    calls.push('box.update answered')
    return true
  })
  vi.spyOn(ApiUtils, 'createTrade').mockResolvedValue(reply(0, 'T1'))
  vi.spyOn(ApiUtils, 'checkPwd').mockResolvedValue(true)
  vi.spyOn(ApiUtils, 'payTrade').mockResolvedValue(reply(0, 'T1'))
  // The spy sits on the prototype because the logic gets its wallet from appWide, not from the
  // test.
  vi.spyOn(WalletModelLogic.prototype, 'changeGold').mockResolvedValue('0')
})

afterEach(() => {
  releaseOverlays()
  locator.reset()
  resetOverlays()
  vi.restoreAllMocks()
})

describe('opening the shop', () => {
  it('starts in the mall with the worn set on the figure, the bar hidden, and the first category loaded', async () => {
    logic = await openShop()
    expect(logic.state).toMatchObject({ isShopping: true, switchText: BACKPACK_TEXT, cateIndex: 0, barRight: -BAR_WIDTH, shoppingList: [] })
    expect([logic.state.wornHair?.id, logic.state.previewHair?.id, logic.state.previewBg?.id, logic.state.previewCoat]).toEqual(['101', '101', '601', null])
    // Null means not requested yet, which differs from an empty list; only the first category is
    // loaded on opening.
    expect(logic.state.cateList.map((category) => category.data?.length ?? null)).toEqual([3, null, null])
  })

  it('loads nothing further when no category comes back, and a category is loaded once', async () => {
    // The empty answer serves one call only, so the second opening below gets the usual three
    // categories.
    vi.mocked(ApiUtils.getCateList).mockResolvedValueOnce([])
    const empty = await openShop()
    expect(empty.state.cateList).toEqual([])
    expect(ApiUtils.getProductList).not.toHaveBeenCalled()
    locator.reset()

    logic = await openShop()
    const [first, second] = logic.state.cateList
    // The second category is tapped again while its request is still under way, and the first
    // already has its items. Neither leads to a new request, so the ids asked for are 1 from
    // opening and 3 from the first tap.
    logic.onCate(second, 1)
    logic.onCate(first, 0)
    logic.onCate(second, 1)
    await settle()
    expect(vi.mocked(ApiUtils.getProductList).mock.calls.map(([id]) => id)).toEqual(['1', '3'])
    expect(logic.state.barRight).toBe(0)
  })

  it('writes a late answer into the category it was asked for', async () => {
    logic = await openShop()
    let answer: (list: ProductData[]) => void = () => {}
    // Only the next item request hangs, the one for category 3; category 6 is answered as usual
    // while it waits.
    vi.mocked(ApiUtils.getProductList).mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)))
    const [first, second, third] = logic.state.cateList
    logic.onCate(second, 1)
    logic.onCate(third, 2)
    await settle()
    answer(MALL['3']())
    await settle()
    expect([first.data?.length, second.data?.map((entry) => entry.id), third.data?.length]).toEqual([3, ['301', '302'], 2])
  })

  it('a worn set answered after a pick fills the worn slots and leaves the pick on the figure', async () => {
    let answer: (list: ProductData[]) => void = () => {}
    // The first worn-set request is held back, while categories and items load normally, so 102
    // can be picked before the worn set is known.
    vi.mocked(ApiUtils.getBoxList).mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)))
    logic = await openShop()
    pick(logic, 0, '102')
    answer(WORN.map((entry) => ProductData.fromJson(entry.toJson())))
    await settle()
    // Hair 102 is marked as selected, so the late answer fills only the worn slot with 101. Nobody
    // picked a background, so 601 fills both of its slots.
    expect([logic.state.wornHair?.id, logic.state.previewHair?.id, logic.state.previewBg?.id]).toEqual(['101', '102', '601'])
  })
})

/**
 * A number and an id mean a pick in the category at that index; "del" and an id mean the cart
 * sheet's delete.
 */
type Step = [index: number, id: string] | ['del', string]

describe('the cart', () => {
  // Each row holds the steps, the cart's ids in order, and the items shown per slot. A replacement
  // goes to the end of the cart: 102, 302 and then 103 leave 302, 103.
  it.each<[string, Step[], string[], Record<string, string | undefined>]>([
    ['one item per category', [[0, '102'], [1, '302']], ['102', '302'], { Hair: '102', Coat: '302', Bg: '601' }],
    ['a second pick of a category replaces the first', [[0, '102'], [1, '302'], [0, '103']], ['302', '103'], { Hair: '103', Coat: '302' }],
    ['a picked item tapped again is unpicked and the worn one is back', [[0, '102'], [0, '102']], [], { Hair: '101', Coat: undefined }],
    ['the sheet\'s delete removes one item and puts the worn one back', [[0, '102'], [2, '602'], ['del', '602']], ['102'], { Hair: '102', Bg: '601' }],
  ])('%s', async (_name, steps, cart, shown) => {
    logic = await openShop()
    await loadAll(logic)
    for (const step of steps) {
      if (step[0] === 'del') logic.delProductToShopCart(logic.state.shoppingList.find((entry) => entry.id === step[1])!)
      else pick(logic, step[0], step[1])
    }
    expect(logic.state.shoppingList.map((entry) => entry.id)).toEqual(cart)
    const picked = logic.state.cateList.flatMap((category) => category.data ?? []).filter((entry) => entry.selected).map((entry) => entry.id)
    // Both sides are sorted because the flags are read in category order and the cart is in pick
    // order. The set of flagged items must equal the cart after any mix of steps.
    expect(picked.sort()).toEqual([...cart].sort())
    const categoryNumbers = logic.state.shoppingList.map((entry) => entry.category)
    // A repeated category number would make the set smaller than the list, so equal sizes prove
    // one item per category.
    expect(new Set(categoryNumbers).size).toBe(categoryNumbers.length)
    expect(logic.state.total).toBe(logic.state.shoppingList.reduce((sum, entry) => sum + (entry.amount ?? 0), 0))
    for (const [slot, id] of Object.entries(shown)) expect(logic.state[`preview${slot as 'Hair'}`]?.id, slot).toBe(id)
  })

  it('"初始化" restores the worn set and empties the cart, keeping the loaded lists and the category', async () => {
    logic = await openShop()
    await loadAll(logic)
    pick(logic, 2, '602')
    // The coat is picked last so that index 1 stays selected, which shows that the reset leaves
    // the category alone.
    pick(logic, 1, '302')
    // Two calls are needed: this one only puts the worn items back on the figure, and the next one
    // empties the cart and clears the flags.
    logic.onReset()
    logic.onShopCartClear()
    expect(logic.state).toMatchObject({ shoppingList: [], total: 0, cateIndex: 1 })
    expect([logic.state.previewBg?.id, logic.state.previewCoat]).toEqual(['601', null])
    expect(logic.state.cateList.every((category) => category.data !== null && category.data.every((entry) => !entry.selected))).toBe(true)
  })

  it('switching mode restores the worn set, empties the cart, selects the first category and loads the owned items', async () => {
    logic = await openShop()
    await loadAll(logic)
    pick(logic, 1, '302')
    logic.switchBtn()
    await settle()
    expect(logic.state).toMatchObject({ isShopping: false, switchText: MALL_TEXT, shoppingList: [], total: 0, cateIndex: 0, barRight: 0 })
    expect(logic.state.previewCoat).toBeNull()
    // Switching forgets the loaded lists, and only the newly selected first category is asked for
    // again, now as owned items.
    expect(logic.state.cateList.map((category) => category.data?.map((entry) => entry.id) ?? null)).toEqual([['101'], null, null])
    expect(calls.at(-1)).toBe('box.list.get 0 1')
  })
})

describe('buying the cart', () => {
  async function cartOfTwo(): Promise<void> {
    // The logic looks this controller up optionally and skips the chat background without it, so
    // it must be registered for that effect to be seen.
    locator.put(BrenixUserInfo, new BrenixUserInfo())
    logic = await openShop()
    await loadAll(logic)
    pick(logic, 0, '102')
    pick(logic, 2, '602')
  }

  it('a burst of taps asks once and pays once; the bought items are worn and the background becomes the chat\'s', async () => {
    // Wearing items also refreshes the match controller if one is registered; this object has just
    // the one method that refresh calls.
    const match = { getBoxList: vi.fn(async () => {}) }
    locator.put(BrenixMatchLogic, match as unknown as BrenixMatchLogic)
    await cartOfTwo()
    // The first call holds the purchase open at the question, so the two that follow are dropped
    // rather than queued.
    const runs = [logic.buyProduct(), logic.buyProduct(), logic.buyProduct()]
    await settle()
    // The total is 700 + 1200 = 1900, which the question shows as 19 whole coins while the trade
    // below is created with 1900.
    expect(dialogs.shown).toEqual(['你已选择2件道具，将花费19金币'])
    dialogs.confirm()
    await settle()
    expect(ApiUtils.createTrade).toHaveBeenCalledTimes(1)
    expect(ApiUtils.createTrade).toHaveBeenCalledWith(1900, 'PRODUCT', { body: { sourceId: '[102,602]' } })
    keypad.onDone('123456')
    // This second entry arrives before the first PIN check has been answered, so the keypad
    // handler ignores it and only one payment goes out.
    keypad.onDone('123456')
    await Promise.all(runs)
    expect(keypad.opened).toBe(1)
    expect(ApiUtils.payTrade).toHaveBeenCalledTimes(1)
    expect(ApiUtils.payTrade).toHaveBeenCalledWith('ACCOUNT', 'T1', { password: '123456', isShowLoading: true })
    expect(keypad.closed).toBe(1)
    expect(toasts).toContain(BOUGHT)
    expect(calls).toContain('box.update 102,602')
    expect(WalletModelLogic.prototype.changeGold).toHaveBeenCalledTimes(1)
    expect(logic.state).toMatchObject({ shoppingList: [], total: 0, barRight: -BAR_WIDTH })
    expect([logic.state.wornHair?.id, logic.state.wornBg?.id]).toEqual(['102', '602'])
    expect(locator.find(BrenixUserInfo).userBg?.id).toBe('602')
    expect(match.getBoxList).toHaveBeenCalledWith({ isShowLoading: false })
  })

  it('a purchase whose wear is refused shows what is worn and says the outfit was not saved', async () => {
    await cartOfTwo()
    // The refusal concerns wearing only; the payment has succeeded by then. The worn slots
    // therefore keep 101 and 601, the previews return to them, and the worn set is read again.
    vi.mocked(ApiUtils.updateBox).mockResolvedValue(false)
    const run = logic.buyProduct()
    await settle()
    dialogs.confirm()
    await settle()
    keypad.onDone('123456')
    await run
    expect(ApiUtils.payTrade).toHaveBeenCalledTimes(1)
    expect(tips.at(-1)).toBe(WEAR_NOT_SAVED)
    expect([logic.state.wornHair?.id, logic.state.previewHair?.id, logic.state.previewBg?.id]).toEqual(['101', '101', '601'])
    expect(ApiUtils.getBoxList).toHaveBeenLastCalledWith('10001', 1, { isShowLoading: false })
  })

  // The middle function runs once the keypad is open: it either closes the keypad or prepares the
  // payment's answer. In each case nothing is worn and both items stay in the cart for another
  // attempt.
  it.each<[string, () => void, { paid: number; toast?: string; tip?: string; dialog?: string; worn: string }]>([
    ['closing the keypad cancels', () => keypad.onClose(), { paid: 0, toast: PAY_CANCELLED, worn: '101' }],
    ['a low balance offers the top-up', () => vi.mocked(ApiUtils.payTrade).mockResolvedValue(reply(99999, null, '余额不足')), { paid: 1, dialog: TOP_UP_OFFER, worn: '101' }],
    ['another refusal is shown as a tip', () => vi.mocked(ApiUtils.payTrade).mockResolvedValue(reply(10004, null, '支付密码错误')), { paid: 1, tip: '支付密码错误', worn: '101' }],
  ])('%s', async (_name, arrange, expected) => {
    await cartOfTwo()
    const run = logic.buyProduct()
    await settle()
    dialogs.confirm()
    await settle()
    arrange()
    // Closing the keypad has already ended the purchase, so a PIN is entered only in the rows that
    // reach the payment.
    if (expected.toast !== PAY_CANCELLED) keypad.onDone('123456')
    await run
    expect(ApiUtils.payTrade).toHaveBeenCalledTimes(expected.paid)
    if (expected.toast) expect(toasts).toContain(expected.toast)
    if (expected.tip) expect(tips).toContain(expected.tip)
    if (expected.dialog) expect(dialogs.shown.at(-1)).toBe(expected.dialog)
    expect(ApiUtils.updateBox).not.toHaveBeenCalled()
    expect(logic.state.wornHair?.id).toBe(expected.worn)
    expect(logic.state.shoppingList).toHaveLength(2)
  })

  it('a wrong PIN keeps the keypad open for another try; a cancelled question or an empty cart buys nothing', async () => {
    await cartOfTwo()
    const run = logic.buyProduct()
    await settle()
    dialogs.confirm()
    await settle()
    vi.mocked(ApiUtils.checkPwd).mockResolvedValueOnce(false)
    keypad.onDone('000000')
    // The first check has to finish before another PIN is entered, because entries made during a
    // check are dropped. The refused PIN leaves the purchase pending with the keypad open.
    await settle()
    expect([keypad.closed, vi.mocked(ApiUtils.payTrade).mock.calls.length]).toEqual([0, 0])
    keypad.onDone('123456')
    await run
    expect(ApiUtils.payTrade).toHaveBeenCalledTimes(1)

    // The payment emptied the cart, so a new pick is needed to reach the question again. Closing
    // it ends the run before a trade is created, and the count stays at one.
    pick(logic, 0, '103')
    const asked = logic.buyProduct()
    await settle()
    dialogs.close()
    await asked
    expect(ApiUtils.createTrade).toHaveBeenCalledTimes(1)

    logic.onShopCartClear()
    // An empty cart returns before any question is asked, so there is no dialog to answer here.
    await logic.buyProduct()
    expect(toasts.at(-1)).toBe(SELECT_FIRST)
  })
})

describe('saving', () => {
  it('in the mall opens the cart sheet, once for a burst', async () => {
    logic = await openShop()
    // The first call marks the sheet as open before it awaits the import, so the second one
    // returns at once.
    await Promise.all([logic.onSave(), logic.onSave()])
    expect(sheet.opened).toBe(1)
  })

  it('in the backpack wears the picks and reloads the owned items once the wear is answered', async () => {
    logic = await openShop()
    logic.switchBtn()
    await settle()
    // With nothing picked, saving reports success and hides the bar without sending an outfit.
    await logic.onSave()
    expect(toasts).toEqual([SAVED])
    expect(logic.state.barRight).toBe(-BAR_WIDTH)

    logic.showBar()
    pick(logic, 0, '101')
    // Requests made by opening and switching are dropped, so the list compared below holds only
    // what saving causes.
    calls = []
    await logic.onSave()
    // The reload comes after the answer, since an earlier one could still return the marks of the
    // previous outfit.
    expect(calls).toEqual(['box.update 101', 'box.update answered', 'box.list.get 0 1'])
    expect(logic.state).toMatchObject({ shoppingList: [], cateIndex: 0 })
  })
})

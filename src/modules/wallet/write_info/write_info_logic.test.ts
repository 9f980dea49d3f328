/*
 * Drives the account form's controller in both of its modes, with the API, the payment keypad and
 * the bank picker replaced by mocks. A test sets what the API answers, opens a form through the
 * locator, fills its text controllers and calls onConfim; for a withdrawal it then plays the
 * person by calling the callbacks that the keypad mock captured. Outcomes are read from the
 * recorded API calls, the overlay events in "shown" and the results passed to navigator.back.
 * beforeEach renews this shared state, so a test changes only the answers it is about.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { hundredthsText } from '@/data/api/operations/wallet_operations'
import { SPUtils } from '@/data/providers/sp_utils'
import { BrenixAccountWaterData } from '@/data/model/shop_models'
import { flush, ok, openStore, recordShown, refused } from '@/data/providers/store_test_kit'
import { locator, navigator, type OverlayEvent } from '@/toolkit'
import { TakeMoneyLogic } from '../take_money/take_money_logic'
import { walletProvider } from '../wallet_balances'
import { ADD_SUCCESS, WriteInfoLogic } from './write_info_logic'
import { BANK_CARD_FORM } from './write_info_state'

/**
 * vi.mock factories run before the module's ordinary constants exist, so the objects they use have
 * to be created with vi.hoisted.
 */
const api = vi.hoisted(() => ({
  getAuth: vi.fn(), getAccountList: vi.fn(), getCertifInfo: vi.fn(), getKeyList: vi.fn(), getKeyList1: vi.fn(), getBankAdd: vi.fn(), checkPwd: vi.fn(), addWithdraw: vi.fn(),
  getTradeList: vi.fn(),
}))
vi.mock('@/data/api/api_utils', () => ({ ApiUtils: api }))
/**
 * Opening the keypad replaces "done" and "cancel" with the controller's own callbacks; a test must
 * therefore confirm the form before it calls either.
 */
const keypad = vi.hoisted(() => ({ opened: 0, closed: 0, done: (_pin: string) => {}, cancel: () => {} }))
vi.mock('@/widgets/brenix/pay/pay_dialogs', () => ({
  showPayPwd: (onClose: () => void, onDone: (pin: string) => void) => {
    keypad.opened += 1
    keypad.done = onDone
    keypad.cancel = onClose
    // The promise never settles, so the "finally" in askForPin does not run and the controller
    // counts the keypad as open for the rest of the test, even after closePayPwd.
    return new Promise(() => {})
  },
  closePayPwd: () => void (keypad.closed += 1),
}))
/**
 * Each opening keeps its arguments, so a test can check the offered names and choose one later.
 */
const picker = vi.hoisted(() => ({ opened: [] as { current?: string; banks: readonly string[]; choose: (name: string) => void }[] }))
vi.mock('@/widgets/picker/picker_helper', () => ({
  PickerHelper: {
    openBanksPicker: (choose: (name: string) => void, current: string | undefined, banks: readonly string[]) => void picker.opened.push({ current, banks, choose }),
  },
}))

/**
 * The last entry has no "key": isBankRecord drops it, and the picker is offered two names.
 */
const BANKS = [{ key: '中国工商银行', value: 'ICBC' }, { key: '中国建设银行', value: 'CCB' }, { value: 'NONAME' }]

let shown: OverlayEvent[]
let backs: unknown[]
/**
 * The diamond ledger as the server holds it; a test reassigns it to book a new entry.
 */
let diamonds: BrenixAccountWaterData[] = []

const texts = (kind: string) => shown.filter((event) => event.kind === kind).map((event) => event.text)

/**
 * The flush lets the requests begun in onInit settle, so the banks or the verified name are in the
 * state when the form is returned.
 */
async function form(type: number): Promise<WriteInfoLogic> {
  const logic = locator.put(WriteInfoLogic, new WriteInfoLogic(type))
  await flush()
  return logic
}

/**
 * Fills the card fields but leaves the agreement unticked. The bank goes through the picker's
 * callback, because canSubmit wants selectedBank and not just text in the field; the banks must be
 * loaded by then, or no picker opens and opened[0] is undefined.
 */
function fillCard(logic: WriteInfoLogic): void {
  const s = logic.state
  s.nameController.text = '林星河'
  s.cardNoController.text = '6217000010020030045'
  s.mobileController.text = '13800000001'
  s.codeController.text = '123456'
  logic.onSelectBank()
  picker.opened[0].choose('中国建设银行')
}

beforeEach(async () => {
  await openStore()
  shown = recordShown()
  backs = []
  Object.assign(keypad, { opened: 0, closed: 0 })
  picker.opened = []
  walletProvider().clear()
  // mockReset also drops the answers, so the defaults have to be set after this loop.
  for (const mock of Object.values(api)) mock.mockReset()
  api.getAuth.mockResolvedValue(ok(2))
  // Amounts are in hundredths: "7300" is read back as "73.00" from the balance provider.
  api.getAccountList.mockResolvedValue([{ accountType: 'TTP', amount: '7300' }])
  api.getCertifInfo.mockResolvedValue(ok('林星河'))
  api.getKeyList1.mockResolvedValue(BANKS)
  api.getBankAdd.mockResolvedValue(true)
  api.checkPwd.mockResolvedValue(true)
  api.addWithdraw.mockResolvedValue(true)
  // An older withdrawal of 1000 fen, the same amount as the "10" yuan used below: only the mark
  // taken when the keypad opens can tell it from a new one.
  diamonds = [BrenixAccountWaterData.fromJson({ id: '70', tradeType: 'WITHDRAW', inType: 'DR', amount: 1000 })]
  // Reads the variable at each call, so an entry added in mid-test is seen by the next ledger
  // query.
  api.getTradeList.mockImplementation(async () => diamonds)
  await SPUtils.saveStringProperty('remark', 'bind-remark')
  // Nothing navigates: a "closed" form shows only as an entry in "backs", holding the result it
  // was given.
  vi.spyOn(navigator, 'back').mockImplementation((result?: unknown) => void backs.push(result))
})

afterEach(() => vi.restoreAllMocks())

describe('the bank-card form', () => {
  it('waits for every field and the agreement, then binds the card from the fields as they stand', async () => {
    const logic = await form(BANK_CARD_FORM)
    expect(logic.state.title).toBe('添加银行卡')
    fillCard(logic)
    expect(picker.opened[0].banks).toEqual(['中国工商银行', '中国建设银行'])
    expect(logic.state.bankController.text).toBe('中国建设银行')
    expect(logic.canSubmit).toBe(false)
    logic.onChecked()
    expect(logic.canSubmit).toBe(true)
    // A field emptied and filled again is sent as it reads now.
    logic.state.nameController.text = ''
    expect(logic.canSubmit).toBe(false)
    logic.state.nameController.text = ' 林星河 '
    // Two taps at once: SingleFlight lets one binding run, so a single request is expected. The
    // spaces around the name are trimmed, and the bank is sent as its code, then its name.
    await Promise.all([logic.onConfim(), logic.onConfim()])
    expect(api.getBankAdd.mock.calls).toEqual([['林星河', '6217000010020030045', 'CCB', '中国建设银行', '123456', '13800000001', 'bind-remark']])
    expect(backs).toEqual([ADD_SUCCESS])
    expect(texts('tip')).toContain('添加成功')
  })

  it('binds again after a closed form removed the remark, asking the key list for it, and after a refusal', async () => {
    await form(BANK_CARD_FORM)
    // Deleting the controller runs onClose, which removes the stored remark; the next form has to
    // fetch it again.
    locator.delete(WriteInfoLogic, { force: true })
    await flush()
    api.getKeyList.mockResolvedValue(ok([{ key: 'remark', value: 'bind-remark' }]))
    const logic = await form(BANK_CARD_FORM)
    fillCard(logic)
    logic.onChecked()
    // A refusal must leave the form open with its fields intact, so the second confirm can
    // succeed.
    api.getBankAdd.mockResolvedValueOnce(false)
    await logic.onConfim()
    expect(backs).toEqual([])
    await logic.onConfim()
    // Asked once for two attempts: the first stores the remark, and the second finds it there.
    expect(api.getKeyList.mock.calls).toEqual([[{ gno: 'system_message' }]])
    expect(api.getBankAdd.mock.calls.map((call) => call.at(-1))).toEqual(['bind-remark', 'bind-remark'])
    expect(backs).toEqual([ADD_SUCCESS])
  })

  it('sends nothing when the key list has no remark either', async () => {
    api.getKeyList.mockResolvedValue(ok([{ key: 'notice_message', value: 'sys_notice' }]))
    const logic = await form(BANK_CARD_FORM)
    fillCard(logic)
    logic.onChecked()
    await SPUtils.cleanRemark()
    await logic.onConfim()
    expect(texts('tip')).toEqual(['验证码有误'])
    expect(api.getBankAdd).not.toHaveBeenCalled()
  })

  it('opens no picker before the banks arrive, and a cleared bank blocks the confirm', async () => {
    api.getKeyList1.mockResolvedValue([])
    const logic = await form(BANK_CARD_FORM)
    logic.onSelectBank()
    expect(picker.opened).toEqual([])
    logic.state.bankList = [{ key: '中国银行', value: 'BOC' }]
    fillCard(logic)
    logic.onChecked()
    logic.clearBank()
    expect(logic.canSubmit).toBe(false)
  })

  it('removes the stored remark when it closes', async () => {
    await form(BANK_CARD_FORM)
    locator.delete(WriteInfoLogic, { force: true })
    await flush()
    expect(SPUtils.getRemark()).toBeNull()
  })
})

describe('the withdrawal form', () => {
  // The amount page must be registered, since askForPin looks it up through the locator and does
  // nothing without it. The account carries spaces to show that it is sent trimmed.
  async function withdrawal(amount: string): Promise<{ logic: WriteInfoLogic; amountPage: TakeMoneyLogic }> {
    const amountPage = locator.put(TakeMoneyLogic, new TakeMoneyLogic(2))
    amountPage.state.amountController.text = amount
    const logic = await form(1)
    logic.state.alipayController.text = ' pay@example.com '
    return { logic, amountPage }
  }

  it('shows the verified name, and needs the Alipay account too', async () => {
    const logic = await form(1)
    expect(logic.state.title).toBe('填写信息')
    expect(logic.state.nameController.text).toBe('林星河')
    expect(logic.canSubmit).toBe(false)
    logic.state.alipayController.text = '   '
    expect(logic.canSubmit).toBe(false)
    logic.state.alipayController.text = 'pay@example.com'
    expect(logic.canSubmit).toBe(true)
  })

  // 0.29 * 100 is 28.999999999999996 in floating point, so cutting off the fraction would file 28
  // fen; "5." checks an amount left with a bare decimal point.
  it.each([
    ['0.29', '29'],
    ['5.', '500'],
    ['12.34', '1234'],
  ])('files %s yuan as %s fen once, however often the PIN completes, then returns to the emptied amount page', async (amount, fen) => {
    const { logic, amountPage } = await withdrawal(amount)
    await logic.onConfim()
    await logic.onConfim()
    expect(keypad.opened).toBe(1)
    let answer = (_accepted: boolean) => {}
    // Holding the reply back keeps the "filing" flag set, which is the state the repeated PIN and
    // the extra tap are tested in.
    api.addWithdraw.mockReturnValue(new Promise<boolean>((resolve) => (answer = resolve)))
    keypad.done('123456')
    keypad.done('123456')
    await flush()
    // The keypad has closed while the request is on its way: a tap on "确定" opens none.
    await logic.onConfim()
    expect(keypad.opened).toBe(1)
    answer(true)
    await flush()
    expect(api.checkPwd.mock.calls).toEqual([[true, '123456', { pType: 1 }]])
    expect(api.addWithdraw).toHaveBeenCalledTimes(1)
    const [yuan, account, pin] = api.addWithdraw.mock.calls[0]
    // addWithdraw takes yuan; hundredthsText turns the number back into fen, so the comparison is
    // exact.
    expect([hundredthsText(yuan), account, pin]).toEqual([fen, 'pay@example.com', '123456'])
    expect(keypad.closed).toBe(1)
    expect(texts('toast')).toContain('申请成功！')
    // One return without a result, unlike the card form, which passes ADD_SUCCESS.
    expect(backs).toEqual([undefined])
    expect(amountPage.state.amountController.text).toBe('')
    expect(logic.state.pwdController.text).toBe('')
    expect(walletProvider().ttp).toBe('73.00')
  })

  it('keeps the keypad open after a wrong PIN and the form open after a refusal, clearing the PIN each time', async () => {
    const { logic, amountPage } = await withdrawal('10')
    await logic.onConfim()
    api.checkPwd.mockResolvedValueOnce(false)
    // The mock keypad types nothing, so the PIN is put into the field by hand to make its clearing
    // visible.
    logic.state.pwdController.text = '111111'
    keypad.done('111111')
    await flush()
    expect(logic.state.pwdController.text).toBe('')
    expect([keypad.closed, api.addWithdraw.mock.calls.length]).toEqual([0, 0])

    // false is a definite refusal. The ledger is asked only when the answer is null.
    api.addWithdraw.mockResolvedValueOnce(false)
    logic.state.pwdController.text = '123456'
    keypad.done('123456')
    await flush()
    expect(logic.state.pwdController.text).toBe('')
    expect(backs).toEqual([])
    expect(amountPage.state.amountController.text).toBe('10')
  })

  it.each([
    ['booked since the keypad opened: filed', true, ['申请成功！'], 1],
    ['not booked (the older 10.00 is another one): may be tried again', false, ['提交失败，请稍后重试！'], 0],
  ])('after a lost reply, asks the diamond ledger: %s', async (_case, booked, shown, closed) => {
    const { logic } = await withdrawal('10')
    await logic.onConfim()
    // The case's "shown" parameter hides the outer recorder, so this test records its own events.
    const toasts = recordShown()
    // null stands for a lost reply. The booked case adds entry 71 before it, after the mark was
    // taken with only 70 in the ledger, so 71 counts as new and the form closes.
    api.addWithdraw.mockImplementationOnce(async () => {
      if (booked) diamonds = [BrenixAccountWaterData.fromJson({ id: '71', tradeType: 'WITHDRAW', inType: 'DR', amount: 1000 }), ...diamonds]
      return null
    })
    keypad.done('123456')
    await flush()
    expect(toasts.filter((event) => event.kind === 'toast').map((event) => event.text)).toEqual(shown)
    expect(backs.length).toBe(closed)
  })

  it('says "取消提现" and clears the PIN when the keypad is closed', async () => {
    const { logic } = await withdrawal('10')
    await logic.onConfim()
    logic.state.pwdController.text = '12'
    keypad.cancel()
    expect(texts('toast')).toEqual(['取消提现'])
    expect(logic.state.pwdController.text).toBe('')
  })

  // Name and account are filled, so canSubmit passes; the blank amount is what stops askForPin.
  it('opens no keypad without an amount on the page below', async () => {
    const { logic } = await withdrawal('  ')
    await logic.onConfim()
    expect(keypad.opened).toBe(0)
  })

  it('shows the refusal of the verified name and leaves the field empty', async () => {
    api.getCertifInfo.mockResolvedValue(refused('尚未实名认证'))
    const logic = await form(1)
    expect(logic.state.nameController.text).toBe('')
    expect(texts('tip')).toEqual(['尚未实名认证'])
  })
})

/*
 * Drives the red packet and transfer controllers from typed fields to the request, the chat
 * message and the step back, with the backend, the IM SDK and the PIN keypad mocked. A test builds
 * a page, calls send to open the fake keypad and hands it a PIN through pay. It then reads the
 * recorded calls, toasts, keypad closings and back steps. The ledger variable plays the gold
 * ledger, which decides whether a payment whose reply was lost went through.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { passwordHash } from '@/data/api/operations/field_text'
import { BrenixAccountWaterData } from '@/data/model/shop_models'
import { flush, noReply, ok, openStore, recordShown, refused } from '@/data/providers/store_test_kit'
import { navigator, type OverlayEvent } from '@/toolkit'
import { SendRedPacketLogic } from './send_red_packet/send_red_packet_logic'
import { SendTransferLogic } from './send_transfer/send_transfer_logic'

/**
 * vi.mock is moved above the imports, so the objects its factories use have to be made in
 * vi.hoisted to exist by then.
 */
const api = vi.hoisted(() => ({ sendRP: vi.fn(), sendTransfer: vi.fn(), getTradeList: vi.fn() }))
vi.mock('@/data/api/api_utils', () => ({ ApiUtils: api }))
const sdk = vi.hoisted(() => ({ sendCustomData: vi.fn(), walletModelLogic: { changeGold: vi.fn() } }))
vi.mock('@/data/im/tencent_sdk', () => ({ TencentSDK: sdk }))
/**
 * Keeps the callbacks of the latest opening, so a test can play the user: done enters a PIN,
 * cancel closes the keypad.
 */
const keypad = vi.hoisted(() => ({ opened: 0, closed: 0, done: (_pin: string) => {}, cancel: () => {} }))
vi.mock('@/widgets/brenix/pay/pay_dialogs', () => ({
  showPayPwd: (onClose: () => void, onDone: (pin: string) => void) => {
    keypad.opened += 1
    keypad.done = onDone
    keypad.cancel = onClose
    // Stays pending for good; the tests steer the page through the two callbacks alone.
    return new Promise(() => {})
  },
  closePayPwd: () => void (keypad.closed += 1),
}))

let shown: OverlayEvent[]
let backs: number
const toasts = () => shown.filter((event) => event.kind === 'toast').map((event) => event.text)

beforeEach(async () => {
  await openStore()
  shown = recordShown()
  backs = 0
  // Reset in place, because the mocked module holds on to this same object.
  Object.assign(keypad, { opened: 0, closed: 0 })
  // A reset also drops answers queued for one call, so nothing leaks from the test before. The
  // default answers have to be set after it.
  for (const mock of [api.sendRP, api.sendTransfer, api.getTradeList, sdk.sendCustomData, sdk.walletModelLogic.changeGold]) mock.mockReset()
  api.getTradeList.mockResolvedValue(ledger)
  api.sendRP.mockResolvedValue(ok(100007))
  api.sendTransfer.mockResolvedValue(ok('200001'))
  vi.spyOn(navigator, 'back').mockImplementation(() => void backs++)
})
afterEach(() => vi.restoreAllMocks())

/** The gold ledger, newest first, as the gateway keeps it; a payment books a line above the rest. */
let ledger: BrenixAccountWaterData[] = []
const line = (id: string, fields: Record<string, unknown> = {}) => BrenixAccountWaterData.fromJson({ id, tradeType: 'SIGNED', inType: 'CR', amount: 100, ...fields })
beforeEach(() => {
  // The older line has the type and amount of the 5.00 transfer paid further down, so type and
  // amount alone cannot tell the two apart.
  ledger = [line('50'), line('49', { tradeType: 'TRANSFER', inType: 'DR', amount: 500, tradeNo: '199999' })]
  // Reads the variable at each call, which lets a test book a line halfway through. This hook runs
  // after the one above, so it replaces the fixed answer given there.
  api.getTradeList.mockImplementation(async () => ledger)
})

/**
 * A field left out is not saved at all, so its state stays undefined as on a freshly opened page.
 */
function packetPage(args?: { id?: string; type?: number }, fields: { count?: string; amount?: string; remark?: string } = {}): SendRedPacketLogic {
  const logic = new SendRedPacketLogic(args)
  if (fields.count !== undefined) logic.saveCount(fields.count)
  if (fields.amount !== undefined) logic.saveGoldCount(fields.amount)
  if (fields.remark !== undefined) logic.saveRemark(fields.remark)
  return logic
}

async function pay(pin = '123456'): Promise<void> {
  keypad.done(pin)
  // Lets the submission's chain of promises run out before the test looks at the results.
  await flush()
}

describe('the red packet page', () => {
  it.each([
    ['a personal packet of a typed 10', { id: '10004', type: 0 }, { count: '5', amount: '10', remark: '  ' }, { amount: '10.0', number: '1', type: '2004', target: '10004', description: '恭喜发财，大吉大利' }],
    ['a group packet of 12.34 in 3 shares', { id: '39001', type: 1 }, { count: '3', amount: '12.34', remark: ' 新年 ' }, { amount: '12.34', number: '3', type: '2003', target: '39001', description: '新年' }],
    ['a packet without a type, as a group packet', { id: '39001' }, { count: '2', amount: '0.05' }, { amount: '0.05', number: '2', type: '2003', description: '恭喜发财，大吉大利' }],
  ])('sends %s with the PIN hash', async (_case, args: { id: string; type?: number }, fields, sent) => {
    // The personal row types a count of 5 and still sends 1, since send overrides it. Its remark
    // of two spaces trims to nothing and gives way to the default wish, and the typed 10 goes out
    // as 10.0.
    const logic = packetPage(args, fields)
    logic.send()
    await pay()
    // The target is filled in from the arguments because the last row does not list it. The PIN
    // may appear only as its hash.
    expect(api.sendRP.mock.calls).toEqual([[{ ...sent, target: args.id, payPassword: passwordHash('123456') }]])
    expect(toasts()).toContain('发送成功')
    expect([keypad.closed, backs]).toEqual([1, 1])
    expect(sdk.walletModelLogic.changeGold).toHaveBeenCalledOnce()
    // Only a personal packet is announced by the app; the backend posts a group packet itself.
    expect(sdk.sendCustomData.mock.calls).toEqual(
      args.type === 0 ? [['{"id":"100007","type":"2004","description":"恭喜发财，大吉大利","status":0}', { userId: '10004' }]] : [],
    )
  })

  it.each([
    ['no amount', {}, '金额不能为空'],
    ['an amount of 0.00', { amount: '0.00' }, '金额不能为空'],
    ['an amount typed, then cleared', { amount: '8', clearAmount: true }, '金额不能为空'],
    ['no count', { amount: '8' }, '数量不能为空'],
    ['a count of 0', { amount: '8', count: '0' }, '数量不能为空'],
    ['a count typed, then cleared', { amount: '8', count: '3', clearCount: true }, '数量不能为空'],
  ])('refuses %s and asks for no PIN', (_case, fields: { amount?: string; count?: string; clearAmount?: boolean; clearCount?: boolean }, text) => {
    const logic = packetPage({ id: '39001', type: 1 }, fields)
    // Saving an empty text after a valid one must take the value away; otherwise the page would
    // pay the 8 that the field no longer shows.
    if (fields.clearAmount) logic.saveGoldCount('')
    if (fields.clearCount) logic.saveCount('')
    logic.send()
    expect(toasts()).toEqual([text])
    expect(keypad.opened).toBe(0)
  })

  it('runs one submission per PIN while it is in flight, and keeps the keypad open after a refusal', async () => {
    let answer: (value: unknown) => void = () => {}
    // Holding the reply back keeps the first submission in flight while the second PIN arrives.
    api.sendRP.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)))
    const logic = packetPage({ id: '39001', type: 1 }, { count: '2', amount: '1' })
    logic.send()
    logic.send()
    expect(keypad.opened).toBe(1)
    keypad.done('123456')
    keypad.done('123456')
    answer(refused('支付密码错误'))
    await flush()
    expect(api.sendRP).toHaveBeenCalledTimes(1)
    expect(toasts()).toEqual(['支付密码错误'])
    // After a refusal the keypad is still open and the page has not gone back, so another PIN can
    // be entered.
    expect([keypad.closed, backs]).toEqual([0, 0])

    // The second attempt loses its reply. The ledger has gained no line, so it counts as failed
    // and the page stays.
    api.sendRP.mockResolvedValueOnce(noReply())
    await pay('654321')
    expect(toasts().at(-1)).toBe('提交失败，请稍后重试！')
    expect(backs).toBe(0)
  })

  it.each([
    ['a transfer', () => new SendTransferLogic({ data: { id: '10004' } }), api.sendTransfer, { tradeType: 'TRANSFER', tradeNo: '200002' }, '{"id":"200002","type":"2005"'],
    ['a personal packet', () => packetPage({ id: '10004', type: 0 }, { count: '1' }), api.sendRP, { tradeType: 'LOTTERY', tradeNo: '100009' }, '{"id":"100009","type":"2004"'],
  ])('after the reply of %s is lost, counts it sent when the ledger booked it since the keypad opened', async (_case, page, call, booked, announced) => {
    // The table holds factories, so each page is built inside its test, after the hooks have
    // prepared the mocks.
    const logic = page()
    logic.saveGoldCount('5')
    logic.send()
    await flush()
    call.mockImplementationOnce(async () => {
      // The payment is booked although its reply is lost. The typed 5 equals 500 in the ledger,
      // and the new line's tradeNo becomes the id in the chat message.
      ledger = [line('51', { inType: 'DR', amount: 500, ...booked }), ...ledger]
      return noReply()
    })
    await pay()
    expect(toasts()).toContain('发送成功')
    expect(sdk.sendCustomData.mock.calls[0][0]).toContain(announced)
    expect([keypad.closed, backs]).toEqual([1, 1])
  })

  it('after a lost reply with nothing booked since the keypad opened, says so and takes the next PIN', async () => {
    const logic = new SendTransferLogic({ data: { id: '10004' } })
    logic.saveGoldCount('5')
    logic.send()
    await flush()
    // The older 5.00 transfer of the ledger is not this one.
    api.sendTransfer.mockResolvedValueOnce(noReply())
    await pay()
    expect(toasts().at(-1)).toBe('提交失败，请稍后重试！')
    expect(backs).toBe(0)
    // The lost reply was queued for one call only, so this PIN meets the default answer and the
    // page goes back once.
    await pay()
    expect(api.sendTransfer).toHaveBeenCalledTimes(2)
    expect(backs).toBe(1)
  })

  it('clears the PIN and says so when the keypad is closed', () => {
    const logic = packetPage({ id: '39001', type: 1 }, { count: '2', amount: '1' })
    logic.send()
    // Three digits stand in the field when the keypad closes; they must not be there at the next
    // opening.
    logic.payment.pinController.text = '123'
    keypad.cancel()
    expect(logic.payment.pinController.text).toBe('')
    expect(toasts()).toEqual(['支付取消'])
  })
})

describe('the transfer page', () => {
  const payee = { data: { id: '10004', name: '小雨', head: '' } }

  it.each([
    ['a remark never typed', undefined, {}, 'null'],
    ['a remark typed and cleared', ['好', ''], {}, '""'],
    ['a remark of spaces, kept as typed', ['  '], { description: '  ' }, '"  "'],
  ])('sends %s', async (_case, remarks, remarkField, inMessage) => {
    const logic = new SendTransferLogic(payee)
    logic.saveGoldCount('10')
    // With no remarks saveRemark is not called and the message carries null, while a cleared
    // remark arrives as an empty text. Neither puts a description into the request.
    for (const remark of remarks ?? []) logic.saveRemark(remark)
    logic.send()
    await pay()
    expect(api.sendTransfer.mock.calls).toEqual([[{ amount: '10.0', ...remarkField, payPassword: passwordHash('123456'), target: '10004' }]])
    // The message's amount is a JSON number that keeps its point.
    expect(sdk.sendCustomData.mock.calls).toEqual([[`{"id":"200001","type":"2005","description":${inMessage},"status":0,"amount":10.0}`, { userId: '10004' }]])
    expect(backs).toBe(1)
  })

  it('refuses a cleared amount rather than the amount typed before', () => {
    const logic = new SendTransferLogic(payee)
    logic.saveGoldCount('6')
    logic.saveGoldCount('')
    logic.send()
    expect(toasts()).toEqual(['金额不能为空'])
    expect(keypad.opened).toBe(0)
  })
})

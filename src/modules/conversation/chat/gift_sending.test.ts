/*
 * Runs GiftSending from the picker to the paid message, with gateway calls spied on and the gift
 * sheet, keypad and dialogs mocked. The mocks keep the callbacks GiftSending hands over, so a test
 * plays the user through sheet.onSend and then keypad.onDone or keypad.onClose. sendGift has to be
 * awaited before the first exists, and the trade has to settle before the keypad ones do. Results
 * are read from the closed counters, the shown dialogs, and the sent and paid variables.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ApiUtils } from '@/data/api/api_utils'
import { ResultData, STATUS_NO_REPLY, STATUS_OK } from '@/data/api/request/result_data'
import { overlayState, resetOverlays } from '@/toolkit'
import { TextController } from '@/widgets/input/text_controller'
import { TOP_UP_OFFER } from '@/widgets/brenix/pay/pay_with_pin'
import { balanceInHundredths, GiftSending, LOW_BALANCE, shortfallText, type GiftChat } from './gift_sending'

/**
 * Hoisted because vitest moves vi.mock calls above the imports, where ordinary constants would not
 * be initialised yet.
 */
const sheet = vi.hoisted(() => ({ onSend: null as null | ((gift: Record<string, unknown>, count: number) => void), closed: 0 }))
const keypad = vi.hoisted(() => ({ onDone: null as null | ((pin: string) => void), onClose: null as null | (() => void), closed: 0 }))
const dialogs = vi.hoisted(() => ({ shown: [] as string[] }))

vi.mock('@/widgets/gift_picker', () => ({
  showGiftView: async (_gifts: unknown, _cp: boolean, onSend: (gift: Record<string, unknown>, count: number) => void) => void (sheet.onSend = onSend),
  closeGiftView: () => void (sheet.closed += 1),
}))
vi.mock('@/widgets/brenix/pay/pay_dialogs', () => ({
  showPayPwd: async (onClose: () => void, onDone: (pin: string) => void) => {
    keypad.onClose = onClose
    keypad.onDone = onDone
  },
  closePayPwd: () => void (keypad.closed += 1),
}))
vi.mock('@/widgets/brenix/brenix_dialogs', () => ({ showDialog: async (message: string) => void dialogs.shown.push(message) }))

const reply = (code: number, data?: unknown, message = '') => new ResultData({ code, message, data }, true, STATUS_OK)
const ROSE = { id: 'g1', name: '玫瑰', amount: 100, stillUrl: 's.png', gifUrl: '/files/gift_g1.svga' }
/**
 * A zero timeout lets the promise chains started by a callback run on, since onSend and onDone are
 * fired without a promise to await.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

let sent: Record<string, unknown>[]
let paid: number
let gold: string

function sending(): GiftSending {
  const chat: GiftChat = {
    peerId: () => '20001',
    isClosed: () => false,
    payPwdController: new TextController(''),
    // Read at each call, so a test can change the balance after the sending has been built.
    goldText: () => gold,
    refreshGold: () => {},
    sendCustom: async (data) => void sent.push(data),
    afterPaid: () => void (paid += 1),
  }
  return new GiftSending(chat)
}

beforeEach(() => {
  // Restoring comes first, as it would otherwise undo the spies set up below.
  vi.restoreAllMocks()
  // The ledger asked after a lost reply holds no such payment.
  vi.spyOn(ApiUtils, 'getTradeList').mockResolvedValue([])
  resetOverlays()
  Object.assign(sheet, { onSend: null, closed: 0 })
  Object.assign(keypad, { onDone: null, onClose: null, closed: 0 })
  dialogs.shown = []
  sent = []
  paid = 0
  gold = '10.00'
  vi.spyOn(ApiUtils, 'getGifts').mockResolvedValue(reply(0, [ROSE]))
  vi.spyOn(ApiUtils, 'createTrade').mockResolvedValue(reply(0, 'T1'))
  vi.spyOn(ApiUtils, 'checkPwd').mockResolvedValue(true)
  vi.spyOn(ApiUtils, 'addCp').mockResolvedValue(true)
})

describe('the balance', () => {
  it.each([['0', 0], ['12.34', 1234], ['0.00', 0], ['x', 0]])('the wallet text %s is %i hundredths', (text, hundredths) => {
    expect(balanceInHundredths(text)).toBe(hundredths)
  })

  it('the shortfall is told in coins, with hundredths where it has them', () => {
    expect(shortfallText(1000, 800)).toBe('还差2金币，前往充值？')
    expect(shortfallText(1000, 840)).toBe('还差1.60金币，前往充值？')
  })

  it('a balance below the price keeps the picker open and offers the top-up; exactly the price is enough', async () => {
    const gifts = sending()
    await gifts.sendGift()
    // Two roses at 100 cost 200 hundredths against a balance of 199, which leaves the shortfall of
    // 0.01.
    gold = '1.99'
    sheet.onSend?.(ROSE, 2)
    await settle()
    expect([overlayState.toast?.text, dialogs.shown, sheet.closed]).toEqual([LOW_BALANCE, ['还差0.01金币，前往充值？'], 0])
    // The same sheet callback works again because the refused attempt returned before the sending
    // became busy.
    gold = '2.00'
    sheet.onSend?.(ROSE, 2)
    await settle()
    expect(sheet.closed).toBe(1)
    expect(ApiUtils.createTrade).toHaveBeenCalledWith(200, 'GIFT', { sourceId: 'g1', targetId: '20001', body: { sourceId: 'g1', quantity: 2 } })
  })
})

describe('paying', () => {
  it('a burst of taps and PINs pays once, then sends the gift message and its follow-ups', async () => {
    const pay = vi.spyOn(ApiUtils, 'payTrade').mockResolvedValue(reply(0))
    const gifts = sending()
    await gifts.sendGift()
    // The first tap marks the sending busy before its first await, so the other two return without
    // creating a trade.
    for (let tap = 0; tap < 3; tap++) sheet.onSend?.(ROSE, 1)
    await settle()
    keypad.onDone?.('123456')
    // The second PIN arrives while the first is still being checked and is dropped, hence the
    // single payment.
    keypad.onDone?.('123456')
    await settle()
    await settle()
    expect(ApiUtils.createTrade).toHaveBeenCalledTimes(1)
    expect(pay).toHaveBeenCalledTimes(1)
    expect(keypad.closed).toBe(1)
    expect(sent).toEqual([{ id: 'g1', type: '2300', count: 1, stillUrl: 's.png', gifUrl: '/files/gift_g1.svga', isCpGift: false, name: '玫瑰', tradeNo: 'T1' }])
    expect(paid).toBe(1)
    // An ordinary gift skips the CP application, and its message follows an already resolved
    // promise.
    expect(ApiUtils.addCp).not.toHaveBeenCalled()
  })

  it('a CP gift is applied for before its message goes out', async () => {
    vi.spyOn(ApiUtils, 'payTrade').mockResolvedValue(reply(0))
    const order: string[] = []
    vi.mocked(ApiUtils.addCp).mockImplementation(async () => (order.push('cp.add'), true))
    const gifts = sending()
    await gifts.sendGift(true)
    expect(ApiUtils.getGifts).toHaveBeenCalledWith(2)
    sheet.onSend?.(ROSE, 1)
    await settle()
    keypad.onDone?.('123456')
    await settle()
    await settle()
    order.push(...sent.map(() => '2300'))
    expect(order).toEqual(['cp.add', '2300'])
    expect(sent[0].isCpGift).toBe(true)
    expect(ApiUtils.createTrade).toHaveBeenCalledWith(100, 'CPGIFT', expect.anything())
  })

  it.each([
    ['too low a balance offers the top-up', reply(99999), [TOP_UP_OFFER], 1],
    ['no reply leaves the keypad for another try', new ResultData(null, false, STATUS_NO_REPLY), [], 0],
  ])('%s; nothing is sent', async (_name, answer, shown, closed) => {
    // An answered payment closes the keypad even when its code is a refusal. Without a reply the
    // payment stays unfinished, so the keypad remains open.
    vi.spyOn(ApiUtils, 'payTrade').mockResolvedValue(answer)
    const gifts = sending()
    await gifts.sendGift()
    sheet.onSend?.(ROSE, 1)
    await settle()
    keypad.onDone?.('123456')
    await settle()
    expect([dialogs.shown, keypad.closed, sent]).toEqual([shown, closed, []])
  })

  it('closing the keypad cancels with a toast and lets another gift be sent', async () => {
    const gifts = sending()
    await gifts.sendGift()
    sheet.onSend?.(ROSE, 1)
    await settle()
    // Closing resolves the pending PIN step, which lets onSend reach its finally block and clear
    // the busy flag. That takes a few promise turns, so the flag is read only after settling.
    keypad.onClose?.()
    await settle()
    expect(overlayState.toast?.text).toBe('取消支付')
    expect(gifts.underWay).toBe(false)
  })
})

// The backend's payment notice: a text from the notice system account whose JSON "type" is "RECHARGE", sent
// once the payment provider has told the backend the outcome of a top-up. A notice is only a claim: a top-up
// counts as paid when the gateway's ledger holds the top-up of the trade the notice names ("tradeNo"), and then
// the ledger's coins are shown, never the notice's. Any other success notice is ignored with a log line. A
// notice reaching the app twice (by the message listener and by the conversation change) is handled once.
import { HandleStatus, HandleType, type HandleCallbackArgs } from '@/data/model/handle_result'
import { NOTICE_ACCOUNT_KEY } from '@/data/providers/chat_logic/system_accounts'
import { findLedgerEntry } from '@/data/providers/ledger_check'
import { SPUtils } from '@/data/providers/sp_utils'
import { ELEM_TYPE, type V2TimMessage } from '@/platform/im'
import { payWebviewArgs } from '@/routes/route_args'
import { navigator } from '@/toolkit'
import { jsonObject } from '@/utils/json_value'
import { wholeCoins } from '@/utils/number_text'
import { appWide } from './app_wide_controllers'
import { attempt, imLog } from './im_service'
import { imScreens } from './im_screens'

export const RECHARGE_NOTICE_TYPE = 'RECHARGE'
export const PAY_PAGE_ROUTE = '/ali_pay'
export const TOP_UP_ROUTE = '/top_up'
export const RESULT_ROUTE = '/handle_callback'
/** The payment page is replaced a moment after the notice, as the payment app hands back. */
export const REPLACE_DELAY_MS = 10

/** `status` is null for an outcome the backend does not write: the result page keeps waiting. */
type RechargeResult = Omit<HandleCallbackArgs, 'status' | 'tradeNo'> & { status: HandleStatus | null; tradeNo: string | null }

// The backend writes exactly these two outcomes; a top-up counts as paid only when it says so.
function outcomeOf(status: unknown): HandleStatus | null {
  if (status === 'success') return HandleStatus.SUCCESS
  if (status === 'fail') return HandleStatus.FAIL
  return null
}

const HANDLED_KEPT = 20
const handled: string[] = []

/** The result page's arguments for a "RECHARGE" notice from the notice account, or null for any other message. */
export function rechargeResultOf(message: V2TimMessage, noticeAccountId: string | null): RechargeResult | null {
  if (noticeAccountId === null || message.sender !== noticeAccountId || message.elemType !== ELEM_TYPE.text) return null
  const notice = jsonObject(message.textElem?.text)
  if (notice?.type !== RECHARGE_NOTICE_TYPE) return null
  const status = outcomeOf(notice.status)
  const tradeNo = typeof notice.tradeNo === 'string' && notice.tradeNo !== '' ? notice.tradeNo : null
  return { handleType: HandleType.RECHARGE, status, data: status === HandleStatus.SUCCESS ? { value: notice.amount } : null, tradeNo }
}

const confirmations = new Map<string, Promise<number | null>>()

/**
 * The gold (hundredths) that the gateway's ledger credited for the top-up `tradeNo`, or null when it holds no
 * such top-up of this user. Asked once per trade: the handler and the notice's snack bar share the answer.
 */
export function confirmedRecharge(tradeNo: string): Promise<number | null> {
  let confirmation = confirmations.get(tradeNo)
  if (confirmation === undefined) {
    confirmation = findLedgerEntry('GOLD', (entry) => entry.tradeNo === tradeNo && entry.tradeType === RECHARGE_NOTICE_TYPE && entry.inType === 'CR').then((entry) =>
      typeof entry?.amount === 'number' ? entry.amount : null,
    )
    confirmations.set(tradeNo, confirmation)
    // An unconfirmed trade may be asked again by a later copy of its notice.
    void confirmation.then((credited) => credited === null && confirmations.delete(tradeNo))
  }
  return confirmation
}

/** Whether a top-up notice may be shown: one that claims a payment only once the gateway confirms its trade. */
export async function rechargeNoticeHolds(text: string): Promise<boolean> {
  const notice = jsonObject(text)
  if (outcomeOf(notice?.status) !== HandleStatus.SUCCESS) return true
  return typeof notice?.tradeNo === 'string' && (await confirmedRecharge(notice.tradeNo)) !== null
}

function firstTime(message: V2TimMessage): boolean {
  const id = message.msgID
  if (id === null || id === undefined || id === '') return true
  if (handled.includes(id)) return false
  handled.push(id)
  if (handled.length > HANDLED_KEPT) handled.shift()
  return true
}

/**
 * Acts on a payment notice. A success that the gateway confirms reloads the gold balance, then replaces the
 * payment page (and whatever lies above the top-up) by the result page with the ledger's coins, or completes a
 * waiting result page; a failure says so on those pages. Answers whether the message was one; the acting on a
 * success follows the gateway's answer.
 */
export function handlePaymentNotice(message: V2TimMessage, wallet: { changeGold(): unknown } = appWide.walletModelLogic): boolean {
  const result = rechargeResultOf(message, SPUtils.getStringProperty(NOTICE_ACCOUNT_KEY))
  if (result === null || !firstTime(message)) return result !== null
  imLog.d(`充值通知 ${result.status}`)
  const tradeNo = result.tradeNo
  if (result.status !== HandleStatus.SUCCESS) {
    attempt(() => wallet.changeGold())
    showOutcome(result.status, result, tradeNo)
    return true
  }
  if (tradeNo === null) {
    imLog.e('充值通知没有订单号，已忽略')
    return true
  }
  void confirmedRecharge(tradeNo).then((credited) => {
    if (credited === null) return imLog.e(`充值通知的订单 ${tradeNo} 未经网关确认，已忽略`)
    attempt(() => wallet.changeGold())
    showOutcome(HandleStatus.SUCCESS, { handleType: result.handleType, data: { value: wholeCoins(credited) } }, tradeNo)
  })
  return true
}

/**
 * Moves the payment page, or a result page still waiting, to the outcome, when the notice's trade is the one on
 * that page: a late notice of an earlier top-up settles nothing.
 */
function showOutcome(status: HandleStatus | null, args: Pick<HandleCallbackArgs, 'handleType' | 'data'>, tradeNo: string | null): void {
  if (status === null || tradeNo === null) return
  if (navigator.currentRoute === PAY_PAGE_ROUTE) {
    if (payWebviewArgs(navigator.pages.at(-1)?.args).tradeNo !== tradeNo) return imLog.d(`充值通知的订单 ${tradeNo} 不是本页的订单`)
    const record: HandleCallbackArgs = { handleType: args.handleType, data: args.data, status }
    setTimeout(() => void navigator.offNamedUntil(RESULT_ROUTE, TOP_UP_ROUTE, record), REPLACE_DELAY_MS)
  } else if (navigator.currentRoute === RESULT_ROUTE) {
    const screen = imScreens.paymentResult()
    if (screen?.state.curStatus === HandleStatus.WAITTING && screen.state.tradeNo === tradeNo) attempt(() => screen.updateStatus(status))
  }
}

// The backend's payment notice: a text from the notice system account whose JSON "type" is "RECHARGE", sent
// once the payment provider has told the backend the outcome of a top-up. It is the only proof of payment the
// app gets. A notice reaching the app twice (by the message listener and by the conversation change) is handled
// once.
import { HandleStatus, HandleType, type HandleCallbackArgs } from '@/data/model/handle_result'
import { NOTICE_ACCOUNT_KEY } from '@/data/providers/chat_logic/system_accounts'
import { SPUtils } from '@/data/providers/sp_utils'
import { ELEM_TYPE, type V2TimMessage } from '@/platform/im'
import { navigator } from '@/toolkit'
import { jsonObject } from '@/utils/json_value'
import { appWide } from './app_wide_controllers'
import { attempt, imLog } from './im_service'
import { imScreens } from './im_screens'

export const RECHARGE_NOTICE_TYPE = 'RECHARGE'
export const PAY_PAGE_ROUTE = '/ali_pay'
export const TOP_UP_ROUTE = '/top_up'
export const RESULT_ROUTE = '/handle_callback'
/** The payment page is replaced a moment after the notice, as the payment app hands back. */
export const REPLACE_DELAY_MS = 10

/** `status` is null for an outcome the backend does not write: the balance reloads, the result page keeps waiting. */
type RechargeResult = Omit<HandleCallbackArgs, 'status'> & { status: HandleStatus | null }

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
  return { handleType: HandleType.RECHARGE, status, data: status === HandleStatus.SUCCESS ? { value: notice.amount } : null }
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
 * Acts on a payment notice: reloads the gold balance, then replaces the payment page (and whatever lies above
 * the top-up) by the result page, or completes a waiting result page. Answers whether the message was one.
 */
export function handlePaymentNotice(message: V2TimMessage, wallet: { changeGold(): unknown } = appWide.walletModelLogic): boolean {
  const result = rechargeResultOf(message, SPUtils.getStringProperty(NOTICE_ACCOUNT_KEY))
  if (result === null || !firstTime(message)) return result !== null
  imLog.d(`充值通知 ${result.status}`)
  attempt(() => wallet.changeGold())
  const { status } = result
  if (status === null) return true
  if (navigator.currentRoute === PAY_PAGE_ROUTE) {
    setTimeout(() => void navigator.offNamedUntil(RESULT_ROUTE, TOP_UP_ROUTE, { ...result, status }), REPLACE_DELAY_MS)
  } else if (navigator.currentRoute === RESULT_ROUTE) {
    const screen = imScreens.paymentResult()
    if (screen?.state.curStatus === HandleStatus.WAITTING) attempt(() => screen.updateStatus(status))
  }
  return true
}

// State of the payment result page: what it reports, the data shown on success, and the outcome so far.
import { HandleStatus, HandleType } from '@/data/model/handle_result'

export class HandleCallbackState {
  handleType: HandleType = HandleType.RECHARGE
  data: Record<string, unknown> | null = null
  curStatus: HandleStatus = HandleStatus.WAITTING
  /** The top-up trade the page waits for, when known. */
  tradeNo: string | null = null
  /** Still waiting after the ledger was asked for the trade: the order was not paid. */
  unpaid = false
}

// Paying a trade from the gold balance. A reply lost on its way back (a time-out, a dropped connection) says
// nothing of the payment, which may well have been booked: the ledger is asked for the trade before anyone can
// pay again, and a booked payment counts as paid.
import { ApiUtils } from '@/data/api/api_utils'
import type { PayOptions } from '@/data/api/operations/wallet_operations'
import { ResultData, STATUS_OK } from '@/data/api/request/result_data'
import { tradePaidFromGold } from './ledger_check'

export async function payTradeFromGold(tradeNo: string, options: PayOptions): Promise<ResultData> {
  const reply = await ApiUtils.payTrade('ACCOUNT', tradeNo, options)
  if (reply.body !== null || !(await tradePaidFromGold(tradeNo))) return reply
  return new ResultData({ code: 0, message: '成功', data: tradeNo }, true, STATUS_OK)
}

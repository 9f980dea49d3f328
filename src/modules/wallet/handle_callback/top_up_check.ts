// Whether a top-up was paid, as the gold ledger tells: the line a paid top-up writes names its trade.
import { ApiUtils } from '@/data/api/api_utils'

const FIRST_PAGE = '0'

export async function isTopUpPaid(tradeNo: string): Promise<boolean> {
  const entries = await ApiUtils.getTradeList(false, { accountType: 'GOLD', requestId: FIRST_PAGE })
  return entries.some((entry) => entry.tradeNo === tradeNo && entry.tradeType === 'RECHARGE')
}

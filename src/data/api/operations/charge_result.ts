// The charging check answers with a `ResultData` of its own: the caller reads `data` (may the user go on) and
// `statusCode` (0 accepted, 10078 balance too low, -1 anything else).
import { ResultData } from '@/data/api/request/result_data'
import { showTips } from '@/utils/show_tips'
import type { ResultForm, Shows } from './operation'

export const CHARGE_ACCEPTED = 0
export const CHARGE_BALANCE_LOW = 10078
export const CHARGE_FAILED = -1
export const BALANCE_LOW_TEXT = '账户余额不足'

export const chargeCheckForm: ResultForm<ResultData> = {
  read: () => new ResultData(true, true, CHARGE_ACCEPTED),
  failure: (reply) =>
    reply.outcome === 'refused' && reply.code === CHARGE_BALANCE_LOW
      ? new ResultData(BALANCE_LOW_TEXT, false, CHARGE_BALANCE_LOW)
      : new ResultData(false, false, CHARGE_FAILED),
}

/** A low balance is told by the caller; other refusals show the gateway's message. */
export const chargeCheckShows: Shows = {
  refused: (reply) => {
    if (reply.code !== CHARGE_BALANCE_LOW) showTips(reply.message)
  },
}

// Every gateway operation of the app, one entry per operation. Features call these and never build a request.
import { accountOperations } from './operations/account_operations'
import { blockOperations } from './operations/block_operations'
import { chargeOperations } from './operations/charge_operations'
import { cpOperations } from './operations/cp_operations'
import { dynamicOperations } from './operations/dynamic_operations'
import { profileOperations } from './operations/profile_operations'
import { redPacketOperations } from './operations/red_packet_operations'
import { relationOperations } from './operations/relation_operations'
import { shopOperations } from './operations/shop_operations'
import { taskOperations } from './operations/task_operations'
import { walletOperations } from './operations/wallet_operations'

export const ApiUtils = {
  ...accountOperations,
  ...profileOperations,
  ...relationOperations,
  ...dynamicOperations,
  ...blockOperations,
  ...shopOperations,
  ...taskOperations,
  ...walletOperations,
  ...chargeOperations,
  ...redPacketOperations,
  ...cpOperations,
}

export type ApiOperationName = keyof typeof ApiUtils
export { registerBalanceRefresher, type BalanceRefresher } from './operations/balance_refresh'
export type { Fields } from './operations/operation'

// Every gateway operation of the app, one entry per operation. Features call these and never build a request.
import { accountOperations } from './operations/account_operations'
import type { blockOperations } from './operations/block_operations'
import type { chargeOperations } from './operations/charge_operations'
import type { cpOperations } from './operations/cp_operations'
import { dynamicOperations } from './operations/dynamic_operations'
import { profileOperations } from './operations/profile_operations'
import type { redPacketOperations } from './operations/red_packet_operations'
import { relationOperations } from './operations/relation_operations'
import { shopOperations } from './operations/shop_operations'
import type { taskOperations } from './operations/task_operations'
import { walletOperations } from './operations/wallet_operations'
import { lazyGroup } from './operations/lazy_group'

// The territory, task, charged-chat, red-packet and couple groups serve screens off the start: their code loads
// with their first call.
const lazyBlockOperations = lazyGroup<typeof blockOperations>({ getBlockList: true, getBlockCondition: true, getBlockInfo: true, searchBlock: true, getBlockType: true, operationBlock: true, distributionBlock: true, getBlockProduce: true, addBlockTrade: true, cancelTrade: true, updateBlockTrade: true, getBlockTradeList: true }, () => import('./operations/block_operations').then((group) => group.blockOperations))
/**
 * The names are written out because ApiUtils is put together before the module is loaded, when its
 * own keys can't be read yet.
 */
const lazyTaskOperations = lazyGroup<typeof taskOperations>({ getTaskingList: true, addSigned: true, getSigned: true, toLuckDraw: true, getInvitationInfo: true, getRadioList: true }, () => import('./operations/task_operations').then((group) => group.taskOperations))
/**
 * chargeOperations is imported above as a type only, which leaves no trace at run time. A normal
 * import of the value would pull the group's code into the start again.
 */
const lazyChargeOperations = lazyGroup<typeof chargeOperations>({ chargeForType: true, getChargeBegin: true, getChargeKeepalive: true, getChargeEnd: true, getChargeUsercfg: true, getRatesForType: true }, () => import('./operations/charge_operations').then((group) => group.chargeOperations))
/**
 * import() gives the whole module, so then() picks the exported group out of it.
 */
const lazyRedPacketOperations = lazyGroup<typeof redPacketOperations>({ sendRP: true, openRP: true, getRP: true, getRPRecord: true, sendTransfer: true }, () => import('./operations/red_packet_operations').then((group) => group.redPacketOperations))
/**
 * An operation added to this group has to be named here as well, since this list is what stands
 * for the group until it loads.
 */
const lazyCpOperations = lazyGroup<typeof cpOperations>({ addCp: true, getCPInfo: true, getCpList: true, updateCp: true, getCpCardList: true, getCpCardApplyList: true, getCpCardInfo: true, delCpCard: true, handleCpCard: true, inviteCpCard: true, taskCpCardInfo: true, getActivityList: true, getActivityInfo: true }, () => import('./operations/cp_operations').then((group) => group.cpOperations))

/**
 * The groups are merged into one flat object, so operation names must be unique across them: on a
 * clash the later spread silently replaces the earlier one. Callers use lazy and direct operations
 * in the same way, which lets a group change sides without touching them.
 */
export const ApiUtils = {
  ...accountOperations,
  ...profileOperations,
  ...relationOperations,
  ...dynamicOperations,
  ...lazyBlockOperations,
  ...shopOperations,
  ...lazyTaskOperations,
  ...walletOperations,
  ...lazyChargeOperations,
  ...lazyRedPacketOperations,
  ...lazyCpOperations,
}

/**
 * Derived from the object, so it follows each added or removed operation by itself; the tests use
 * it to name their rows.
 */
export type ApiOperationName = keyof typeof ApiUtils
export { registerBalanceRefresher, type BalanceRefresher } from './operations/balance_refresh'
export type { Fields } from './operations/operation'

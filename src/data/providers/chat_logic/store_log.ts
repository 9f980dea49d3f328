// The conversation store's developer log, which each of its tiers writes to.
import { createLog } from '@/toolkit'

export const log = createLog('brenix_聊天消息model')

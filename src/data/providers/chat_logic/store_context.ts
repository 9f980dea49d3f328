// What each part of the conversation store works with: the IM layer, the login it serves (a reply to a request of
// an earlier login is dropped), the store's signal to its views and its timers (the store owns them).
import type { ImSdk } from '@/platform/im'
import { createLog } from '@/toolkit'

export const log = createLog('brenix_聊天消息model')

export interface StoreContext {
  readonly im: () => ImSdk
  session(): number
  update(): void
  later(ms: number, body: () => void): () => void
}

// Messages by conversation id: a list per conversation and a single message per conversation; only emptied at logout.
import type { BrenixMessage } from '@/data/model/im/brenix_message'
import { StoreController } from '@/toolkit'

export class CurrentMessageListMap extends StoreController {
  readonly messageListMap = new Map<string, BrenixMessage[]>()
  readonly messageMap = new Map<string, BrenixMessage>()

  clear(): void {
    this.messageListMap.clear()
    this.messageMap.clear()
    this.update()
  }
}

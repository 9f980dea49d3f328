// A holder of IM conversations; only emptied at logout.
import type { V2TimConversation } from '@/platform/im'
import { ImListHolder } from './im_list_holder'

export class ConversationModelLogic extends ImListHolder<V2TimConversation> {
  constructor() {
    super('会话列表model', '清空会话列表')
  }

  get conversationList(): V2TimConversation[] {
    return this.items
  }
}

// The IM service's pending friend applications.
import type { V2TimFriendApplication } from '@/platform/im'
import { ImListHolder } from './im_list_holder'

/**
 * The list itself lives in `ImListHolder`: the getter reads its `items`, and the setter passes the
 * new list to its `store`.
 */
export class FriendApplicationModelLogic extends ImListHolder<V2TimFriendApplication> {
  constructor() {
    super('好友申请列表', '清空好友请求列表')
  }

  get friendApplicationList(): V2TimFriendApplication[] {
    return this.items
  }

  setFriendApplicationResult(list: V2TimFriendApplication[]): void {
    this.store(list, '更新好友请求列表成功')
  }
}

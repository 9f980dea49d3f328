// The IM service's pending requests to join the user's groups.
import type { V2TimGroupApplication } from '@/platform/im'
import { ImListHolder } from './im_list_holder'

export class GroupApplicationModelLogic extends ImListHolder<V2TimGroupApplication> {
  constructor() {
    super('群组请求列表', '清空群组请求列表')
  }

  get groupApplicationList(): V2TimGroupApplication[] {
    return this.items
  }

  setGroupApplicationResult(list: V2TimGroupApplication[]): void {
    this.store(list, '更新群组请求列表成功')
  }
}

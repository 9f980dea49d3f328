// The user's contacts as the follow list gives them.
import type { ContactBean } from '@/data/model/user_models'
import { ImListHolder } from './im_list_holder'

export class FriendListModelLogic extends ImListHolder<ContactBean> {
  constructor() {
    super('好友列表', '好友列表清除成功')
  }

  get friendList(): ContactBean[] {
    return this.items
  }

  setFriendList(list: ContactBean[]): void {
    this.store(list, `好友列表更新成功，当前好友列表长度为:${list.length}`)
  }
}

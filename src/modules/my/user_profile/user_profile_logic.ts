// The friend profile's controller: the friend's IM record, the one-to-one chat, and ending the friendship in the
// IM service, after which the contact list is reloaded from the follow list and the page closes.
import { reactive } from 'vue'
import { ApiUtils } from '@/data/api/api_utils'
import { appWide } from '@/data/im/app_wide_controllers'
import { im } from '@/data/im/im_service'
import { readList } from '@/data/model/record'
import { ContactBean } from '@/data/model/user_models'
import { Controller, createLog, navigator } from '@/toolkit'
import { ToastUtils } from '@/utils/toast_utils'
import { UserProfileState } from './user_profile_state'

const log = createLog('brenix_用户资料')

/** The chat page's argument for a one-to-one chat with `userId`. */
export function chatArgument(userId: string): string {
  return JSON.stringify({ id: userId, type: 1, conversationId: `c2c_${userId}`, sayHi: false })
}

export class UserProfileLogic extends Controller {
  readonly state: UserProfileState

  constructor(userId: string) {
    super()
    this.state = reactive(new UserProfileState(userId))
  }

  override onInit(): void {
    void this.getUserInfo()
  }

  async getUserInfo(): Promise<void> {
    const result = await im().friendshipManager.getFriendsInfo({ userIDList: [this.state.userId] })
    const first = result.data?.[0]
    if (result.code === 0 && first?.resultCode === 0 && first.friendInfo) this.state.friend = first.friendInfo
  }

  sendMessage(): void {
    void navigator.toNamed('/conversion', chatArgument(this.state.userId))
  }

  async deleteFriend(): Promise<void> {
    if (this.state.deleting) return
    this.state.deleting = true
    try {
      const result = await im().friendshipManager.deleteFromFriendList({ userIDList: [this.state.userId] })
      if (result.code !== 0) return
      ToastUtils.toast('删除成功')
      await this.reloadContacts()
      navigator.back()
    } finally {
      this.state.deleting = false
    }
  }

  private async reloadContacts(): Promise<void> {
    const entries = (await ApiUtils.getFollowList({ type: '2', requestId: '-1' })).body?.data
    if (!Array.isArray(entries)) return
    try {
      appWide.friendListModelLogic.setFriendList(readList(entries, (entry) => ContactBean.fromJson(entry)))
    } catch (error) {
      log.e('关注列表格式错误', error)
    }
  }
}

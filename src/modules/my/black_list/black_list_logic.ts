// The IM service's black list of the signed-in user; unblocking lets that user's messages through again.
import { reactive } from 'vue'
import { im } from '@/data/im/im_service'
import type { V2TimFriendInfo } from '@/platform/im/im_records'
import { Controller, createLog } from '@/toolkit'
import { BlackListState } from './black_list_state'

const log = createLog('brenix_黑名单')

export class BlackListLogic extends Controller {
  readonly state = reactive(new BlackListState()) as BlackListState

  override onInit(): void {
    void this.getBlackList()
  }

  /**
   * Adds the service's rows to those already held, so a repeated call would append them again; a
   * failing code or empty data leaves the list as it is.
   */
  async getBlackList(): Promise<void> {
    const result = await im().friendshipManager.getBlackList()
    if (result.code !== 0) {
      log.e(`黑名单获取失败 ${result.code}`)
      return
    }
    if (result.data && result.data.length > 0) this.state.data.push(...result.data)
  }

  async deleteBlack(record: V2TimFriendInfo): Promise<void> {
    const userID = record.userID
    // The service removes by user id, so a record without one is left alone and nothing is sent.
    if (!userID) return
    const result = await im().friendshipManager.deleteFromBlackList({ userIDList: [userID] })
    if (result.code !== 0) {
      log.e(`解除黑名单失败 ${result.code}`)
      return
    }
    // Reached only on code 0, so a row leaves the page once the service has dropped it; the list
    // is filtered by id here and not read again.
    this.state.data = this.state.data.filter((entry) => entry.userID !== userID)
  }
}

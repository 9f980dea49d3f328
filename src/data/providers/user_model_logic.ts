// The logged-in user's IM profile.
import type { V2TimUserFullInfo } from '@/platform/im'
import { StoreController, createLog } from '@/toolkit'

export class UserModelLogic extends StoreController {
  /**
   * Must stay above log, whose initializer reads it, since fields initialize in order.
   */
  readonly logName = '用户信息'
  info: V2TimUserFullInfo | null = null
  private readonly log = createLog(this.logName)

  /**
   * Assigns before update(), so whatever reacts to the change reads the new profile.
   */
  setInfo(info: V2TimUserFullInfo): V2TimUserFullInfo {
    this.info = info
    this.update()
    this.log.d(`设置ID为${info.userID ?? ''}的user信息成功`)
    return info
  }

  clear(): void {
    this.info = null
    this.update()
    this.log.d('清空user信息')
  }
}

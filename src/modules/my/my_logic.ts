// The signed-in user's own account data, which other parts of the app refresh: the IM service on a received
// gift, the chat after a paid gift, the follow store after a follow change (all through `getCharmed`).
import { reactive } from 'vue'
import { ApiUtils } from '@/data/api/api_utils'
import { appWide } from '@/data/im/app_wide_controllers'
import { provideImScreen } from '@/data/im/im_screens'
import { BrenixCharmedModelData } from '@/data/model/user_models'
import { SPUtils } from '@/data/providers/sp_utils'
import { Controller, createLog, locator } from '@/toolkit'
import { isJsonObject } from '@/utils/json_value'
import { largestAxis } from './charmed/charm_chart'
import { MyState } from './my_state'

const log = createLog('brenix_我的')

export class MyLogic extends Controller {
  readonly state = reactive(new MyState(SPUtils.getIsTestUser())) as MyState

  override onInit(): void {
    this.takeUserInfo()
    const wallet = appWide.walletModelLogic
    void wallet.setGold().catch((error: unknown) => log.e('金币加载失败', error))
    void wallet.setTtp().catch((error: unknown) => log.e('钻石加载失败', error))
    void this.getCharmed()
    this.getFollowNumber()
    void this.getAccountList()
    void this.getVisitList()
  }

  /** The current user's profile as held app-wide, loaded when none is held yet. */
  takeUserInfo(): void {
    this.state.userInfo = appWide.brenixUserInfo.user
    if (!this.state.userInfo) void this.getUserInfo().catch((error: unknown) => log.e('资料加载失败', error))
  }

  async getUserInfo(): Promise<void> {
    this.state.userInfo = await appWide.brenixUserInfo.setInfo(SPUtils.getLoginId())
  }

  /** A reply without "data" keeps the record shown. */
  async getCharmed(): Promise<void> {
    const result = await ApiUtils.getCharmed(SPUtils.getLoginId() ?? '')
    const data = result.body?.data
    if (!isJsonObject(data)) return
    try {
      this.state.charmed = BrenixCharmedModelData.fromJson(data)
    } catch (error) {
      log.e('魅力值数据无法读取', error)
      return
    }
    log.d(`魅力值数据${JSON.stringify(data)}`)
    this.getMaxValue()
  }

  getMaxValue(): void {
    const record = this.state.charmed
    if (!record) return
    const scale = largestAxis(record)
    if (scale === null) return
    record.maxValue = scale
    log.d(`当前最大值:${scale}`)
  }

  getFollowNumber(): void {
    const relations = appWide.friendApplyModelLogic
    log.d(`粉丝数量${relations.fansCount}`)
    log.d(`关注数量${relations.followCount}`)
  }

  /** The last "GOLD" entry wins. */
  async getAccountList(): Promise<void> {
    for (const entry of await ApiUtils.getAccountList()) {
      if (isJsonObject(entry) && entry.accountType === 'GOLD' && typeof entry.amount === 'number') this.state.gold = entry.amount
    }
  }

  /** The count before the latest change is stored for comparison; a reply without a list keeps the count held. */
  async getVisitList(): Promise<void> {
    const visits = await ApiUtils.getVisitList()
    if (visits === null) return
    const count = visits.length
    const loginId = SPUtils.getLoginId()
    const held = this.state.visitCount
    if (held === null) await SPUtils.saveOldVisitCount(loginId, count)
    else if (held !== count) await SPUtils.saveOldVisitCount(loginId, held)
    this.state.visitCount = count
  }
}

/** The registered own-account controller, or a new one registered. */
export function ownAccount(): MyLogic {
  return locator.maybeFind(MyLogic) ?? locator.put(MyLogic, new MyLogic())
}

/**
 * The own-account controller for a page that shows some of its data: a registered one reloads what `reload` asks
 * for, a new one loads everything itself.
 */
export function reloadedOwnAccount(reload: (account: MyLogic) => void): MyLogic {
  const registered = locator.maybeFind(MyLogic)
  if (!registered) return locator.put(MyLogic, new MyLogic())
  reload(registered)
  return registered
}

/** Lets the IM service and the stores reach the own-account data; the release withdraws it. */
export function provideOwnAccount(): () => void {
  return provideImScreen('ownAccount', ownAccount)
}

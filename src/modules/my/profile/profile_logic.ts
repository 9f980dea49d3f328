// The old personal page's controller: the own profile, both balances, the follow counts and the visitor count.
import { reactive } from 'vue'
import { ApiUtils } from '@/data/api/api_utils'
import { appWide } from '@/data/im/app_wide_controllers'
import { SPUtils } from '@/data/providers/sp_utils'
import type { ContactType } from '@/routes/route_args'
import { Routes } from '@/routes/routes'
import { Controller, createLog, navigator, toast } from '@/toolkit'
import { ProfileState } from './profile_state'

const log = createLog('brenix_我的')

export class ProfileLogic extends Controller {
  readonly state = reactive(new ProfileState())
  readonly userInfo = appWide.brenixUserInfo
  readonly follows = appWide.friendApplyModelLogic

  override onInit(): void {
    this.state.userInfo = this.userInfo.user
    if (!this.state.userInfo) void this.getUserInfo()
    this.getFollowNumber()
    void this.getAccountList()
    void this.getVisitList()
  }

  async getUserInfo(): Promise<void> {
    this.state.userInfo = await this.userInfo.setInfo(SPUtils.getLoginId())
  }

  getFollowNumber(): void {
    log.d(`粉丝数量${this.follows.fansCount}`)
    log.d(`关注数量${this.follows.followCount}`)
  }

  async getAccountList(): Promise<void> {
    for (const entry of await ApiUtils.getAccountList()) {
      if (typeof entry !== 'object' || entry === null) continue
      const { accountType, amount } = entry as Record<string, unknown>
      if (!Number.isInteger(amount)) continue
      if (accountType === 'GOLD') this.state.gold = amount as number
      if (accountType === 'TTP') this.state.ttp = amount as number
    }
  }

  async getVisitList(): Promise<void> {
    this.state.visitCount = (await ApiUtils.getVisitList()).length
  }

  onContact(type: ContactType): void {
    void navigator.toNamed(Routes.contactList, type)
  }

  onQrCode(): void {
    const user = this.state.userInfo
    void navigator.toNamed('/qr_code', { type: 1, faceUrl: user?.head ?? null, name: user?.name ?? null, id: user?.id ?? null, qrCodeNo: '0', userId: '-1' })
  }

  onMyDynamic(): void {
    toast('我的动态')
  }

  onMallProps(): void {
    toast('道具商城')
  }

  onCharm(): void {
    toast('魅力值')
  }

  onEditId(): void {
    toast('修改id')
  }
}

// The old personal page's controller: shows the own profile and visitor count that the own-account controller
// holds (reloaded on opening), both balances of the one wallet store and the follow counts.
import { appWide } from '@/data/im/app_wide_controllers'
import type { ContactType } from '@/routes/route_args'
import { Routes } from '@/routes/routes'
import { Controller, createLog, navigator, toast } from '@/toolkit'
import { reloadedOwnAccount, type MyLogic } from '../my_logic'

const log = createLog('brenix_我的')

export class ProfileLogic extends Controller {
  readonly userInfo = appWide.brenixUserInfo
  readonly follows = appWide.friendApplyModelLogic
  readonly wallet = appWide.walletModelLogic
  account!: MyLogic

  override onInit(): void {
    this.account = reloadedOwnAccount((account) => {
      account.takeUserInfo()
      account.getFollowNumber()
      void this.wallet.setGold().catch((error: unknown) => log.e('金币加载失败', error))
      void this.wallet.setTtp().catch((error: unknown) => log.e('钻石加载失败', error))
      void account.getVisitList()
    })
  }

  onContact(type: ContactType): void {
    void navigator.toNamed(Routes.contactList, type)
  }

  onQrCode(): void {
    const user = this.account.state.userInfo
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

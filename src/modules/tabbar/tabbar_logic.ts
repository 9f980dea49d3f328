// The tab shell's controller: tab taps and their side effects, the double-back exit, the system-account ids,
// the app's foreground and background changes and the call panel's position.
import { markRaw, reactive, type Component } from 'vue'
import { STATUS_OK } from '@/data/api/request/result_data'
import { SPUtils } from '@/data/providers/sp_utils'
import { storeSystemAccountIds } from '@/data/providers/system_account_ids'
import { appLifecycle, type AppLifecycleState } from '@/platform/app_lifecycle'
import { Routes } from '@/routes/routes'
import { bindOwner, Controller, createLog, DoubleBackExit, locator, navigator, print } from '@/toolkit'
import { screenHeight, statusBarHeight } from '@/utils/size'
import { provideImScreen } from '@/data/im/im_screens'
import { BrenixCallView } from '@/widgets/call_float/brenix_call_view'
import type { CallViewOffset } from '@/widgets/call_float/call_view_place'
import { appWideStores, type BalanceSource, type CurrentUserSource, type UnreadSource } from '@/data/providers/app_wide_stores'
import { forgetSelectedTab, selectTab } from './selected_tab'
import { TabbarState } from './tabbar_state'

const lifecycleLog = createLog(' app状态监听')

export class TabbarLogic extends Controller {
  readonly logName = 'brenix_Tabbar'
  readonly state: TabbarState
  readonly chatLogic: UnreadSource
  readonly userInfo: CurrentUserSource
  readonly walletModel: BalanceSource
  private readonly log = createLog(this.logName)
  private readonly exitRoad: DoubleBackExit
  /** Runs a body as registering for "/home", as the shell's own making does. */
  private readonly forHome = bindOwner((body: () => void) => body())
  /** The other tabs' controllers have loaded and registered. */
  otherTabsRegistered: Promise<void> = Promise.resolve()

  constructor(private readonly now: () => number = Date.now) {
    super()
    this.exitRoad = new DoubleBackExit(now)
    this.state = reactive(new TabbarState(SPUtils.getIsTestUser(), screenHeight())) as TabbarState
    this.state.tabList[0].page.register()
    const stores = appWideStores()
    this.chatLogic = stores.chat()
    this.userInfo = stores.user()
    this.walletModel = stores.wallet()
  }

  override onInit(): void {
    this.log.d(`${this.logName} onInit`)
    forgetSelectedTab()
    this.own(appLifecycle().onStateChange((state) => this.onAppLifecycle(state)))
    this.own(BrenixCallView.reportOffsetTo((offset) => this.updateCallViewOffset({ offset })))
    this.own(provideImScreen('tabShell', () => locator.maybeFind(TabbarLogic)))
    this.userInfo.setInfo(SPUtils.getLoginId())
    this.walletModel.setGold()
    this.walletModel.setTtp()
    this.getKeyList().catch((error: unknown) => console.error(error))
  }

  override onReady(): void {
    this.log.d('onReady')
    this.otherTabsRegistered = this.registerOtherTabs().catch((error: unknown) => console.error(error))
  }

  /**
   * The first screen is up: the other tabs' controllers load, then register in tab order, and the own account is
   * offered to the IM service.
   */
  private async registerOtherTabs(): Promise<void> {
    // After the task that paints the first frame, so that nothing of theirs is fetched before it shows.
    await new Promise((resolve) => setTimeout(resolve, 0))
    if (this.isClosed) return
    const later = this.state.tabList.slice(1).map((tab) => tab.page)
    const [{ provideOwnAccount }] = await Promise.all([import('@/modules/my'), ...later.map((page) => page.load())])
    if (this.isClosed) return
    this.forHome(() => later.forEach((page) => page.register()))
    this.own(provideOwnAccount())
    this.state.otherTabsLoaded = true
  }

  override onClose(): void {
    this.log.d('onClose')
  }

  onAppLifecycle(state: AppLifecycleState): void {
    if (state === 'resumed') {
      this.state.resumeTime = this.now()
      lifecycleLog.d('从后台切换前台，界面可见')
      // Money may have come from someone else while the app was away.
      this.refreshBalances()
    } else if (state === 'paused') {
      lifecycleLog.d('当前界面不可见，后台')
    } else if (state === 'detached') {
      lifecycleLog.d('APP 结束')
    }
  }

  /** The view of the selected tab. */
  buildPages(): Component {
    return markRaw(this.state.tabList[this.state.selectedIndex].page.view)
  }

  onTapItem(index: number): void {
    this.state.selectedIndex = index
    const isTestUser = SPUtils.getIsTestUser()
    if (index === (isTestUser ? 2 : 3)) this.log.d('当前点击了消息页面 更新会话列表信息')
    selectTab({ title: this.state.tabList[index]?.title ?? '', hasTerritory: !isTestUser })
    this.refreshBalances()
    this.update()
  }

  onDoubleItem(index: number): void {
    if (index !== this.state.selectedIndex) return
    this.log.d(`双击了 ${this.state.tabList[index].title}图标`)
  }

  /** The back key: a second press within 2 s leaves "/home". */
  async onWillPop(): Promise<boolean> {
    if (!this.exitRoad.press()) return false
    print('退出APP')
    return true
  }

  /** Stores the ids of the system accounts under their keys; a failed exchange is printed. */
  async getKeyList(): Promise<void> {
    const reply = await storeSystemAccountIds()
    if (reply.statusCode !== STATUS_OK) print(`报错 ${typeof reply.data === 'string' ? reply.data : JSON.stringify(reply.data)}`)
  }

  onGoEventsList(): void {
    void navigator.toNamed(Routes.events)
  }

  showCallView(): void {
    this.state.callViewTop = 0
    this.state.callViewRight = 0
    this.update()
  }

  closeCallView(): void {
    this.state.callViewTop = -screenHeight()
    this.state.callViewRight = 0
    this.update()
  }

  updateCallViewOffset({ offset }: { offset?: CallViewOffset } = {}): void {
    if (offset) {
      this.log.d(`拖动视图后的最终位置${JSON.stringify(offset)}`)
      this.state.callViewTop = offset.dy
      this.state.callViewRight = offset.dx
    } else {
      this.state.callViewTop = statusBarHeight()
    }
    this.update()
  }

  private refreshBalances(): void {
    const stores = appWideStores()
    const wallet = stores.findWallet()
    if (wallet) {
      wallet.changeGold()
      wallet.changeTtp()
    } else {
      stores.wallet().changeGold()
    }
  }
}

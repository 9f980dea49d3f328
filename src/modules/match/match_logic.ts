// The match tab's controller: one match at a time against the daily quota, the greeting that opens the chat, the
// user's own figure and labels between matches, the floating tags, the daily sign-in, the update check and the
// start of the location service. The tab shell loads it with its first screen: dialogs load when first opened.
import { reactive } from 'vue'
import { ApiUtils } from '@/data/api/api_utils'
import { STATUS_OK } from '@/data/api/request/result_data'
import { ProductData } from '@/data/model/shop_models'
import { SPUtils } from '@/data/providers/sp_utils'
import type { CheckUpdate } from '@/modules/other'
import { appWideStores } from '@/data/providers/app_wide_stores'
import { TAB_TITLES, followSelectedTab } from '@/modules/tabbar'
import { Routes } from '@/routes/routes'
import { Controller, createLog, navigator, toast } from '@/toolkit'
import { isJsonObject } from '@/utils/json_value'
import { convertAmount } from '@/utils/number_text'
import { SingleFlight } from '@/utils/single_flight'
import { screenHeight } from '@/utils/size'
import { VoicePlay } from '@/utils/voice_play'
import { TAG_FADE_MS, TAG_TIMER_MS, drawOffsets, placeTags, type RandomSource, type ScreenSize } from './floating_tags'
import { BrenixMatchState, BrenixMatchStatus, isPendingStatus, LAYER_SLOTS, SLOT_BY_CATEGORY, type FigureSlot, type MatchLabel } from './match_state'

export const QUOTA_USED_UP = '今日匹配次数已用完！'
export const MATCHED = '匹配成功'
export const CANCELLED = '取消了匹配'
const OWN_LABELS = '0'
const ONE_TO_ONE = 1

/** What the tags draw from: the random source and the screen's size. */
export interface MatchEnvironment {
  random: RandomSource
  screen: () => ScreenSize
}

const appEnvironment: MatchEnvironment = {
  random: Math.random,
  screen: () => ({ width: typeof window === 'undefined' ? 375 : window.innerWidth, height: screenHeight() }),
}

/** The figure slot of an item's category; null for other categories. */
function slotOf(category: number | null): FigureSlot | null {
  return category !== null && category in SLOT_BY_CATEGORY ? SLOT_BY_CATEGORY[category as keyof typeof SLOT_BY_CATEGORY] : null
}

/** The matched user's worn items; an entry that does not read as an item is left out. */
function itemsOf(images: unknown): ProductData[] {
  if (!Array.isArray(images)) return []
  return images.flatMap((image) => {
    try {
      return [ProductData.fromJson(image)]
    } catch {
      return []
    }
  })
}

const labelsOf = (list: unknown): MatchLabel[] => (Array.isArray(list) ? list.filter((label): label is MatchLabel => typeof label === 'string' || isJsonObject(label)) : [])

export class BrenixMatchLogic extends Controller {
  readonly state = reactive(new BrenixMatchState()) as BrenixMatchState
  /** Made with the first update check, which loads then: the first screen carries none of it. */
  checkUpdate: CheckUpdate | null = null
  readonly tag = 'brenix_匹配'
  private readonly log = createLog(this.tag)
  /** Bumped by every request and every way out of a pending match: only the reply of the current one counts. */
  private matchTicket = 0
  private readonly greeting = new SingleFlight()

  constructor(private readonly environment: MatchEnvironment = appEnvironment) {
    super()
  }

  override onInit(): void {
    VoicePlay.init()
    // The shared storage, then the photo library; their answers change nothing here, so the permissions layer
    // loads beside the first screen, not before it.
    void import('@/platform/permissions').then(({ requestPermission }) => requestPermission('storage').then(() => requestPermission('photos')))
    // A tap on "首页" (even when shown) starts the round afresh; any other tab stops the tag rotation.
    this.own(followSelectedTab(({ title }) => (title === TAB_TITLES.match ? this.resetStatus() : this.closeTag())))
    // The current-user store asks for the same items at start-up: its load serves both.
    void this.getBoxList({ reuse: true })
    void this.loadMatchNum()
    void this.getUserLabelList()
  }

  override onReady(): void {
    void this.baiduInit()
    void this._checkUpdateVersion()
    if (SPUtils.getIsTestUser() || !SPUtils.getFirstLogin()) return
    if (this.state.signData === null) this.getSigned()
    else void this.onSigned()
  }

  override onClose(): void {
    this.closeTag()
  }

  /** Reloads the current user's worn items into the figure slots; slots the reply does not mention keep theirs. */
  async getBoxList({ isShowLoading = true, reuse = false }: { isShowLoading?: boolean; reuse?: boolean } = {}): Promise<void> {
    const items = await appWideStores().user().wornItems({ isShowLoading, fresh: !reuse })
    for (const item of items) {
      const slot = slotOf(item.category)
      if (slot !== null) this.state[slot] = item
    }
    this.update()
  }

  async getUserLabelList(): Promise<void> {
    const result = await ApiUtils.getUserLabelList({ targetId: SPUtils.getLoginId() ?? '', type: OWN_LABELS })
    const labels = labelsOf(result.statusCode === STATUS_OK ? result.body?.data : null)
    if (labels.length === 0) return
    this.state.labels = labels
    this.changeTag()
    this.startTagTimer()
  }

  async onStartMatch(): Promise<void> {
    this.beginMatch(BrenixMatchStatus.Matching)
  }

  onReMatch(): void {
    this.beginMatch(BrenixMatchStatus.ReMatch)
  }

  private beginMatch(status: BrenixMatchStatus): void {
    if (this.state.matchNum === 0) {
      toast(QUOTA_USED_UP)
      return
    }
    this.state.status = status
    void this.match()
    this.update()
  }

  /** Sends one match request; its reply counts only while this request is the pending one. */
  async match(): Promise<void> {
    this.closeTag()
    const ticket = ++this.matchTicket
    const data = await ApiUtils.addMatch()
    if (ticket !== this.matchTicket || !isPendingStatus(this.state.status)) {
      this.log.d('匹配已取消，丢弃结果')
      return
    }
    if (!isJsonObject(data)) {
      this.state.status = this.state.status === BrenixMatchStatus.ReMatch ? BrenixMatchStatus.End : BrenixMatchStatus.Not
      this.update()
      this.startTagTimer()
      return
    }
    this.showMatchedUser(data)
  }

  private showMatchedUser(user: Record<string, unknown>): void {
    this.state.matchUser = user
    for (const slot of LAYER_SLOTS) this.state[slot] = null
    for (const item of itemsOf(user.myImages)) {
      const slot = slotOf(item.category)
      if (slot !== null && slot !== 'background') this.state[slot] = item
    }
    this.state.labels = labelsOf(user.myLabels)
    this.changeTag()
    this.startTagTimer()
    void this.loadMatchNum()
    this.state.status = BrenixMatchStatus.End
    toast(MATCHED)
    this.update()
  }

  onCancelBtn(): void {
    this.matchTicket++
    this.state.status = this.state.status === BrenixMatchStatus.ReMatch ? BrenixMatchStatus.End : BrenixMatchStatus.Not
    toast(CANCELLED)
    this.update()
    this.startTagTimer()
  }

  resetStatus(): void {
    this.matchTicket++
    this.closeTag()
    this.state.status = BrenixMatchStatus.Not
    void this.getBoxList({ isShowLoading: false })
    void this.getUserLabelList()
    this.startTag()
    this.update()
  }

  /** Greets the matched user, then opens the chat right above the tab shell. */
  async onGreet(): Promise<void> {
    const user = this.state.matchUser
    if (!user) return
    const id = String(user.id)
    if (!(await this.greeting.run(() => ApiUtils.sendMessage(id)))) return
    const args = JSON.stringify({ id, type: ONE_TO_ONE, conversationId: `c2c_${id}`, sayHi: false })
    void navigator.offNamedUntil(Routes.conversion, Routes.home, args)
  }

  goUserInfo(): Promise<void> {
    return this.openFromHeader(Routes.user, SPUtils.getLoginId())
  }

  goWallet(): Promise<void> {
    return this.openFromHeader(Routes.wallet)
  }

  goShop(): Promise<void> {
    return this.openFromHeader(Routes.shop)
  }

  /** The tags rest while the opened page is shown. */
  private async openFromHeader(name: string, args?: unknown): Promise<void> {
    this.closeTag()
    await navigator.toNamed(name, args)
    this.startTag()
  }

  /** Asks for the sign-in record; the reply is handled when it arrives. */
  getSigned(): void {
    ApiUtils.getSigned()
      .then((data) => {
        if (!data) return
        this.state.signData = data
        if (SPUtils.getFirstLogin()) void this.onSigned()
        this.update()
      })
      .catch((error: unknown) => this.log.e('签到信息加载失败', error))
  }

  async onSigned(): Promise<void> {
    const data = this.state.signData
    if (!data) {
      this.getSigned()
      return
    }
    const days = Number.isInteger(data.signedNum) ? (data.signedNum as number) : 0
    const rows = Array.isArray(data.configList) ? data.configList.filter(isJsonObject) : null
    // Past the end of the cycle there is no reward entry for today: the reward reads 0.
    const reward = String(rows?.[days]?.value ?? '0')
    void SPUtils.setFirstLogin(false)
    const { showSignInDialog } = await import('@/widgets/sign_in/sign_in_dialogs')
    await showSignInDialog(rows, () => void this.onSignedIn(reward), days, data.completeStatus !== 0)
  }

  private async onSignedIn(reward: string): Promise<void> {
    const { openTaskDoneDialog } = await import('@/widgets/sign_in/sign_in_dialogs')
    void openTaskDoneDialog(convertAmount(reward))
    this.getSigned()
    void appWideStores().wallet().changeGold()
    this.update()
  }

  async initPackageInfo(): Promise<void> {
    const { initPackageInfo } = await import('@/modules/other')
    await initPackageInfo(this)
  }

  async _checkUpdateVersion(): Promise<void> {
    const { checkUpdateVersion, CheckUpdate } = await import('@/modules/other')
    this.checkUpdate ??= new CheckUpdate()
    await checkUpdateVersion({ state: this.state, checkUpdate: this.checkUpdate, initPackageInfo: () => this.initPackageInfo(), update: () => this.update() })
  }

  async baiduInit(): Promise<void> {
    try {
      // The location service loads when first started, so the first screen carries none of it.
      const { BdLocation } = await import('@/data/providers/bd_location')
      await BdLocation.init()
      await BdLocation.startLocation({ isShowTips: false })
    } catch (error) {
      this.log.e('定位启动失败', error)
    }
  }

  private async loadMatchNum(): Promise<void> {
    const data = await ApiUtils.getMatchList()
    if (!Number.isInteger(data.matchNum)) return
    this.state.matchNum = data.matchNum as number
    this.update()
  }

  startTag(): void {
    this.changeTag()
    this.startTagTimer()
  }

  /** One rotation: fade out now, take new places, labels and colours when faded, fade in again. */
  changeTag(): void {
    if (this.state.labels.length === 0) return
    this.state.showTag = false
    const offsets = drawOffsets(this.environment.random, this.environment.screen())
    this.update()
    this.later(TAG_FADE_MS, () => {
      this.state.showTag = true
      const [one, two, three] = placeTags(offsets, this.state.labels, this.environment.screen(), this.environment.random)
      Object.assign(this.state.userTagOne, one)
      Object.assign(this.state.userTagTwo, two)
      Object.assign(this.state.userTagThree, three)
      this.update()
    })
  }

  closeTag(): void {
    this.state.tagTimer?.()
    this.state.tagTimer = null
  }

  /** There is never more than one tag timer. */
  private startTagTimer(): void {
    this.closeTag()
    this.state.tagTimer = this.every(TAG_TIMER_MS, () => this.changeTag())
  }
}

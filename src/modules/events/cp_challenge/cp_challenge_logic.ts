// "/events/cp_challenge": other users' CP cards one at a time; invite the author or skip, refill at the last card.
import { reactive } from 'vue'
import { ApiUtils } from '@/data/api/api_utils'
import { appWide } from '@/data/im/app_wide_controllers'
import type { CpCardData } from '@/data/model/task_models'
import { SPUtils } from '@/data/providers/sp_utils'
import { Routes } from '@/routes/routes'
import { Controller, createLog, locator, navigator, toast } from '@/toolkit'
import { BrenixEventsListLogic } from '../events_list/events_list_logic'
import { BrenixCpChallengeState } from './cp_challenge_state'

const log = createLog('brenix_CP挑战')

export const NO_MORE = '暂无更多!'
export const INVITED = '发起邀约成功!'
const OTHERS_CARDS = 0
const MOVE_DELAY_MS = 500
const APPLY_ACCOUNT_KEY = 'apply_message'

export class BrenixCpChallengeLogic extends Controller {
  readonly state = reactive(new BrenixCpChallengeState()) as BrenixCpChallengeState
  /** Cards invited (or being invited) on this page: each gets one invitation however fast the taps. */
  private readonly invited = new Set<string>()
  private inviting = false
  private refilling = false

  override onInit(): void {
    void this.loadFirst()
    void locator.maybeFind(BrenixEventsListLogic)?.getActivityList()
  }

  override onClose(): void {
    this.state.cardList = []
    this.state.currentIndex = 0
  }

  private async loadFirst(): Promise<void> {
    const cards = await ApiUtils.getCpCardList(OTHERS_CARDS, { activityId: SPUtils.getCpActivityId(), isShowLoading: true })
    if (this.isClosed) return
    this.state.cardList = this.distinct(cards, [])
    if (this.state.cardList.length > 0) this.state.isEmpty = false
  }

  /** The invite button on the front card. */
  async onLike(card: CpCardData | undefined): Promise<void> {
    if (!card?.id || this.inviting || this.invited.has(card.id)) return
    log.d(`item-----> ${JSON.stringify(card)}`)
    this.invited.add(card.id)
    this.inviting = true
    const accepted = await ApiUtils.inviteCpCard(card.id).finally(() => (this.inviting = false))
    if (accepted) toast(INVITED, MOVE_DELAY_MS)
    this.later(MOVE_DELAY_MS, () => this.moveOn())
  }

  /** The skip button. */
  onChanged(): void {
    if (this.state.cardList.length === 1) toast(NO_MORE)
    this.moveOn()
  }

  /** One card on; from the last card the stack stays (it does not loop). */
  private moveOn(): void {
    if (this.state.currentIndex >= this.state.cardList.length - 1) return
    void this.onIndexChanged(this.state.currentIndex + 1)
  }

  async onIndexChanged(index: number): Promise<void> {
    this.state.currentIndex = index
    log.d('当前索引')
    if (index !== this.state.cardList.length - 1 || this.refilling) return
    log.d('请求新列表')
    this.refilling = true
    try {
      const cards = await ApiUtils.getCpCardList(OTHERS_CARDS)
      if (!this.isClosed) this.state.cardList = [...this.state.cardList, ...this.distinct(cards, this.state.cardList)]
    } finally {
      this.refilling = false
    }
  }

  /** The cards of `cards` not already in `shown`, each once. */
  private distinct(cards: readonly CpCardData[], shown: readonly CpCardData[]): CpCardData[] {
    const seen = new Set(shown.map((card) => card.id))
    return cards.filter((card) => {
      if (seen.has(card.id)) return false
      seen.add(card.id)
      return true
    })
  }

  onNotice(): void {
    log.d('点击通知按钮')
    void navigator.toNamed(Routes.cpNotice)
    const account = SPUtils.getStringProperty(APPLY_ACCOUNT_KEY)
    if (account) void appWide.chatLogic.resetUnreadMessageCount('', account)
  }

  onRelease(): void {
    log.d('点击发布按钮')
    void navigator.toNamed(Routes.cpReleaseCard)
  }
}

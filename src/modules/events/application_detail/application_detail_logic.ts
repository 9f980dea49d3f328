// "/evemts/cp_notice/my_application": the card applied to, or the couple with its countdown, intimacy, tasks and
// rewards, and the chat with the partner.
import { reactive } from 'vue'
import { ApiUtils } from '@/data/api/api_utils'
import type { TaskInfoData } from '@/data/model/task_models'
import { SPUtils } from '@/data/providers/sp_utils'
import { Routes } from '@/routes/routes'
import { Controller, locator, navigator } from '@/toolkit'
import { CpStatus } from '../cp_card_media'
import { BrenixEventsNoticeLogic } from '../events_notice/events_notice_logic'
import { BrenixApplicationDetailState, type CoupleMember } from './application_detail_state'
import { PERIOD_SECONDS, sortedTasks } from './couple_period'

/**
 * One tick takes one second off the countdown, so the interval and the step of 1 in startTimer
 * belong together.
 */
const TICK_MS = 1000
const REWARD_DELAY_MS = 1000

export interface ApplicationDetailArgs {
  cpCardId?: unknown
  cpStatus?: unknown
  isNotice?: unknown
}

/**
 * Copies the five fields the page shows and turns missing ones into null, so CoupleMember holds no
 * undefined.
 */
function memberOf(person: { head?: string | null; birthday?: string | null; sex?: number | null; name?: string | null; id?: number | null }): CoupleMember {
  return { head: person.head ?? null, birthday: person.birthday ?? null, sex: person.sex ?? null, name: person.name ?? null, id: person.id ?? null }
}

/**
 * The status passed in picks the path: a waiting application loads just its card, while any other
 * status fetches the couple's task info, which apply spreads over the state. The reply's status
 * then replaces the one passed in.
 */
export class BrenixApplicationDetailLogic extends Controller {
  readonly state = reactive(new BrenixApplicationDetailState()) as BrenixApplicationDetailState
  private stopTimer: (() => void) | null = null

  constructor(private readonly args: ApplicationDetailArgs | undefined) {
    super()
  }

  /**
   * The arguments are untyped, so each is converted: a cpStatus of "2" becomes 2, a cpCardId of
   * "7" becomes 7, and a missing or non-numeric id becomes 0.
   */
  override onInit(): void {
    const args = this.args ?? {}
    this.state.cpStatus = typeof args.cpStatus === 'number' ? args.cpStatus : Number(args.cpStatus ?? 0)
    const id = Number.parseInt(String(args.cpCardId ?? ''), 10)
    this.state.cpCardId = Number.isNaN(id) ? 0 : id
    this.state.isNotice = args.isNotice === true
    if (this.state.cpStatus === CpStatus.waiting) {
      void this.loadCard()
      return
    }
    // The full period of 604800 seconds is provisional: it keeps the countdown running until the
    // reply brings surplusTime.
    if (this.state.cpStatus === CpStatus.formed) {
      this.state.seconds = PERIOD_SECONDS
      this.startTimer()
    }
    void this.taskCpCardInfo()
  }

  override onReady(): void {
    this.state.iconScale = 1.3
  }

  override onClose(): void {
    this.cancelTimer()
  }

  private async loadCard(): Promise<void> {
    const card = await ApiUtils.getCpCardInfo(this.state.cpCardId)
    // The page may have closed during the request, so a late card is dropped.
    if (card !== null && !this.isClosed) this.state.cardData = card
  }

  async taskCpCardInfo(): Promise<void> {
    const info = await ApiUtils.taskCpCardInfo(this.state.cpCardId)
    if (info === null || this.isClosed) return
    this.apply(info)
  }

  private apply(info: TaskInfoData): void {
    const state = this.state
    state.taskInfo = info
    // This comparison must come before the assignment below, which would make both sides equal. A
    // changed status means the notice page's applications are out of date, so they are reloaded if
    // that page is registered.
    if (info.status !== null && info.status !== undefined && info.status !== state.cpStatus) {
      void locator.maybeFind(BrenixEventsNoticeLogic)?.getCpCardApplyList().catch(() => undefined)
    }
    state.cpStatus = info.status ?? state.cpStatus
    if (state.cpStatus !== CpStatus.formed) {
      state.seconds = 0
      this.cancelTimer()
    }
    if (info.user && info.target) {
      // Ids are compared as text with the login id. When user is not the logged-in person, target
      // is taken as "me" without a further check.
      const mine = String(info.user.id ?? '') === SPUtils.getLoginId()
      state.myInfo = memberOf(mine ? info.user : info.target)
      state.targetInfo = memberOf(mine ? info.target : info.user)
    }
    // Starting again replaces the provisional countdown; a surplusTime of 0 is kept as 0, and only
    // a missing one falls back to the full period.
    if (state.cpStatus === CpStatus.formed) {
      state.seconds = info.surplusTime ?? PERIOD_SECONDS
      this.startTimer()
    }
    state.taskList = sortedTasks(info.taskings)
    // A reply without rewards leaves the earlier ones in place and does not open the dialog.
    if (info.rewards && info.rewards.length > 0) {
      state.rewards = info.rewards
      this.later(REWARD_DELAY_MS, () => (state.rewardShown = true))
    }
  }

  /** One countdown at most; it stops at 0 and never starts from 0 or below. */
  startTimer(): void {
    // Without this, a second start would leave two intervals running and take off two seconds per
    // tick.
    this.cancelTimer()
    if (this.state.seconds <= 0) {
      this.state.seconds = 0
      return
    }
    this.stopTimer = this.every(TICK_MS, () => {
      this.state.seconds = Math.max(0, this.state.seconds - 1)
      if (this.state.seconds === 0) this.cancelTimer()
    })
  }

  cancelTimer(): void {
    this.stopTimer?.()
    this.stopTimer = null
  }

  closeReward(): void {
    this.state.rewardShown = false
  }

  goChat(): void {
    // When opened with isNotice, going to the chat means stepping back two pages, with no new
    // route.
    if (this.state.isNotice) {
      navigator.back()
      navigator.back()
      return
    }
    // There is no partner until apply has filled targetInfo, so an earlier tap does nothing.
    const id = this.state.targetInfo?.id
    if (id === null || id === undefined) return
    // For partner 42 the conversationId is "c2c_42", and the id travels as the text "42".
    const chat = JSON.stringify({ type: 1, id: String(id), conversationId: `c2c_${id}`, sayHi: false })
    void navigator.offNamedUntil(Routes.conversion, Routes.home, chat)
  }

  goHelp(): void {
    void navigator.toNamed(Routes.eventsHelp, SPUtils.getCpActivityId() ?? undefined)
  }
}

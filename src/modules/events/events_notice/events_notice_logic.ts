// "/events/cp_notice": the user's own CP cards (我的发布) and sent applications (我的申请), leading to a card or
// to its couple period.
import { reactive } from 'vue'
import { ApiUtils } from '@/data/api/api_utils'
import type { CpApplyData, CpCardData } from '@/data/model/task_models'
import { Routes } from '@/routes/routes'
import { Controller, createLog, navigator, toast } from '@/toolkit'
import { CardStatus } from '../cp_card_media'
import { BrenixEventsNoticeState, TAB_TITLES } from './events_notice_state'

const log = createLog('brenix_申请/发布 列表页')

const OWN_CARDS = 1
/**
 * Request ids are the id of the last application already held; "0" asks for the start and makes
 * the reply replace the list.
 */
const FIRST_PAGE = '0'
/** A page of this many applications may have a next one. */
export const APPLY_PAGE = 20

/**
 * Holds both tabs' lists. Own cards are loaded on opening, while applications also reload on a tab
 * change, a pull-down or a call from the detail page. Only the applications are paged.
 */
export class BrenixEventsNoticeLogic extends Controller {
  readonly state = reactive(new BrenixEventsNoticeState()) as BrenixEventsNoticeState

  override onInit(): void {
    void this.getCpCardList()
    void this.getCpCardApplyList(FIRST_PAGE)
  }

  async getCpCardList(): Promise<void> {
    const cards = await ApiUtils.getCpCardList(OWN_CARDS, { isShowLoading: true })
    if (!this.isClosed) this.state.releaseList = cards
  }

  /** A further page that is empty (or did not come) ends the list. */
  async getCpCardApplyList(requestId = FIRST_PAGE): Promise<void> {
    const applies = await ApiUtils.getCpCardApplyList(requestId)
    // A reply that arrives after the page has closed must not touch the state or the refresher.
    if (this.isClosed) return
    const refresher = this.state.applyRefreshController
    if (requestId === FIRST_PAGE) {
      this.state.applyList = applies
      // A list that had reached its end must be able to load further pages after starting over.
      refresher.resetNoData()
    } else {
      this.state.applyList = [...this.state.applyList, ...applies]
    }
    refresher.refreshCompleted()
    // An empty first page does not count as the end; only an empty further page does.
    if (requestId !== FIRST_PAGE && applies.length === 0) refresher.loadNoData()
    else refresher.loadComplete()
  }

  /** Pull-down: 我的申请 from its start; 我的发布 has none. */
  async onRefresh(): Promise<void> {
    const refresher = this.state.applyRefreshController
    refresher.startRefresh()
    // The refresh has been started by now, so it must be set back to idle here, as no request will
    // finish it.
    if (this.state.currentIndex === 0) return refresher.refreshToIdle()
    await this.getCpCardApplyList(FIRST_PAGE)
  }

  /** Pull-up at the end of 我的申请: the page after its last application. */
  async onLoading(): Promise<void> {
    const refresher = this.state.applyRefreshController
    const last = this.state.applyList.at(-1)
    refresher.startLoading()
    // Loading has already been started, so every early exit has to complete it. 19 applications
    // stop here; 20 go on with the last one's id.
    if (this.state.currentIndex === 0 || this.state.applyList.length < APPLY_PAGE || !last?.id) return refresher.loadComplete()
    await this.getCpCardApplyList(last.id)
  }

  onTabChanged(index: number): void {
    this.state.currentIndex = index
    // Each switch to the applications starts from the first page and so drops further pages loaded
    // before.
    if (TAB_TITLES[index] === '我的申请') void this.getCpCardApplyList(FIRST_PAGE)
  }

  /**
   * Changes the card in place and assigns a new array; an id not in the list leaves the statuses
   * as they are.
   */
  updateMyReleaseItemStatusById(id: string, status: number): void {
    this.state.releaseList = this.state.releaseList.map((card) => {
      if (card.id === id) card.status = status
      return card
    })
  }

  onReleaseItem(card: CpCardData): void {
    // A waiting or expired card opens as the user's own card; any other status, such as formed or
    // failed, opens the couple page, which needs the status to choose what to load.
    if (card.status === CardStatus.waiting || card.status === CardStatus.expired) {
      // Only a waiting card has isRead set to 0, before the page changes; an expired one keeps its
      // value.
      if (card.status === CardStatus.waiting) card.isRead = 0
      this.state.releaseList = [...this.state.releaseList]
      void navigator.toNamed(Routes.cpMyRelease, card.id ?? '')
    } else {
      void navigator.toNamed(Routes.cpMyApplication, { cpCardId: card.id ?? '', cpStatus: card.status })
    }
  }

  onApplicationItem(apply: CpApplyData): void {
    // The card id travels as text, so 7 becomes "7", and the detail page parses it back to a
    // number.
    void navigator.toNamed(Routes.cpMyApplication, { cpCardId: String(apply.cpCardId ?? ''), cpStatus: apply.status })
  }

  async onDelReleaseById(card: CpCardData): Promise<void> {
    // Refused before any request, so a formed couple's card stays in the list.
    if (card.status === CardStatus.formed) return toast('已组成中的状态不可删除')
    // A card without an id cannot be deleted on the server, so it counts as a failure and skips
    // the request.
    const deleted = card.id ? await ApiUtils.delCpCard(card.id) : false
    if (!deleted) return toast('删除失败')
    log.d('删除成功')
    // Filtering locally once the server has agreed saves reloading the list.
    this.state.releaseList = this.state.releaseList.filter((candidate) => candidate.id !== card.id)
    toast('删除成功')
  }
}

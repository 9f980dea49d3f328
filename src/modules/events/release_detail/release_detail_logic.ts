// "/evemts/cp_notice/my_release": one of the user's own CP cards and its applications; the owner accepts one.
import { reactive } from 'vue'
import { ApiUtils } from '@/data/api/api_utils'
import type { CpApplyData, CpCardData } from '@/data/model/task_models'
import { SPUtils } from '@/data/providers/sp_utils'
import { Routes } from '@/routes/routes'
import { Controller, locator, navigator, toast } from '@/toolkit'
import { CardStatus, CpStatus } from '../cp_card_media'
import { cpActivityId } from '../events_list/events_list_logic'
import { BrenixEventsNoticeLogic } from '../events_notice/events_notice_logic'
import { BrenixReleaseDetailState } from './release_detail_state'

export const ACCEPTED = '接受成功!'
const LEAVE_DELAY_MS = 500

/** "接受" stands only for the owner, on a waiting card, for a waiting application. */
export function canAccept(card: CpCardData | null, apply: CpApplyData, loginId: string | null): boolean {
  // Ids are compared as text because the stored login id is a string. A card without a userId
  // gives an empty text, and a missing login is refused before the comparison.
  return card !== null && loginId !== null && String(card.userId ?? '') === loginId
    && card.status === CardStatus.waiting && apply.status === CpStatus.waiting
}

export class BrenixReleaseDetailLogic extends Controller {
  readonly state = reactive(new BrenixReleaseDetailState()) as BrenixReleaseDetailState

  constructor(private readonly args: unknown) {
    super()
  }

  override onInit(): void {
    this.state.id = typeof this.args === 'string' ? this.args : String(this.args ?? '')
    void this.load()
  }

  async load(): Promise<void> {
    if (this.state.id === '') return
    const card = await ApiUtils.getCpCardInfo(this.state.id)
    // A null reply keeps the card already shown, and a reply that arrives after closing is
    // dropped.
    if (card !== null && !this.isClosed) this.state.data = card
  }

  canAccept(apply: CpApplyData): boolean {
    return !this.state.accepting && canAccept(this.state.data, apply, SPUtils.getLoginId())
  }

  async onApplication(apply: CpApplyData): Promise<void> {
    // No await stands between this check and setting accepting, so a second tap cannot slip in
    // between them.
    if (!this.canAccept(apply) || apply.userId === null || apply.userId === undefined) return
    const cpCardId = String(apply.cpCardId ?? this.state.id)
    this.state.accepting = true
    const applicant = apply.userId
    // Without a known activity id an empty text is sent. The finally step lifts the lock after a
    // refusal or an error too, so the owner can try again.
    const accepted = await cpActivityId()
      .then((activityId) => ApiUtils.handleCpCard(activityId ?? '', cpCardId, applicant))
      .finally(() => (this.state.accepting = false))
    if (!accepted || this.isClosed) return
    toast(ACCEPTED)
    // The local statuses are changed at once, so canAccept turns false for this card's other
    // applicants without a reload.
    apply.status = CpStatus.formed
    if (this.state.data) this.state.data.status = CardStatus.formed
    // With the notice list's controller present, its row is updated and the navigation names the
    // notice page as its limit. Without it, the application page is opened on top, and this card
    // is loaded again on return if the controller is still open.
    const notices = locator.maybeFind(BrenixEventsNoticeLogic)
    if (notices) {
      notices.updateMyReleaseItemStatusById(cpCardId, CardStatus.formed)
      this.later(LEAVE_DELAY_MS, () => void navigator.offNamedUntil(Routes.cpMyApplication, Routes.cpNotice, { cpCardId, cpStatus: CpStatus.formed }))
    } else {
      this.later(LEAVE_DELAY_MS, () => {
        void navigator.toNamed(Routes.cpMyApplication, { cpCardId, cpStatus: CpStatus.formed, isNotice: true }).then(() => {
          if (!this.isClosed) void this.load()
        })
      })
    }
  }
}

// The invitations page's controller: the statistics and stages, the lucky draw and the invitation link.
import { reactive } from 'vue'
import { settings } from '@/config/settings'
import { ApiUtils } from '@/data/api/api_utils'
import { SPUtils } from '@/data/providers/sp_utils'
import { Controller, navigator } from '@/toolkit'
import { currentStageOf, invitationInfoOf, stillToInvite } from './invitation_info'
import { invitationLink } from './invitation_link'
import { showInvitationDialog, showLuckDrawDialog } from './recommend_dialogs'
import { BrenixRecommendState } from './recommend_state'

export class BrenixRecommendLogic extends Controller {
  readonly state = reactive(new BrenixRecommendState())
  /**
   * True while a draw request is under way; toLuckDraw returns at once then, so a double tap
   * cannot send two draws.
   */
  private drawing = false

  override onInit(): void {
    void this.getInvitaionInfo()
  }

  async getInvitaionInfo(): Promise<void> {
    const data = await ApiUtils.getInvitationInfo()
    const info = data && invitationInfoOf(data)
    // No reply, or one that invitationInfoOf turns down, leaves the state as it was.
    if (!info) return
    // Copied into the existing reactive object, since state is readonly and views are bound to
    // that object.
    Object.assign(this.state, info)
    this.state.currentStage = currentStageOf(info.stages, info.invitateCount)
  }

  luckDrawBtnClicked(): void {
    // Both callbacks close this dialog first and then go on, to the invitation card or to the
    // draw.
    void showLuckDrawDialog(() => this.closeThen(() => this.toInvite()), {
      times: this.state.drawTimes,
      needInvitePersons: stillToInvite(this.state.nextDrawAt, this.state.invitateCount),
      toLuckDraw: () => this.closeThen(() => void this.toLuckDraw()),
    })
  }

  /** One draw at a time; only a reply with a whole reward changes the counts and shows the result. */
  async toLuckDraw(): Promise<void> {
    if (this.drawing) return
    this.drawing = true
    let reward: unknown
    try {
      reward = await ApiUtils.toLuckDraw()
    } finally {
      // Reset on failure too, otherwise one rejected request would block later draws on this
      // controller. The rejection itself still reaches the caller.
      this.drawing = false
    }
    // The page may have been closed during the request; then neither the state nor a dialog is
    // touched.
    if (!Number.isInteger(reward) || this.isClosed) return
    this.state.lastReward = reward as number
    this.state.drawTimes -= 1
    // The reward is in hundredths like the total: 1000 and a win of 1234 give 2234.
    this.state.rewardTotal += reward as number
    void showLuckDrawDialog(() => this.closeThen(() => this.toInvite()), { rewardAmount: this.state.lastReward })
  }

  toInvite(): void {
    const loginId = SPUtils.getLoginId()
    // Without a stored login id there is nothing to put in the link, so no dialog opens.
    if (!loginId) return
    void showInvitationDialog(invitationLink(settings.webSiteUrl, loginId))
  }

  private closeThen(next: () => void): void {
    // Going back must come first: next may open another dialog, and going back after that would
    // close the new one.
    navigator.back()
    next()
  }
}

// The verification centre's controller: loads the real-name status, and opens a card's form, reloading when it
// closes. The backend reports no real-person status: that card shows what this page learnt from the form it
// opened (a photo taken for review), and otherwise offers the form.
import { reactive } from 'vue'
import { Controller, createLog, navigator } from '@/toolkit'
import { isSettled, loadRealNameStatus, UNDER_REVIEW, type VerificationKind } from './verification_status'
import { BrenixAuthCenterState } from './auth_center_state'

const log = createLog('brenix_认证中心')

export class BrenixAuthCenterLogic extends Controller {
  readonly state = reactive(new BrenixAuthCenterState())

  override onInit(): void {
    void this.getAuth()
  }

  async getAuth(): Promise<void> {
    const status = await loadRealNameStatus(true)
    if (status === null) return
    this.state.status = status
    log.d(`实名认证状态:${status}`)
  }

  /** The real-person form this page opened has had its photo accepted for review. */
  realPersonSubmitted(): void {
    this.state.realPersonStatus = UNDER_REVIEW
  }

  async onAuth(kind: VerificationKind, status: number): Promise<void> {
    if (isSettled(status)) return
    log.d('前往认证页面！')
    await navigator.toNamed('/my/auth_center/auth', kind)
    await this.getAuth()
  }
}

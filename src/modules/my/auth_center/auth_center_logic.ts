// The verification centre's controller: loads both statuses, and opens a card's form, reloading when it closes.
import { reactive } from 'vue'
import { Controller, createLog, navigator } from '@/toolkit'
import { isSettled, loadStatus, REAL_NAME, REAL_PERSON, type VerificationKind } from './verification_status'
import { BrenixAuthCenterState } from './auth_center_state'

const log = createLog('brenix_认证中心')

export class BrenixAuthCenterLogic extends Controller {
  readonly state = reactive(new BrenixAuthCenterState())

  override onInit(): void {
    void this.getAuth()
  }

  async getAuth(): Promise<void> {
    const status = await loadStatus(REAL_NAME, true)
    if (status !== null) {
      this.state.status = status
      log.d(`实名认证状态:${status}`)
    }
    const realPerson = await loadStatus(REAL_PERSON)
    if (realPerson !== null) this.state.realPersonStatus = realPerson
  }

  async onAuth(kind: VerificationKind, status: number): Promise<void> {
    if (isSettled(status)) return
    log.d('前往认证页面！')
    await navigator.toNamed('/my/auth_center/auth', kind)
    await this.getAuth()
  }
}

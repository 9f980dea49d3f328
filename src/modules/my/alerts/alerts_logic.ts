// The new-message sound and vibration switches; the message tab reads the stored flags for every message.
import { reactive } from 'vue'
import { SPUtils } from '@/data/providers/sp_utils'
import { Controller } from '@/toolkit'
import { AlertsState } from './alerts_state'

export class AlertsLogic extends Controller {
  readonly state = reactive(new AlertsState())

  override onInit(): void {
    this.state.isOpenVoice = SPUtils.getVoice()
    this.state.isOpenVibration = SPUtils.getVibration()
  }

  /** The switch moves only once the store has taken the value. */
  async setVoice(value: boolean): Promise<void> {
    if (await SPUtils.setVoice(value)) this.state.isOpenVoice = value
  }

  async setVibration(value: boolean): Promise<void> {
    if (await SPUtils.setVibration(value)) this.state.isOpenVibration = value
  }
}

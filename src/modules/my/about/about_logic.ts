// The about page: the installed version (also written to the developer log with the device) and the two
// agreements in the web view.
import { reactive } from 'vue'
import { settings } from '@/config/settings'
import { device } from '@/platform/device'
import { Routes } from '@/routes/routes'
import { Controller, createLog, navigator } from '@/toolkit'
import { AboutState } from './about_state'

const log = createLog('brenix_关于页')

export class AboutLogic extends Controller {
  readonly state = reactive(new AboutState())

  override onInit(): void {
    void this.getAppInfo()
  }

  /** The device's model and system are logged with the version; unknown details leave the version unset. */
  async getAppInfo(): Promise<void> {
    try {
      const details = await device().details()
      this.state.version = details.appVersion
      log.d(`版本信息：${details.appVersion}, platform:${details.platform}, model:${details.model}, osVersion:${details.osVersion}`)
    } catch (error) {
      log.e('应用信息获取失败', error)
    }
  }

  toAgreement(): void {
    void navigator.toNamed(Routes.webView, settings.userAgreementUrl)
  }

  toPolicy(): void {
    void navigator.toNamed(Routes.webView, settings.privacyPolicyUrl)
  }
}

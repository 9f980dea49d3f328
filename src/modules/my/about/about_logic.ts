// The about page: the installed version (written to the developer log with the app and the device) and the
// two agreements in the web view.
import { reactive } from 'vue'
import { settings } from '@/config/settings'
import { device } from '@/platform/device'
import { deviceReport } from '@/platform/device/device_report'
import { Routes } from '@/routes/routes'
import { Controller, createLog, navigator } from '@/toolkit'
import { AboutState } from './about_state'
import { deviceLines } from './device_lines'

const log = createLog('brenix_关于页')

export class AboutLogic extends Controller {
  readonly state = reactive(new AboutState())

  override onInit(): void {
    void this.getDeviceInfo().then(() => this.getAppInfo())
  }

  /** What the platform cannot report leaves the version unset and logs nothing. */
  async getAppInfo(): Promise<void> {
    try {
      const app = await device().appDetails()
      this.state.version = app.version
      log.d(`app名称:${app.name}, packageName包名：${app.packageName}, 版本信息：${app.version}, buildNumber:${app.build}`)
    } catch (error) {
      log.e('应用信息获取失败', error)
    }
  }

  async getDeviceInfo(): Promise<void> {
    try {
      for (const line of deviceLines(await deviceReport())) log.d(line)
    } catch (error) {
      log.e('设备信息获取失败', error)
    }
  }

  toAgreement(): void {
    void navigator.toNamed(Routes.webView, settings.userAgreementUrl)
  }

  toPolicy(): void {
    void navigator.toNamed(Routes.webView, settings.privacyPolicyUrl)
  }
}

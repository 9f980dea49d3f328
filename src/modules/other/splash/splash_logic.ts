// The first screen's controller: stores the device id, waits 3 s, then routes by the stored login state.
import { SPUtils } from '@/data/providers/sp_utils'
import { OnboardingStep } from '@/data/providers/onboarding_step'
import { device } from '@/platform/device'
import { Routes } from '@/routes/routes'
import { Controller, createLog, navigator } from '@/toolkit'
import { AutoUi } from '@/utils/size'
import { BrenixPrivacy } from './brenix_privacy'

export const SPLASH_MS = 3000

/** When the splash picture was first painted, on the performance clock; null when the app paints it itself. */
export type PaintedAt = () => number | null

const pageLog = createLog('brenix_启动页')
const routeLog = createLog('启动页')

/** Where a logged-in user resumes, by the stored onboarding step. */
const ONBOARDING_ROUTES: Readonly<Record<number, { name: string; args?: unknown }>> = {
  [OnboardingStep.finished]: { name: Routes.home },
  [OnboardingStep.password]: { name: Routes.login, args: { showPassword: true } },
  [OnboardingStep.basicInfo]: { name: Routes.perfectInfo },
  [OnboardingStep.ownTags]: { name: Routes.selectTag },
  [OnboardingStep.wantedTags]: { name: Routes.selectTagDetail },
}

export function routeForStep(step: number): { name: string; args?: unknown } {
  // Only the onboarding pages write the step; an unknown one counts as finished.
  return ONBOARDING_ROUTES[step] ?? ONBOARDING_ROUTES[OnboardingStep.finished]
}

/** Opens "/login" in place of the current page, unless it is already shown. */
export function replaceWithLogin(): void {
  if (navigator.currentRoute === Routes.login) return
  void navigator.offNamed(Routes.login)
}

export class SplashController extends Controller {
  constructor(private readonly paintedAt: PaintedAt = () => null) {
    super()
  }

  override onInit(): void {
    AutoUi.shared().init()
    pageLog.d('init 启动页')
  }

  override onReady(): void {
    void this.route()
  }

  override onClose(): void {
    pageLog.d('close 启动页')
  }

  async getCid(): Promise<void> {
    const id = await device().deviceId()
    if (id) await SPUtils.saveCid(id)
  }

  /** The picture shows 3 s in all: the time it was on screen before the app started counts. */
  private waitMs(): number {
    const painted = this.paintedAt()
    const shownFor = painted === null ? 0 : Math.max(0, performance.now() - painted)
    return Math.max(0, SPLASH_MS - shownFor)
  }

  private async route(): Promise<void> {
    const token = SPUtils.getToken()
    const loginId = SPUtils.getLoginId()
    this.getCid().catch((error: unknown) => console.error(error))
    // The next screen loads during the wait, so that it shows as soon as the wait ends.
    if (token && loginId) navigator.preload(routeForStep(SPUtils.getPerUserInfo(loginId)).name)
    else if (!SPUtils.isAgreePrivacy()) BrenixPrivacy.preload()
    await new Promise<void>((resume) => this.later(this.waitMs(), resume))
    if (!token || !loginId) {
      routeLog.d('未登录，跳转至登录页!')
      if (SPUtils.isAgreePrivacy()) void navigator.offAllNamed(Routes.login)
      else BrenixPrivacy.showPrivacyDialog(replaceWithLogin, replaceWithLogin)
      return
    }
    routeLog.d('已登录，跳转至首页!')
    SPUtils.getIsTestUser()
    const next = routeForStep(SPUtils.getPerUserInfo(loginId))
    void navigator.offAllNamed(next.name, next.args)
  }
}

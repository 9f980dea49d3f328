// How far a new user has come through onboarding, stored per user so that a restart resumes at the same step.
import { SPUtils } from '@/data/providers/sp_utils'

export const OnboardingStep = {
  /** Finished, or never started on this device. */
  finished: 0,
  /** A login password must be set first. */
  password: 1,
  /** Avatar, nickname, birthday and sex are due. */
  basicInfo: 2,
  /** Own personality labels are due. */
  ownTags: 3,
  /** Labels of the wanted partner are due. */
  wantedTags: 4,
} as const

export type OnboardingStep = (typeof OnboardingStep)[keyof typeof OnboardingStep]

/** Stores the step for the logged-in user; nobody waits for the write. */
export function storeOnboardingStep(step: OnboardingStep): void {
  void SPUtils.saveIsPerUserInfo(step, SPUtils.getLoginId())
}

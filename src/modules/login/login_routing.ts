// Where a login leads once the IM profile is known: the first unfinished onboarding step, or the tab shell.
import { Routes } from '@/routes/routes'
import { OnboardingStep } from '@/data/providers/onboarding_step'

export interface RoutingFacts {
  hasPwd: boolean
  isFinish: boolean
  hasLabel: boolean
  /** The IM profile's nickname. */
  nickName: string | null | undefined
  /** The phone number typed at login. */
  phone: string | null
}

export type LoginDestination =
  /** Store the step, then open the set-password dialog over the login page. */
  | { kind: 'setPassword'; step: OnboardingStep }
  /** Store the step when given, then replace the whole stack with the route. */
  | { kind: 'route'; name: string; step?: OnboardingStep }

/** The rules in their order; the first that holds decides. */
export function loginDestination(facts: RoutingFacts): LoginDestination {
  if (!facts.hasPwd) return { kind: 'setPassword', step: OnboardingStep.password }
  // A nickname equal to the phone number is the default one of a new account.
  const defaultNickName = facts.phone !== null && facts.nickName === facts.phone
  if (defaultNickName || !facts.isFinish) return { kind: 'route', name: Routes.perfectInfo, step: OnboardingStep.basicInfo }
  if (facts.hasLabel) return { kind: 'route', name: Routes.home }
  return { kind: 'route', name: Routes.selectTag, step: OnboardingStep.ownTags }
}

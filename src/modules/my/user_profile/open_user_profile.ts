// The friend profile has no route name: a contacts row opens it as a page with the friend's id.
import { navigator, type RouteDefinition } from '@/toolkit'

export const USER_PROFILE_PAGE: RouteDefinition = { name: 'UserProfile', load: () => import('./UserProfilePage.vue') }

export function openUserProfile(userId: string): Promise<unknown> {
  return navigator.toPage(USER_PROFILE_PAGE, userId)
}

import type { GatewayState } from '../state'
import { intimacyBetween } from './couples'
import { relationBetween } from './relations'
import { wornItems } from './shop'
import { profileJson, type DemoUser } from './users'

/** A user's profile as `viewer` sees it: relation, intimacy and the worn avatar items filled in. */
export function viewProfile(state: GatewayState, viewer: DemoUser, user: DemoUser): Record<string, unknown> {
  const relation = relationBetween(state, viewer.id, user.id, intimacyBetween(state, viewer.id, user.id))
  return profileJson(user, viewer, relation, wornItems(state, user.id))
}

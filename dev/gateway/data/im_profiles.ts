import type { ImBackOffice } from '../registry'
import { defineSlot, type GatewayState } from '../state'
import { findUser } from './users'

// The IM service keeps profiles of its own, which the backend fills in: a user's avatar reaches it when the
// gateway first sees the user and whenever it changes, so chats and conversation lists show the gateway's.

/** The avatar last told to the IM service, by user. */
const toldAvatars = defineSlot('imAvatars', () => new Map<string, string>())

/** Tells the IM service `userId`'s avatar unless it already has it; one it could not take is told again later. */
export function shareAvatarWithIm(state: GatewayState, imBackOffice: ImBackOffice | undefined, userId: string): void {
  const head = findUser(state, userId)?.head
  const told = toldAvatars(state)
  if (!imBackOffice || !head || told.get(userId) === head) return
  try {
    imBackOffice({ action: 'setProfile', userID: userId, faceUrl: head })
    told.set(userId, head)
  } catch (error) {
    console.error(`avatar of ${userId} not told to IM:`, error)
  }
}

import type { ImHub } from './hub'
import { conversationFor, messageFor } from './render'
import { conversationIDOf, type ImState, type StoredMessage } from './state'

// Stores a message and tells everyone concerned: the new message to the readers, the new or changed
// conversation to every participant (the sender included).

export interface World {
  state: ImState
  hub: ImHub
}

export function participantsOf(state: ImState, message: StoredMessage): string[] {
  if (message.groupID !== null) return [...(state.groups.get(message.groupID)?.members.keys() ?? [])]
  return message.receiver === message.sender ? [message.sender] : [message.sender, message.receiver as string]
}

export function announceConversations(world: World, userIDs: string[], conversationIDOfUser: (userID: string) => string, wasListed?: Set<string>): void {
  for (const userID of userIDs) {
    if (!world.hub.isOnline(userID)) continue
    const conversation = conversationFor(world.state, userID, conversationIDOfUser(userID))
    if (!conversation) continue
    const event = wasListed === undefined || wasListed.has(userID) ? 'conversationChanged' : 'newConversation'
    world.hub.push(userID, event, { conversations: [conversation] })
  }
}

export function deliverMessage(world: World, message: StoredMessage, onlineUserOnly: boolean): void {
  const { state, hub } = world
  const participants = participantsOf(state, message)
  const idOf = (userID: string) => conversationIDOf(userID, message)
  if (onlineUserOnly) {
    for (const userID of participants) {
      if (userID !== message.sender) hub.push(userID, 'newMessage', { message: messageFor(state, userID, message) })
    }
    return
  }
  const wasListed = new Set(participants.filter((userID) => conversationFor(state, userID, idOf(userID)) !== undefined))
  state.store(message)
  for (const userID of participants) {
    if (userID === message.sender) continue
    // The number lets a client that reconnects ask for what came after the last one it saw.
    const syncSeq = state.addToInbox(userID, message.msgID)
    hub.push(userID, 'newMessage', { message: messageFor(state, userID, message), syncSeq })
  }
  announceConversations(world, participants, idOf, wasListed)
}

/** The offline sync: what was delivered to `userID` after number `after`, in order, then its conversations. */
export function replayInbox(world: World, userID: string, after: number): void {
  const { state, hub } = world
  const conversationIDs = new Set<string>()
  state.inboxAfter(userID, after).forEach((msgID, index) => {
    const message = state.messages.get(msgID)
    if (!message || state.peekLocalCopy(userID, msgID)?.deleted) return
    conversationIDs.add(conversationIDOf(userID, message))
    hub.push(userID, 'newMessage', { message: messageFor(state, userID, message), syncSeq: after + index + 1 })
  })
  for (const conversationID of conversationIDs) announceConversations(world, [userID], () => conversationID)
}

/** A group event to every member online (and to `extra` accounts, such as a member who just left). */
export function pushGroupEvent(world: World, groupID: string, event: string, data: (viewer: string) => Record<string, unknown>, extra: string[] = []): void {
  const group = world.state.groups.get(groupID)
  const members = new Set([...(group?.members.keys() ?? []), ...extra])
  for (const userID of members) world.hub.push(userID, event, { groupID, ...data(userID) })
}

/** Copies a stored message to its sender's own devices too, as the back office's sends may ask ("syncToSender"). */
export function syncToSender(world: World, message: StoredMessage): void {
  const { state, hub } = world
  const syncSeq = state.addToInbox(message.sender, message.msgID)
  hub.push(message.sender, 'newMessage', { message: messageFor(state, message.sender, message), syncSeq })
}

/*
 * Checks how incoming invitations reach signalling listeners: held while none is set, then handed
 * once to the first one added, or passed on at once when one is there. Handlers and manager work
 * on the same `listeners` object of a fake link, so events go straight into the handlers and no
 * request is sent. Held invitations arrive in a microtask, which the tests await.
 */
import { describe, expect, it } from 'vitest'
import type { ImCaller } from './im_listeners'
import { signalingHandlers, signalingManager } from './im_signaling'
import type { V2TimSignalingListener } from './signaling_types'

function link(): ImCaller {
  return { listeners: {}, call: () => Promise.reject(new Error('no service here')) }
}

const invitation = (inviteID: string) => ({ inviteID, inviter: '20001', groupID: '', inviteeList: ['10002'], data: '{"call_type":1}' })

/** A listener that keeps the ids of the invitations it hears. */
function hearer(): { listener: V2TimSignalingListener; heard: string[] } {
  const heard: string[] = []
  return { listener: { onReceiveNewInvitation: (inviteID) => void heard.push(inviteID) }, heard }
}

describe('invitations before anyone listens', () => {
  it.each([
    ['still open', [], ['a']],
    ['cancelled', ['invitationCancelled'], []],
    ['timed out', ['invitationTimeout'], []],
  ])('one %s is heard by the first listener set: %j', async (_case, endings, wanted) => {
    const caller = link()
    const manager = signalingManager(caller)
    signalingHandlers.receiveNewInvitation(caller.listeners, invitation('a'))
    // One payload serves both endings: the cancel handler reads `inviter` and `data`, the timeout
    // handler `inviteeList`.
    for (const ending of endings) signalingHandlers[ending](caller.listeners, { inviteID: 'a', inviter: '20001', inviteeList: ['10002'], data: '' })
    const first = hearer()
    const second = hearer()
    manager.addSignalingListener(first.listener)
    // Still empty, because the held invitation is only queued until the await below.
    expect(first.heard).toEqual([])
    await Promise.resolve()
    manager.addSignalingListener(second.listener)
    await Promise.resolve()
    expect([first.heard, second.heard]).toEqual([wanted, []])
  })

  it('reach a listener directly once one is set, and none waits for the next', async () => {
    const caller = link()
    const manager = signalingManager(caller)
    const first = hearer()
    manager.addSignalingListener(first.listener)
    signalingHandlers.receiveNewInvitation(caller.listeners, invitation('b'))
    // With no listener left, 'b' would reach `later` if the direct delivery had also kept it.
    manager.removeSignalingListener(first.listener)
    const later = hearer()
    manager.addSignalingListener(later.listener)
    await Promise.resolve()
    expect([first.heard, later.heard]).toEqual([['b'], []])
  })
})

/*
 * Feeds messages through dispatchEvent into a bare listeners object and checks what each listener
 * set on it later hears. Each test awaits one resolved promise after setting a listener: the
 * waiting messages were queued as microtasks before that await, so they have all been delivered
 * when the test goes on.
 */
import { describe, expect, it } from 'vitest'
import { dispatchEvent } from './im_events'
import type { ImListeners } from './im_listeners'
import type { V2TimAdvancedMsgListener } from './im_sdk'
import { removeMessageListener, setMessageListener, UNHEARD_LIMIT } from './unheard_messages'

const arrive = (listeners: ImListeners, text: string) =>
  expect(dispatchEvent(listeners, 'newMessage', { message: { msgID: text, textElem: { text } } })).toBeUndefined()

/** A listener that keeps the texts it hears. */
function hearer(): { listener: V2TimAdvancedMsgListener; heard: string[] } {
  const heard: string[] = []
  return { listener: { onRecvNewMessage: (message) => void heard.push(message.textElem?.text ?? '') }, heard }
}

describe('new messages before anyone listens', () => {
  it('are heard by the first listener set, in order, once its setter is done; the next hears only what comes later', async () => {
    const listeners: ImListeners = {}
    for (const text of ['一', '二', '三']) arrive(listeners, text)
    const first = hearer()
    setMessageListener(listeners, first.listener)
    // Still empty, because setMessageListener only queues the deliveries and calls nothing itself.
    expect(first.heard).toEqual([])
    await Promise.resolve()
    expect(first.heard).toEqual(['一', '二', '三'])

    const next = hearer()
    setMessageListener(listeners, next.listener)
    arrive(listeners, '四')
    await Promise.resolve()
    // The first listener stays at 3: setting the next one replaced it in the single slot, and the
    // waiting list was already emptied.
    expect([first.heard.length, next.heard]).toEqual([3, ['四']])
  })

  it(`keep the newest ${UNHEARD_LIMIT} only`, async () => {
    const listeners: ImListeners = {}
    for (let index = 0; index < UNHEARD_LIMIT + 5; index += 1) arrive(listeners, String(index))
    const first = hearer()
    setMessageListener(listeners, first.listener)
    await Promise.resolve()
    // With a limit of 200, the texts '0' to '204' arrive; '0' to '4' are pushed out, leaving '5'
    // to '204'.
    expect([first.heard.length, first.heard[0], first.heard.at(-1)]).toEqual([UNHEARD_LIMIT, '5', String(UNHEARD_LIMIT + 4)])
  })

  it.each([
    ['every listener is taken off (a new login)', undefined, []],
    ['another listener is taken off', hearer().listener, ['一']],
  ])('are dropped only when %s', async (_case, removed, wanted) => {
    const listeners: ImListeners = {}
    arrive(listeners, '一')
    // Naming a listener that is not the one set changes nothing, so '一' goes on waiting; undefined
    // clears the list.
    removeMessageListener(listeners, removed)
    const first = hearer()
    setMessageListener(listeners, first.listener)
    await Promise.resolve()
    expect(first.heard).toEqual(wanted)
  })
})

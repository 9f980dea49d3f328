/*
 * Runs OutgoingMessages against a plain array ordered by the chat's real placing functions, so
 * that positions, times and states can be read back after each step. shownIn lets the class change
 * that array, and heldSend keeps an attempt open until the test answers it. A test starts a send,
 * lets one microtask pass so that the attempt has begun, then answers it or leaves it open. The
 * last suite fails two sends and lets a lookup find one of them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { BrenixMessage } from '@/data/model/im/brenix_message'
import { textMessage } from '@/data/providers/chat_logic/fake_im'
import { isShortList, placeNewMessage, replaceInOrder, sortForLength } from '@/data/providers/chat_logic/message_order'
import { ELEM_TYPE, MESSAGE_STATUS, type ImResult, type V2TimMessage } from '@/platform/im'
import { OutgoingMessages, type ShownMessages } from './outgoing_messages'

// One's own messages in an open chat whose phone clock lags the IM service's, against the chat's own ordering.

/** The service's time, in seconds, when the tests send. */
const NOW = 1_700_000_000

afterEach(() => {
  vi.useRealTimers()
})

/** A chat of `count` received texts "L1"… a minute apart up to a minute ago, as the store holds them. */
function chatOf(count: number): BrenixMessage[] {
  // With a count of 5, L1 is stamped NOW - 300 and L5 NOW - 60; seq rises with the time.
  const messages = Array.from({ length: count }, (_, index) =>
    BrenixMessage.fromJson(textMessage(`l${index + 1}`, NOW - 60 * (count - index), `L${index + 1}`, { seq: String(index + 1) })),
  )
  // Sorts in place into the order the chat uses for this length: a short list runs oldest first, a
  // longer one newest first.
  sortForLength(messages)
  return messages
}

/** The list as a reader sees it, from the top down. */
function shownTexts(messages: BrenixMessage[]): string[] {
  // Undoes the newest-first order of a long list on a copy, so reading the texts never disturbs
  // the list under test.
  const topDown = isShortList(messages.length) ? messages : [...messages].reverse()
  return topDown.map((message) => message.textElem?.text ?? '')
}

/**
 * Changes the caller's own array, so a test sees each step in messages. removeMessage may do
 * nothing because no send here is refused outright; a failed one ends with the timeout code and
 * stays.
 */
function shownIn(messages: BrenixMessage[]): ShownMessages {
  return {
    addMessageToListView: async (message) => void placeNewMessage(messages, message, false),
    replaceMessage: (shown, next) => void replaceInOrder(messages, shown, next),
    removeMessage: () => {},
  }
}

/** A send held until the test answers it with the service's record stamped `timestamp`. */
function heldSend() {
  // Until attempt has been called there is nothing to answer, and sent or fail would be lost in
  // this empty function. That is why the tests wait a microtask before answering.
  let answer: (result: ImResult<V2TimMessage>) => void = () => {}
  let clientMsgID = ''
  const attempt = (id: string) => {
    clientMsgID = id
    return new Promise<ImResult<V2TimMessage>>((resolve) => (answer = resolve))
  }
  const sent = (text: string, timestamp: number) =>
    answer({ code: 0, desc: '', data: textMessage(`s-${text}`, timestamp, text, { clientMsgID, isSelf: true, seq: '99' }) })
  return { attempt, sent, fail: () => answer({ code: 6012, desc: 'sendMessage 超时' }) }
}

const draft = (text: string): V2TimMessage => ({ elemType: ELEM_TYPE.text, textElem: { text }, userID: 'peer' })

describe('one\'s own message with the phone\'s clock 130 s behind the service\'s', () => {
  it.each([5, 6, 20])('in a chat of %i it stands at the newest end while sending and once sent, under the service\'s time', async (count) => {
    // Only Date is replaced, so promises run as usual. By this clock a new message would be
    // stamped NOW - 130, before the last two received ones at NOW - 120 and NOW - 60.
    vi.useFakeTimers({ toFake: ['Date'], now: (NOW - 130) * 1000 })
    const messages = chatOf(count)
    const outgoing = new OutgoingMessages(() => shownIn(messages), () => NOW)
    const send = heldSend()
    const sending = outgoing.send(draft('T'), send.attempt)
    // send continues after its await of addMessageToListView in a microtask queued before this
    // one, so the attempt is under way when the test goes on.
    await Promise.resolve()
    const labels = chatOf(count).map((message) => message.textElem?.text ?? '')
    // chatOf returns a long list newest first, so its labels are turned round to read from the top
    // down; T belongs at the bottom in both cases.
    const expected = [...(isShortList(count) ? labels : labels.reverse()), 'T']
    expect(shownTexts(messages)).toEqual(expected)
    expect(messages.find((message) => message.textElem?.text === 'T')?.timestamp).toBe(NOW)

    send.sent('T', NOW + 1)
    await sending
    expect(shownTexts(messages)).toEqual(expected)
  })

  it('a sent message takes the service\'s time, behind a message received while it was sending', async () => {
    const messages = chatOf(20)
    const outgoing = new OutgoingMessages(() => shownIn(messages), () => NOW)
    const send = heldSend()
    const sending = outgoing.send(draft('T'), send.attempt)
    await Promise.resolve()
    // R is stamped NOW + 5 and T only NOW, yet T keeps the newest end while it is sending. Its
    // sent record at NOW + 2 then moves it before R.
    placeNewMessage(messages, BrenixMessage.fromJson(textMessage('r', NOW + 5, 'R', { seq: '100' })), false)
    expect(shownTexts(messages).slice(-2)).toEqual(['R', 'T'])
    send.sent('T', NOW + 2)
    await sending
    expect(shownTexts(messages).slice(-2)).toEqual(['T', 'R'])
  })

  it('a second message sent while the first is sending stands after it', async () => {
    const messages = chatOf(20)
    const outgoing = new OutgoingMessages(() => shownIn(messages), () => NOW)
    // Neither send is answered and both carry the time NOW, so time alone cannot tell them apart;
    // the order of sending has to.
    for (const text of ['一', '二']) void outgoing.send(draft(text), heldSend().attempt)
    await Promise.resolve()
    expect(shownTexts(messages).slice(-2)).toEqual(['一', '二'])
  })
})

describe('a failed message the service took after all', () => {
  it('shows as sent once the service is found to hold it; one it does not hold stays failed', async () => {
    const messages = chatOf(3)
    const outgoing = new OutgoingMessages(() => shownIn(messages), () => NOW)
    const sends = [heldSend(), heldSend()]
    const sending = ['到了', '没到'].map((text, index) => outgoing.send(draft(text), sends[index].attempt))
    await Promise.resolve()
    for (const send of sends) send.fail()
    await Promise.all(sending)
    const failed = messages.filter((message) => message.status === MESSAGE_STATUS.failed)
    expect(failed).toHaveLength(2)

    const asked: string[][] = []
    await outgoing.confirmTaken(async (ids) => {
      asked.push(ids)
      // Holds only the first id. The record is matched by clientMsgID, since its msgID is the
      // service's own and differs from the one shown so far.
      return { code: 0, desc: '', data: [textMessage('s-到了', NOW + 1, '到了', { clientMsgID: failed[0].clientMsgID, isSelf: true, seq: '4' })] }
    })
    expect(asked).toEqual([failed.map((message) => message.clientMsgID)])
    // Skips the three received texts, which stand first in a short list. The boolean tells whether
    // the service's record replaced the bubble, as the status alone would not show that.
    const state = () => Object.fromEntries(messages.slice(3).map((message) => [message.textElem?.text, [message.msgID === 's-到了', message.status]]))
    expect(state()).toEqual({ 到了: [true, MESSAGE_STATUS.sent], 没到: [false, MESSAGE_STATUS.failed] })

    // A refused lookup changes nothing.
    await outgoing.confirmTaken(async () => ({ code: 6012, desc: '超时' }))
    expect(state()).toEqual({ 到了: [true, MESSAGE_STATUS.sent], 没到: [false, MESSAGE_STATUS.failed] })
  })
})

/*
 * Puts SDK clients through freezes, drops, silent channels and restarts of an in-process service,
 * and checks how soon the link recovers and that messages arrive once and in order. Each test gets
 * a new service, and then timers and Date are faked, so minutes of waiting pass in moments. Time
 * moves only when a test advances it, through until() or directly; a call whose answer depends on
 * a timer is therefore started without await and awaited later. client() records link events as
 * times on that same clock, which the tests compare with the moment of the freeze or the thaw.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { issueUserSig } from '../../../dev/shared/user_sig'
import { startImServer, type RunningImServer } from '../../../dev/im/server'
import { newClientMsgID } from './client_msg_id'
import { directConnector } from './direct_connector'
import { IM_LOCAL_CODE } from './im_codes'
import type { ImChannel, ImConnector } from './im_channel'
import type { ImLinkOptions } from './im_link'
import type { ImSdk } from './im_sdk'
import { createRemoteImSdk } from './remote_im_sdk'

// The link against the stand-in on a fake clock, with the timings it ships with: a ping every 30 s answered
// within 10 s, calls answered within 15 s. Each test prints its figures.

const APP_ID = '1400000000'
const SECRET = 'test-usersig-secret'
const SECOND = 1000

let server: RunningImServer

beforeEach(async () => {
  // An arrow function rather than Date.now itself: it looks Date up at each call and so follows
  // the fake one installed on the next line.
  server = await startImServer({ userSigSecret: SECRET, sdkAppID: APP_ID, now: () => Date.now() })
  // Faked only after the service has started, so its start runs on real time. What is not listed,
  // such as microtasks, stays real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
})

afterEach(async () => {
  // Real timers return first, so that closing the service cannot wait on a clock nobody advances
  // any more.
  vi.useRealTimers()
  await server.close()
})

/** Advances the clock until `condition` holds; answers how long that took. */
async function until(condition: () => boolean, limitMs: number, stepMs = 100): Promise<number> {
  // The condition is checked before each step, so one that already holds answers 0, and other
  // answers are multiples of stepMs. The limit can be passed by one step: with 5000 ms and steps
  // of 100, a condition first true at 5100 still returns 5100, which is why callers also assert
  // the figure.
  const start = Date.now()
  while (!condition()) {
    if (Date.now() - start > limitMs) throw new Error(`still not so after ${limitMs} ms`)
    await vi.advanceTimersByTimeAsync(stepMs)
  }
  return Date.now() - start
}

const seconds = (ms: number) => `${(ms / SECOND).toFixed(1)} s`

/** A client that notes when the link reports itself down and back, and what reaches it. */
async function client(userID: string, connector: ImConnector = directConnector(server.endpoint), options: ImLinkOptions = {}) {
  let wake = () => {}
  const downs: number[] = []
  const ups: number[] = []
  const backs: number[] = []
  const received: string[] = []
  // The link hands its wake function over through wakeUps; the wake returned below reads the
  // variable when called, so it reaches the function given here. A fixed random makes runs
  // repeatable, and options come last so that a test can override any of these.
  const sdk: ImSdk = createRemoteImSdk(connector, { log: () => {}, random: () => 0.5, wakeUps: (given) => (wake = given), ...options })
  sdk.onServiceBack(() => backs.push(Date.now()))
  sdk.messageManager.addAdvancedMsgListener({ onRecvNewMessage: (message) => received.push(message.textElem?.text ?? '') })
  await sdk.initSDK({
    sdkAppID: APP_ID,
    listener: { onConnectFailed: () => downs.push(Date.now()), onConnectSuccess: () => ups.push(Date.now()) },
  })
  // The fake clock stands still through the awaits above, so this is also when the link was
  // opened. Tests reckon the 30 s heartbeat from it.
  const openedAt = Date.now()
  expect((await sdk.login({ userID, userSig: issueUserSig(userID, SECRET) })).code).toBe(0)
  return { sdk, downs, ups, backs, received, openedAt, wake: () => wake(), live: () => sdk.getLoginUser() === userID }
}

/** A road to the stand-in whose open channel can go silent for good, as one a NAT forgot: nothing passes, nothing closes. */
function forgetfulRoad(): { connector: ImConnector; forget(): void } {
  const road = directConnector(server.endpoint)
  let current = { silent: false }
  const connector: ImConnector = async (events) => {
    // Each connection has its own flag, and forget() sets only the newest one's, so the channel
    // the link opens as a replacement works. close() still passes through on a silent channel.
    const state = { silent: false }
    const channel: ImChannel = await road({
      onFrame: (frame) => state.silent || events.onFrame(frame),
      onClosed: (reason) => state.silent || events.onClosed(reason),
    })
    current = state
    return { send: (frame) => state.silent || channel.send(frame), close: () => channel.close() }
  }
  return { connector, forget: () => (current.silent = true) }
}

describe('a service that freezes without closing', () => {
  it.each([[0.5], [5], [9.5]])('notices a 20 s freeze whose heartbeat falls %f s in, and comes back by itself', async (pingAfter) => {
    const ann = await client('10001')
    const bo = await client('10002')
    // Places the freeze so that the next ping falls pingAfter into it. With 9.5 the freeze runs
    // from 20.5 s to 40.5 s after opening; the ping leaves at 30 s and its 10 s end at 40 s, just
    // before the thaw.
    await vi.advanceTimersByTimeAsync(ann.openedAt + 30 * SECOND - pingAfter * SECOND - Date.now())
    const frozenAt = Date.now()
    server.admin.run({ action: 'freeze', ms: 20 * SECOND })
    // Not awaited here: no answer comes during the freeze, and the time-out needs the clock that
    // the next lines advance.
    const during = ann.sdk.messageManager.sendC2CTextMessage({ text: '冻结时', userID: '10002' })

    const noticed = await until(() => ann.downs.length > 0, 40 * SECOND)
    const back = await until(() => ann.live(), 40 * SECOND)
    console.log(`20 s freeze, heartbeat ${pingAfter} s in: noticed after ${seconds(noticed)}, back ${seconds(frozenAt + noticed + back - (frozenAt + 20 * SECOND))} after the thaw`)
    expect(noticed).toBeLessThanOrEqual(40 * SECOND)
    expect(ann.ups.at(-1)).toBeLessThanOrEqual(frozenAt + 20 * SECOND + 2 * SECOND)

    // What was sent during the freeze arrives once, whatever its sender was told.
    await during
    // The other client went through the same freeze and may still be reconnecting.
    await until(() => bo.live(), 40 * SECOND)
    expect((await ann.sdk.messageManager.sendC2CTextMessage({ text: '之后', userID: '10002' })).code).toBe(0)
    await until(() => bo.received.includes('之后'), 5 * SECOND)
    expect(bo.received).toEqual(['冻结时', '之后'])
  })

  it('notices a long freeze within 40 s at worst, and an online event at its end has the link back within 5 s', async () => {
    const ann = await client('10001')
    // Right after a heartbeat was answered: the next ping is 30 s away.
    await vi.advanceTimersByTimeAsync(ann.openedAt + 30 * SECOND + 100 - Date.now())
    const thawAt = Date.now() + 60 * SECOND
    server.admin.run({ action: 'freeze', ms: 60 * SECOND })
    // With no call in flight only the heartbeat can notice: the next ping leaves 29.9 s into the
    // freeze and its 10 s run out at 39.9 s.
    const noticed = await until(() => ann.downs.length > 0, 60 * SECOND)
    await vi.advanceTimersByTimeAsync(thawAt - Date.now())
    ann.wake()
    const back = await until(() => ann.live(), 5 * SECOND)
    console.log(`60 s freeze from the worst phase: noticed after ${seconds(noticed)}; online event at the thaw: back after ${seconds(back)}`)
    expect(noticed).toBeLessThanOrEqual(40 * SECOND)
    expect(back).toBeLessThanOrEqual(5 * SECOND)
  })

  it('replaces a channel that went silent for good within 5 s of the network coming back, and within 40 s without', async () => {
    const woken = forgetfulRoad()
    const ann = await client('10001', woken.connector)
    woken.forget()
    ann.wake()
    // Being logged in is not enough as a condition, for it still holds until the link notices the
    // silence; a reported failure must come first.
    const afterWake = await until(() => ann.downs.length > 0 && ann.live(), 5 * SECOND)

    const left = forgetfulRoad()
    const bo = await client('10002', left.connector)
    left.forget()
    const byItself = await until(() => bo.downs.length > 0 && bo.live(), 45 * SECOND)
    console.log(`silent channel: back ${seconds(afterWake)} after an online event, ${seconds(byItself)} without one`)
    // Up to 30 s until the ping and 10 s without an answer leave 2 s for reconnecting and logging
    // in.
    expect(byItself).toBeLessThanOrEqual(42 * SECOND)
  })
})

describe('a user who sends through freezes and drops', () => {
  it('learns at the thaw of a 20 s freeze, which closed nothing, that the service took the send it was told had timed out', async () => {
    const ann = await client('10001')
    // Compared with the count so far, since connecting may already have reported the service back.
    const backsBefore = ann.backs.length
    server.admin.run({ action: 'freeze', ms: 20 * SECOND })
    const thawAt = Date.now() + 20 * SECOND
    const clientMsgID = newClientMsgID()
    const sending = ann.sdk.messageManager.sendC2CTextMessage({ text: '冻结时', userID: '10002', clientMsgID })
    // Past the 15 s a call waits, but 4 s short of the thaw.
    await vi.advanceTimersByTimeAsync(16 * SECOND)
    expect((await sending).code).toBe(IM_LOCAL_CODE.timeout)
    expect(ann.backs.length).toBe(backsBefore)

    // The ping the time-out sent is answered at the thaw, before its 10 s are out.
    await until(() => ann.backs.length > backsBefore, 10 * SECOND)
    expect(ann.backs.at(-1)).toBeLessThan(thawAt + SECOND)
    expect(ann.downs).toEqual([])
    // The second id was never sent; the lookup leaves it out of its result.
    const found = await ann.sdk.messageManager.findSentMessages({ clientMsgIDList: [clientMsgID, newClientMsgID()] })
    expect(found.data?.map((message) => [message.clientMsgID, message.textElem?.text])).toEqual([[clientMsgID, '冻结时']])
  })

  it('goes on with a send whose channel drops under it: the service keeps one copy and the sender is told it was sent', async () => {
    const ann = await client('10001')
    const bo = await client('10002')
    server.admin.run({ action: 'freeze', ms: 5 * SECOND })
    const sending = ann.sdk.messageManager.sendC2CTextMessage({ text: '半路', userID: '10002' })
    await vi.advanceTimersByTimeAsync(SECOND)
    // The service takes the send in before it sees the connection close.
    server.admin.run({ action: 'dropConnections', userID: '10001' })
    let settled: number | undefined
    // Noted in a callback, because awaiting the send would stop the clock it needs.
    void sending.then(({ code }) => (settled = code))
    await until(() => settled !== undefined, 15 * SECOND)
    expect(settled).toBe(0)
    await until(() => bo.received.length > 0, 5 * SECOND)
    expect(bo.received).toEqual(['半路'])
    expect(server.admin.state.messages.size).toBe(1)
  })

  it('delivers 100 messages exactly once each, in order, and none ends failed', async () => {
    // Counts the sends the service takes in, repeats included.
    let sendsTaken = 0
    const ann = await client('10001', directConnector({
      connect: (peer) => {
        const side = server.endpoint.connect(peer)
        // Counts the frame, then passes it on unchanged.
        return { ...side, receive: (frame) => (frame.includes('"op":"sendMessage"') && (sendsTaken += 1), side.receive(frame)) }
      },
    }))
    const bo = await client('10002')
    // Keyed by message number and run just before that message is sent, so message 15, for one,
    // goes into a service already frozen.
    const disruptions: Record<number, () => void> = {
      15: () => server.admin.run({ action: 'freeze', ms: 20 * SECOND }),
      35: () => server.admin.run({ action: 'dropConnections' }),
      50: () => server.admin.run({ action: 'dropConnections', userID: '10001' }),
      65: () => server.admin.run({ action: 'freeze', ms: 20 * SECOND }),
      85: () => server.admin.run({ action: 'dropConnections', downMs: 3 * SECOND }),
    }
    const finalCodes: number[] = []
    let failedThenResent = 0
    const sendAll = async () => {
      for (let n = 1; n <= 100; n += 1) {
        disruptions[n]?.()
        // The id is the message's from its creation; the person's resend of a failed message keeps it.
        const clientMsgID = newClientMsgID()
        let result = await ann.sdk.messageManager.sendC2CTextMessage({ text: `m${n}`, userID: '10002', clientMsgID })
        // Has no limit of its own; the ten minutes given to until() below bound it. Its pause is a
        // fake timer that until() moves on.
        while (result.code !== 0) {
          failedThenResent += 1
          await new Promise((resolve) => setTimeout(resolve, 2 * SECOND))
          result = await ann.sdk.messageManager.sendC2CTextMessage({ text: `m${n}`, userID: '10002', clientMsgID })
        }
        finalCodes.push(result.code)
      }
    }
    let done = false
    void sendAll().then(() => (done = true))
    const took = await until(() => done && bo.received.length >= 100, 10 * 60 * SECOND)
    await until(() => bo.live(), 60 * SECOND)
    // One more second, so that a late duplicate would still be counted.
    await vi.advanceTimersByTimeAsync(SECOND)

    const expected = Array.from({ length: 100 }, (_, index) => `m${index + 1}`)
    const duplicates = bo.received.length - new Set(bo.received).size
    const lost = expected.filter((text) => !bo.received.includes(text)).length
    console.log(
      `100 messages, 2 freezes, 3 drops: duplicates ${duplicates}, lost ${lost}; resent by the person ${failedThenResent}, ` +
        `the service took in ${sendsTaken} sends for them; in ${seconds(took)}`,
    )
    expect(bo.received).toEqual(expected)
    expect(finalCodes.every((code) => code === 0)).toBe(true)
    // More than 100 shows that sends were repeated, so the single copies below come from the
    // service recognising them and not from an undisturbed run.
    expect(sendsTaken).toBeGreaterThan(100)
    expect(server.admin.state.messages.size).toBe(100)
  })
})

describe('a service that restarts', () => {
  it.each([
    ['keeps its numbering', false],
    ['numbers its deliveries anew', true],
  ])('replays what came while it was down once, in order, when it %s', async (_name, renumber) => {
    const ann = await client('10001')
    const bo = await client('10002')
    const before = ['一', '二', '三', '四']
    for (const text of before) expect((await ann.sdk.messageManager.sendC2CTextMessage({ text, userID: '10002' })).code).toBe(0)
    await until(() => bo.received.length === before.length, 5 * SECOND)

    server.admin.run({ action: 'dropConnections', downMs: 3 * SECOND, renumber })
    const meanwhile = ['停机时一', '停机时二']
    // Put in at the service, as both clients are cut off. Two messages follow four, so a service
    // that numbers anew is behind what the receiver's link has seen, the case
    // MessageSync.numbersAnew detects.
    for (const text of meanwhile) server.admin.run({ action: 'sendMessage', from: '10001', to: '10002', text })
    await until(() => bo.downs.length > 0 && bo.live(), 30 * SECOND)
    await vi.advanceTimersByTimeAsync(SECOND)
    expect(bo.received).toEqual([...before, ...meanwhile])

    // And what comes next arrives as ever.
    expect((await ann.sdk.messageManager.sendC2CTextMessage({ text: '之后', userID: '10002' })).code).toBe(0)
    await until(() => bo.received.includes('之后'), 5 * SECOND)
    expect(bo.received).toEqual([...before, ...meanwhile, '之后'])
  })
})

/*
 * Drives a running server over real HTTP and WebSocket connections and checks what clients and the
 * back office get back. Each test starts with a fresh server that is closed afterwards, so no
 * state passes from one to the next. The admin helper posts a back-office command; rawClient opens
 * a socket, sends init and login in that order and pairs replies with requests by id. Some tests
 * also look into server.admin.state to see what was stored.
 */
import { once } from 'node:events'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import WebSocket from 'ws'
import { devSettings } from '../dev_settings'
import { issueUserSig } from '../shared/user_sig'
import { startImServer, type RunningImServer } from './server'
import { SYSTEM_ACCOUNTS } from './demo_data'

/**
 * Some tests close this server and assign one with other options. The helpers read the variable
 * when called, so they follow the change, and afterEach closes whichever server is current.
 */
let server: RunningImServer

beforeEach(async () => {
  // Port 0 lets the system choose a free port, so addresses have to be taken from server.url and
  // server.wsUrl.
  server = await startImServer({ port: 0 })
})

afterEach(async () => {
  await server.close()
})

/**
 * Returns the status beside the parsed body and does not throw on a refusal, so tests can assert a
 * 400 directly.
 */
async function admin(command: unknown): Promise<{ status: number; body: Record<string, unknown> }> {
  const reply = await fetch(`${server.url}/__admin`, { method: 'POST', body: JSON.stringify(command) })
  return { status: reply.status, body: (await reply.json()) as Record<string, unknown> }
}

describe('the back-office entry', () => {
  it('moves the clock ahead until reset', async () => {
    // Taken ahead of the request, so the moved clock cannot read less than this value plus the
    // advance.
    const before = Date.now()
    const moved = await admin({ action: 'clock', advanceMs: 121_000 })
    expect(moved.body.now).toBeGreaterThanOrEqual(before + 121_000)
    expect(server.admin.state.now()).toBeGreaterThanOrEqual(before + 121_000)
    expect((await admin({ action: 'clock', advanceMs: -5 })).status).toBe(400)
    await admin({ action: 'reset' })
    // The 60 seconds are slack for a slow run; a clock still 121 seconds ahead would fail.
    expect(server.admin.state.now()).toBeLessThan(before + 60_000)
  })

  it('sends a message as a system account and forgets everything on reset', async () => {
    const sent = await admin({ action: 'sendMessage', from: SYSTEM_ACCOUNTS.notice_message, to: '10001', text: '{"msg":"hi"}' })
    expect(sent).toMatchObject({ status: 200, body: { ok: true } })
    expect(server.admin.state.messages.has(sent.body.msgID as string)).toBe(true)
    expect((await admin({ action: 'reset' })).status).toBe(200)
    expect(server.admin.state.messages.size).toBe(0)
    // The messages are gone but group 30001 is there, so a reset does not leave an empty state.
    expect(server.admin.state.groups.has('30001')).toBe(true)
  })

  // Each row holds the command, the key of the sending account in SYSTEM_ACCOUNTS and the expected
  // text; as const keeps the keys literal so that they can index that object.
  it.each([
    [{ kind: 'recharge', status: 'fail' }, 'notice_message', { msg: '充值失败', type: 'RECHARGE', status: 'fail', amount: 600 }],
    [{ kind: 'callCharging', callType: 'VIDEO' }, 'notice_message', { msg: '余额不足，通话即将结束', type: 'VIDEO' }],
    [{ kind: 'newFan' }, 'follow_message', '✦添加你为好友'],
    [{ kind: 'cpApplication', cpCardId: 7, text: '申请' }, 'apply_message', { cpCardId: 7, content: '申请' }],
    [{ kind: 'dynamic' }, 'dynamic_message', { id: '1', type: '1' }],
    [{ kind: 'groupNotice' }, 'group_message', '你有新的群通知'],
  ] as const)('sends the system notice %o from its account', async (command, account, text) => {
    const sent = await admin({ action: 'systemNotice', to: '10001', ...command })
    const message = server.admin.state.messages.get(sent.body.msgID as string) as unknown as { sender: string; elements: { textElem: { text: string } } }
    expect(message.sender).toBe(SYSTEM_ACCOUNTS[account])
    const body = message.elements.textElem.text
    // An expected object is compared after parsing, so the order of keys in the sent JSON does not
    // matter; an expected string must match as it stands.
    expect(typeof text === 'string' ? body : JSON.parse(body)).toEqual(text)
  })

  it('lists the custom data of a one-to-one conversation as each side sees it', async () => {
    await admin({ action: 'sendMessage', from: '10001', to: '10002', custom: { businessID: '1', reason: 0 } })
    // A plain text in the same conversation, which must not turn up in the custom data listed
    // below.
    await admin({ action: 'sendMessage', from: '10002', to: '10001', text: 'hi' })
    // One conversation has two ids, each naming the other side, and both must list the same data.
    for (const [viewer, conversationID] of [['10001', 'c2c_10002'], ['10002', 'c2c_10001']]) {
      const listed = await admin({ action: 'conversationCustomData', viewer, conversationID })
      expect(listed.body.data).toEqual(['{"businessID":"1","reason":0}'])
    }
  })

  it.each([
    ['a system notice of an unknown kind', { action: 'systemNotice', kind: 'nope', to: '10001' }],
    ['an unknown action', { action: 'explode' }],
    ['a message without receiver', { action: 'sendMessage', from: 'sys_notice', text: 'x' }],
    ['custom data for a missing group', { action: 'groupCustomData', groupID: 'nope', data: 'x' }],
  ])('refuses %s', async (_name, command) => {
    expect(await admin(command)).toMatchObject({ status: 400, body: { ok: false } })
  })

  it('answers GET with 405 and unknown paths with 404', async () => {
    // A bare fetch is a GET, whereas the admin helper would send a POST.
    expect((await fetch(`${server.url}/__admin`)).status).toBe(405)
    expect((await fetch(`${server.url}/im/files/none`)).status).toBe(404)
  })
})

/** A raw client of the WebSocket: numbered requests, their replies by id, and the names of the events it got. */
async function rawClient(userID: string, userSig = issueUserSig(userID, devSettings.userSigSecret)) {
  const socket = new WebSocket(server.wsUrl)
  // Finished replies are kept by id and open requests wait by id, so overlapping requests each get
  // their own answer whatever the order of arrival.
  const replies = new Map<number, Record<string, unknown>>()
  const waiting = new Map<number, (reply: Record<string, unknown>) => void>()
  const events: string[] = []
  socket.on('message', (data) => {
    const frame = JSON.parse(String(data)) as Record<string, unknown>
    if (typeof frame.event === 'string') events.push(frame.event)
    // Frames without a numeric id, such as events, answer no request and stop here.
    if (typeof frame.id !== 'number') return
    replies.set(frame.id, frame)
    waiting.get(frame.id)?.(frame)
  })
  // The socket must be open before the first request, because ws throws on a send while it is
  // still connecting.
  await once(socket, 'open')
  let lastID = 0
  const send = (op: string, params: unknown) => {
    lastID += 1
    // Each call keeps its own number, since lastID moves on when several requests overlap.
    const id = lastID
    socket.send(JSON.stringify({ id, op, params }))
    // There is no time-out here: a request that is never answered stays pending, and a test
    // awaiting it ends by the runner's own limit.
    return new Promise<Record<string, unknown>>((resolve) => (replies.has(id) ? resolve(replies.get(id)!) : waiting.set(id, resolve)))
  }
  // The init request must succeed first, because login is open only to a connection that has been
  // initialised.
  await send('init', { sdkAppID: devSettings.imAppId })
  // The reply is handed back unchecked, so a test can also examine a refused login.
  const login = await send('login', { userID, userSig })
  return { socket, send, events, login }
}

/**
 * These builders address 10002, so the sending tests log in as 10001. Callers spread the result to
 * add parameters such as clientMsgID or cloudCustomData.
 */
const textMessage = (text: string) => ({ receiver: '10002', message: { elemType: 1, textElem: { text } } })
const customMessage = (data: string, desc = '') => ({ receiver: '10002', message: { elemType: 2, customElem: { data, desc } } })
/**
 * The bytes are just the word "picture", not a real image; the tests need a file that gets stored
 * and receives an address.
 */
const PNG_FILE = { contentType: 'image/png', base64: Buffer.from('picture').toString('base64') }
/**
 * The spread comes last, so a caller can replace the path or add the file.
 */
const pictureMessage = (imageElem: Record<string, unknown>) => ({ receiver: '10002', message: { elemType: 3, imageElem: { path: 'local.png', width: 1, height: 1, ...imageElem } } })

describe('the address of a media message sent without its file', () => {
  const GATEWAY_FILE = 'http://gateway.test/files/held.png'

  // The markers in angle brackets are replaced inside the test, because the server's address and
  // that of the stored picture are known only at run time.
  it.each([
    ['an outside host', 'https://evil.example.com/a.png', 6017],
    ['a script', 'javascript:alert(1)', 6017],
    ['a file of the service it does not hold', '<im>/im/files/nothing', 6017],
    ["a file of the backend's store", GATEWAY_FILE, 0],
    ['a picture the service stored, in its scaled size', '<stored>?imageView2/3/w/720', 0],
  ])('answers %s with code %i', async (_name, path, code) => {
    // The server from beforeEach has no holdsBackendFile, so it gives way to one that accepts
    // exactly GATEWAY_FILE.
    await server.close()
    server = await startImServer({ port: 0, holdsBackendFile: (address) => address === GATEWAY_FILE })
    const client = await rawClient('10001')
    // Sent with its file to obtain the address of a stored picture, which the last row asks for
    // again with a size suffix.
    const first = await client.send('sendMessage', pictureMessage({ file: PNG_FILE }))
    const stored = (first.data as { imageElem: { imageList: { url: string }[] } }).imageElem.imageList[0].url
    const sent = await client.send('sendMessage', pictureMessage({ path: path.replace('<im>', server.url).replace('<stored>', stored) }))
    expect(sent.code).toBe(code)
    client.socket.close()
  })
})

describe('the back office\'s group sends', () => {
  // The second column is the number of newMessage events at the sender's own client; the other
  // member gets one in both cases.
  it.each([[false, 0], [true, 1]])('copies a message to its sender\'s own devices only when asked (syncToSender %s)', async (syncToSender, copies) => {
    await admin({ action: 'createGroup', groupID: 'g-sync', owner: '10001', members: ['10002'] })
    const [sender, member] = [await rawClient('10001'), await rawClient('10002')]
    await admin({ action: 'sendMessage', from: '10001', groupID: 'g-sync', text: '红包', syncToSender })
    // Pushed events have no reply to await, so a short pause gives them time to arrive.
    await new Promise((resolve) => setTimeout(resolve, 20))
    expect([sender, member].map((client) => client.events.filter((event) => event === 'newMessage').length)).toEqual([copies, 1])
    for (const client of [sender, member]) client.socket.close()
  })
})

describe('the limits of a connection', () => {
  // The limit is 12288 UTF-8 bytes. The Chinese character takes 3, so 4097 of them make 12291 and
  // are refused. Custom data and description add up: 12286 + 2 just fits, 12287 + 2 does not.
  // Cloud custom data counts too: 6144 + 6144 fits.
  it.each([
    ['a text of 12 KB', textMessage('a'.repeat(12 * 1024)), 0],
    ['a text one byte over 12 KB', textMessage('a'.repeat(12 * 1024 + 1)), 80002],
    ['a text over 12 KB in UTF-8 bytes', textMessage('字'.repeat(4097)), 80002],
    ['a custom message of 12 KB', customMessage('a'.repeat(12 * 1024 - 2), 'ab'), 0],
    ['a custom message whose data and description pass 12 KB', customMessage('a'.repeat(12 * 1024 - 1), 'ab'), 80002],
    ['a custom message of 900 KB', customMessage(JSON.stringify({ type: '2300', pad: 'a'.repeat(900 * 1024) })), 80002],
    ['a text and its cloud custom data of 12 KB together', { ...textMessage('a'.repeat(6 * 1024)), cloudCustomData: 'c'.repeat(6 * 1024) }, 0],
    ['a short text with 900 KB of cloud custom data', { ...textMessage('hi'), cloudCustomData: 'c'.repeat(900 * 1024) }, 80002],
    ['a picture with 13 KB of cloud custom data', { ...pictureMessage({ file: PNG_FILE }), cloudCustomData: 'c'.repeat(13 * 1024) }, 80002],
  ])('answers %s with code %i', async (_name, params, code) => {
    const client = await rawClient('10001')
    expect((await client.send('sendMessage', params)).code).toBe(code)
    client.socket.close()
  })

  it('closes the connection of a frame over 1 MB with 1009', async () => {
    const client = await rawClient('10001')
    // Listening starts before the send, so the close cannot slip by unnoticed.
    const closed = once(client.socket, 'close')
    // The text alone fills 1048576 bytes and the JSON around it takes the frame over the limit. No
    // reply is expected, so the promise is deliberately not awaited.
    void client.send('sendMessage', textMessage('a'.repeat(1024 * 1024)))
    // The first argument of the close event is the code; 1009 is WebSocket's code for a message
    // that is too big.
    expect((await closed)[0]).toBe(1009)
  })

  it('throttles a client that floods, while another is answered', async () => {
    const [flood, calm] = [await rawClient('10001'), await rawClient('10002')]
    // All 400 requests go out without waiting for answers; Promise.all keeps the replies in
    // sending order, which the slice below relies on.
    const replies = await Promise.all(Array.from({ length: 400 }, () => flood.send('getTotalUnreadMessageCount', {})))
    const codes = replies.map((reply) => reply.code)
    // The bounds leave room for timing: the first 190 must pass and over 150 must be refused,
    // without fixing the exact point where throttling starts.
    expect(codes.filter((code) => code === 90001).length).toBeGreaterThan(150)
    expect(codes.slice(0, 190).every((code) => code === 0)).toBe(true)
    // The second client is answered right after the flood, which shows that the limit is not
    // shared between connections.
    expect((await calm.send('getTotalUnreadMessageCount', {})).code).toBe(0)
    for (const client of [flood, calm]) client.socket.close()
  })
})

describe('the conversation list', () => {
  it('pages on from the place of the last conversation: one leaving above the cursor or moving to the top skips none', async () => {
    const sendFrom = async (userID: string) => {
      // A second passes before each message, so no two share a time and the order of the list is
      // certain.
      await admin({ action: 'clock', advanceMs: 1000 })
      await admin({ action: 'sendMessage', from: userID, to: '10001', text: `来自${userID}` })
    }
    for (let index = 0; index < 7; index += 1) await sendFrom(`u${index}`)
    const client = await rawClient('10001')
    type Page = { nextSeq: string; isFinished: boolean; conversationList: { conversationID: string }[] }
    const page = async (nextSeq: string) => (await client.send('getConversationList', { nextSeq, count: 3 })).data as Page
    const ids = (answer: Page) => answer.conversationList.map((conversation) => conversation.conversationID)
    const first = await page('0')
    // Written from u0 to u6, so the newest comes first and a page of three ends at u4.
    expect(ids(first)).toEqual(['c2c_u6', 'c2c_u5', 'c2c_u4'])
    // With u5 gone, a cursor that merely counted three places would start at u2 and skip u3.
    await client.send('deleteConversation', { conversationID: 'c2c_u5' })
    await sendFrom('u1')
    const second = await page(first.nextSeq)
    // The page goes on below u4. u1 is absent because its new message moved it above the cursor,
    // and u0 completes the list.
    expect([ids(second), second.isFinished]).toEqual([['c2c_u3', 'c2c_u2', 'c2c_u0'], true])
    expect((await client.send('getConversationList', { nextSeq: 'later', count: 3 })).code).not.toBe(0)
    client.socket.close()
  })

  it('lists conversations written in one second by arrival, the last written first, whatever their lengths', async () => {
    await server.close()
    // A fixed clock gives all messages the same time, so only the order of arrival can decide.
    server = await startImServer({ port: 0, now: () => 1_700_000_000_500 })
    // u1's thread is longer, and its last message came first.
    for (const text of ['一', '二', '三']) await admin({ action: 'sendMessage', from: 'u1', to: '10001', text })
    await admin({ action: 'sendMessage', from: 'u2', to: '10001', text: '后到' })
    const client = await rawClient('10001')
    // A page of one puts the boundary between two conversations of equal time, so the cursor has
    // to tell them apart.
    const answer = (await client.send('getConversationList', { nextSeq: '0', count: 1 })).data as { nextSeq: string; conversationList: { conversationID: string }[] }
    expect(answer.conversationList.map((conversation) => conversation.conversationID)).toEqual(['c2c_u2'])
    const rest = (await client.send('getConversationList', { nextSeq: answer.nextSeq, count: 5 })).data as { conversationList: { conversationID: string }[] }
    expect(rest.conversationList.map((conversation) => conversation.conversationID)).toEqual(['c2c_u1'])
    client.socket.close()
  })
})

describe('the black list', () => {
  it('stops one-to-one messages from a blocked sender, from a client and the back office, until unblocked', async () => {
    // The direction matters: 10002 blocks 10001, and the messages below go from 10001 to 10002.
    await admin({ action: 'block', userID: '10002', blocked: '10001' })
    const sender = await rawClient('10001')
    const receiver = await rawClient('10002')
    try {
      expect(await sender.send('sendMessage', textMessage('拉黑时'))).toMatchObject({ code: 20007 })
      expect((await admin({ action: 'sendMessage', from: '10001', to: '10002', text: '拉黑时' })).body).toMatchObject({ blocked: true })
      // Neither refused send, from the client or the back office, may leave a stored message.
      expect(server.admin.state.messages.size).toBe(0)
      expect(await receiver.send('deleteFromBlackList', { userIDList: ['10001'] })).toMatchObject({ code: 0 })
      expect(await sender.send('sendMessage', textMessage('解除后'))).toMatchObject({ code: 0 })
      expect(server.admin.state.messages.size).toBe(1)
    } finally {
      sender.socket.close()
      receiver.socket.close()
    }
  })
})

describe('sends that may come twice', () => {
  it('keeps one message per client id: a resend answers the message the first send made', async () => {
    const [sender, receiver] = [await rawClient('10001'), await rawClient('10002')]
    const params = { ...textMessage('一次'), clientMsgID: 'client-1' }
    // The awaits run one after the other, so the resend starts only when the first send has been
    // answered.
    const [first, again] = [await sender.send('sendMessage', params), await sender.send('sendMessage', params)]
    // The same text under another client id must make a new message: the id decides, not the
    // content.
    const other = await sender.send('sendMessage', { ...textMessage('一次'), clientMsgID: 'client-2' })
    expect(first).toMatchObject({ code: 0, data: { clientMsgID: 'client-1' } })
    expect((again.data as { msgID: string }).msgID).toBe((first.data as { msgID: string }).msgID)
    expect((other.data as { msgID: string }).msgID).not.toBe((first.data as { msgID: string }).msgID)
    expect(server.admin.state.messages.size).toBe(2)
    await new Promise((resolve) => setTimeout(resolve, 20))
    // Three sends give two events, so the resend was not delivered again.
    expect(receiver.events.filter((event) => event === 'newMessage')).toHaveLength(2)
    for (const client of [sender, receiver]) client.socket.close()
  })
})

describe('a frozen service', () => {
  it('answers nothing and opens nothing until it thaws, then goes on in order without closing', async () => {
    const client = await rawClient('10001')
    const closes: number[] = []
    client.socket.on('close', (code) => closes.push(code))
    expect((await admin({ action: 'freeze', ms: 150 })).status).toBe(200)
    const replies: string[] = []
    // Not awaited here, since the answers are held back by the freeze; each text is noted when its
    // reply comes, which records the order.
    const asked = ['first', 'second'].map((text) => client.send('sendMessage', textMessage(text)).then(() => replies.push(text)))
    const late = new WebSocket(server.wsUrl)
    let lateOpen = false
    late.on('open', () => (lateOpen = true))
    // 100 ms lies inside the 150 ms freeze, so the next check sees the service while it is still
    // frozen.
    await new Promise((resolve) => setTimeout(resolve, 100))
    expect({ replies, lateOpen, messages: server.admin.state.messages.size }).toEqual({ replies: [], lateOpen: false, messages: 0 })
    await Promise.all(asked)
    await once(late, 'open')
    expect(replies).toEqual(['first', 'second'])
    // The freeze must delay the client without costing it the connection.
    expect(closes).toEqual([])
    late.close()
    client.socket.close()
  })

  // Zero, a negative number and a text are each refused as a duration.
  it.each([[0], [-1], ['soon']])('refuses a freeze of %o ms', async (ms) => {
    expect((await admin({ action: 'freeze', ms })).status).toBe(400)
  })
})

describe('a reset', () => {
  it('ends every session and closes every connection, so nothing stays connected to the earlier state', async () => {
    const clients = [await rawClient('10001'), await rawClient('10002')]
    // The listeners are attached before the reset, so a close that comes before the admin reply is
    // still caught.
    const closed = clients.map((client) => once(client.socket, 'close'))
    expect((await admin({ action: 'reset' })).body).toMatchObject({ closed: 2 })
    await Promise.all(closed)
    // Both sockets are closed by now, so the event must have arrived ahead of the close.
    for (const client of clients) expect(client.events).toContain('kickedOffline')
  })
})

describe('signatures that lapse', () => {
  it('refuses the signatures issued before as expired and takes the ones issued after', async () => {
    // Dated 60 seconds back, in whole seconds, so that it clearly precedes the command below.
    const earlier = issueUserSig('10001', devSettings.userSigSecret, undefined, Math.floor(Date.now() / 1000) - 60)
    await admin({ action: 'expireUserSigs' })
    const refused = await rawClient('10001', earlier)
    expect(refused.login).toMatchObject({ code: 70001 })
    // The default argument issues a new signature at this call, after the expiry command, so this
    // login must pass.
    const renewed = await rawClient('10001')
    expect(renewed.login).toMatchObject({ code: 0 })
    for (const client of [refused, renewed]) client.socket.close()
  })
})

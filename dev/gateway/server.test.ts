/*
 * Exercises the gateway over HTTP: the checks a call passes before its method runs, file uploads
 * and their serving, and the controls that inject faults. One gateway runs with the default
 * methods and a second, `demo`, with fixture methods that count, throw or start a session. Both
 * live for the whole run and are reset after each test, so a test has to issue its own tokens.
 * Refusals by code still arrive with HTTP 200, which is why `body` insists on that status and
 * leaves the outcome to the envelope's `code`.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { fileURLToPath } from 'node:url'
import { callGateway, signedQuery, uploadFile } from './gateway_client'
import { startGateway, type RunningGateway } from './server'

let gateway: RunningGateway
let demo: RunningGateway

beforeAll(async () => {
  gateway = await startGateway()
  demo = await startGateway({ methodsDir: fileURLToPath(new URL('./fixtures/methods', import.meta.url)) })
})
afterEach(() => {
  gateway.control.reset()
  demo.control.reset()
})
afterAll(async () => {
  await gateway.close()
  await demo.close()
})

async function body(response: Response): Promise<Record<string, unknown>> {
  expect(response.status).toBe(200)
  return (await response.json()) as Record<string, unknown>
}

describe('gateway calls', () => {
  it('accepts a form-encoded query whose sign covers the decoded values, once', async () => {
    // A gateway whose clock stands at the request's timestamp.
    const frozen = await startGateway({ now: () => 1 })
    const token = frozen.control.issueToken('u1')
    // sign = MD5("method=pingnote=a b&ctimestamp=1v=1.0.0" + salt), computed with md5sum
    const query = 'method=ping&note=a+b%26c&timestamp=1&v=1.0.0&sign=D2DAFE03B052549CBFB8968993F6654E'
    // `+` stands for a space and `%26` for `&` in the query, while the sign covers the decoded
    // text. The query is sent as written, because building it from fields would hide a difference
    // in the encoding.
    const send = () => fetch(`${frozen.url}/gw/router?${query}`, { method: 'POST', headers: { token } })
    expect(await body(await send())).toEqual({ code: 0, message: '成功', data: { pong: true, loginId: 'u1' } })
    // The same signed query again is a repeat, although its timestamp is still valid on the halted
    // clock.
    expect(await body(await send())).toEqual({ code: 10005, message: '重复的请求' })
    await frozen.close()
  })

  // Returns a function so that the time is taken when the test runs; the table itself is built
  // earlier, while vitest collects the tests.
  const at = (offsetMs: number) => () => String(Date.now() + offsetMs)
  // The cases lie on both sides of the 300-second limit. The accepted ones that are old keep 10
  // seconds of room for a slow run, and the one 301 seconds ahead has to arrive within a second,
  // as the gateway's time catches up with it.
  it.each<[string, () => string | undefined, number]>([
    ['no timestamp', () => undefined, 10004],
    ['a timestamp that is no number', () => 'soon', 10004],
    ['a fractional timestamp', () => `${Date.now()}.5`, 10004],
    ['a timestamp over five minutes old', at(-301_000), 10004],
    ['a timestamp over five minutes ahead', at(301_000), 10004],
    ['a timestamp under five minutes old', at(-290_000), 0],
    ['a timestamp under five minutes ahead', at(290_000), 0],
  ])('answers %s with code %i', async (_name, timestamp, code) => {
    const stamp = timestamp()
    // Without a stamp the field is left out before signing, so the sign is right and only the time
    // check can refuse.
    const fields: Record<string, string> = { v: '1.0.0', method: 'ping', ...(stamp === undefined ? {} : { timestamp: stamp }) }
    const token = gateway.control.issueToken('u1')
    const response = await fetch(`${gateway.url}/gw/router?${signedQuery(fields)}`, { method: 'POST', headers: { token } })
    expect((await body(response)).code).toBe(code)
  })

  it('answers a query too long to read with HTTP 431', async () => {
    // 20,000 characters exceed the 16 KB that Node's HTTP server reads as a request head by
    // default, so the request ends before the gateway's own envelope comes into play.
    const response = await fetch(`${gateway.url}/gw/router?note=${'x'.repeat(20_000)}`, { method: 'POST' })
    expect(response.status).toBe(431)
  })

  // The rows also fix the order of the checks. A call with neither timestamp nor token still
  // answers 10001 when its sign is missing, and an unknown method without a token answers 10002,
  // so the sign comes first and the session after the method name.
  it.each([
    ['no sign', () => fetch(`${gateway.url}/gw/router?method=ping&v=1.0.0`, { method: 'POST' }), 10001, '签名错误'],
    ['a wrong sign', () => fetch(`${gateway.url}/gw/router?method=ping&v=1.0.0&sign=D2DAFE03B052549CBFB8968993F6654E`, { method: 'POST' }), 10001, '签名错误'],
    ['another salt', () => callGateway(gateway.url, 'ping', {}, { salt: 'x'.repeat(32) }), 10001, '签名错误'],
    ['an unknown method', () => callGateway(gateway.url, 'no.such.method'), 10002, '未知的方法'],
    ['no token', () => callGateway(gateway.url, 'ping'), 20001, '登录已过期'],
    ['a token never issued', () => callGateway(gateway.url, 'ping', {}, { token: 'forged' }), 20001, '登录已过期'],
    ['another user\'s loginId', () => callGateway(gateway.url, 'ping', { loginId: 'u2' }, { token: gateway.control.issueToken('u1') }), 20001, '登录已过期'],
  ])('refuses %s with a code and message', async (_name, send, code, message) => {
    expect(await body(await send())).toMatchObject({ code, message })
  })

  it('answers exempt methods without a token, and sessions they issue open the others', async () => {
    expect(await body(await callGateway(demo.url, 'code.send', { mobile: '13800000000' }))).toMatchObject({ code: 0, data: { sentTo: '13800000000', loginId: null } })
    const login = await body(await callGateway(demo.url, 'mobile.login', { mobile: '13800000000' }))
    const { token } = login.data as { token: string }
    const add = () => callGateway(demo.url, 'counter.add', { loginId: '13800000000' }, { token })
    expect((await body(await add())).data).toBe(1)
    expect((await body(await add())).data).toBe(2)
    demo.control.reset()
    expect(await body(await add())).toMatchObject({ code: 20001 })
  })

  it('turns a handler that throws into code 500 with its message, and keeps serving', async () => {
    const token = demo.control.issueToken('u1')
    // The error's text reaches the caller as `message`, with HTTP 200. The next call shows that
    // the error ended neither the server nor the session.
    expect(await body(await callGateway(demo.url, 'boom', {}, { token }))).toEqual({ code: 500, message: '演示故障' })
    expect(await body(await callGateway(demo.url, 'counter.add', {}, { token }))).toMatchObject({ code: 0 })
  })
})

describe('the file store', () => {
  it.each(['group/default_group_avatar.png', 'chat_bg.png', 'match_bg.png'])('holds the default picture %s, readable from any origin', async (name) => {
    const served = await fetch(`${gateway.url}/files/${name}`, { headers: { origin: 'http://127.0.0.1:5173' } })
    expect(served.status).toBe(200)
    expect(served.headers.get('content-type')).toBe('image/png')
    expect(served.headers.get('access-control-allow-origin')).toBe('*')
    // Compares the opening bytes with those of `png` in the upload tests, so a wrong body under
    // the right content type fails.
    expect([...new Uint8Array(await served.arrayBuffer()).subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
  })
})

describe('uploads', () => {
  const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3])

  it('stores the file and serves it back under /files/ with its type', async () => {
    const token = gateway.control.issueToken('u1')
    const reply = await body(await uploadFile(gateway.url, new Blob([png], { type: 'image/png' }), 'a b.png', { token }))
    expect(reply).toMatchObject({ success: true, code: 0 })
    const address = reply.data as string
    // The stored name is 36 characters of hex digits and dashes; of the sent name 'a b.png' only
    // the extension survives.
    expect(address).toMatch(new RegExp(`^${gateway.url}/files/[0-9a-f-]{36}\\.png$`))
    const served = await fetch(address)
    expect(served.headers.get('content-type')).toBe('image/png')
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(png)
  })

  it('builds the address from the configured base, whatever the Origin says', async () => {
    const based = await startGateway({ publicBase: 'https://files.example.com' })
    const form = new FormData()
    form.append('file', new Blob([png], { type: 'image/png' }), 'a.png')
    const query = signedQuery({ v: '1.0.0', method: 'file', timestamp: String(Date.now()) })
    const headers = { token: based.control.issueToken('u1'), origin: 'https://evil.example' }
    const reply = await body(await fetch(`${based.url}/gw/router/upload/file?${query}`, { method: 'POST', headers, body: form }))
    // The address starts with `publicBase`, though the file was uploaded to another host and the
    // Origin names a third.
    expect(reply.data).toMatch(/^https:\/\/files\.example\.com\/files\/[0-9a-f-]{36}\.png$/)
    await based.close()
  })

  // One byte over the given size, the smallest file that breaks a limit of that many megabytes.
  const megabytes = (count: number) => new Uint8Array(count * 1024 * 1024 + 1)
  // The same size passes as a video and fails as a picture, so the limit depends on the type. The
  // blobs are made by functions, so 100 MB aren't allocated until the case runs.
  it.each([
    ['a picture over 20 MB', () => new Blob([megabytes(20)], { type: 'image/jpeg' }), 'a.jpg', { success: false, code: 10006, message: '文件过大' }],
    ['a video over 20 MB', () => new Blob([megabytes(20)], { type: 'video/mp4' }), 'a.mp4', { success: true, code: 0 }],
    ['a video over 100 MB', () => new Blob([megabytes(100)], { type: 'video/mp4' }), 'a.mp4', { success: false, code: 10006 }],
  ])('answers %s as %o', async (_name, file, name, reply) => {
    const token = gateway.control.issueToken('u1')
    expect(await body(await uploadFile(gateway.url, file(), name, { token }))).toMatchObject(reply)
  })

  it('serves a non-media upload only as a download', async () => {
    const token = gateway.control.issueToken('u1')
    const reply = await body(await uploadFile(gateway.url, new Blob(['<script>1</script>'], { type: 'text/html' }), 'x.html', { token }))
    // An HTML upload shown as a page would run its script under the gateway's origin; the neutral
    // type and the attachment header make a browser save it instead.
    const served = await fetch(reply.data as string)
    expect(served.headers.get('content-type')).toBe('application/octet-stream')
    expect(served.headers.get('content-disposition')).toBe('attachment')
  })

  it('refuses an upload without a session or without a file', async () => {
    expect(await body(await uploadFile(gateway.url, new Blob([png]), 'a.png'))).toMatchObject({ success: false, code: 20001, message: '登录已过期' })
    const token = gateway.control.issueToken('u1')
    const query = signedQuery({ v: '1.0.0', method: 'file', timestamp: String(Date.now()) })
    const noFile = await fetch(`${gateway.url}/gw/router/upload/file?${query}`, { method: 'POST', headers: { token } })
    expect(await body(noFile)).toMatchObject({ success: false, code: 10003, message: '请求格式错误' })
  })
})

describe('test controls', () => {
  const ping = () => callGateway(gateway.url, 'ping', {}, { token: gateway.control.issueToken('u1') })

  it('delays every reply until reset', async () => {
    gateway.control.setDelay(120)
    const started = Date.now()
    await body(await ping())
    // The bound is 10 ms under the delay, as timers and `Date.now` don't agree to the millisecond.
    expect(Date.now() - started).toBeGreaterThanOrEqual(110)
  })

  it('answers the next requests with a status, with or without a JSON body, then recovers', async () => {
    // Faults wait in a queue and are used up in order: one 503, then two 500s, then normal
    // service.
    gateway.control.failNext(503)
    gateway.control.failNext(500, { body: { code: 500, message: '服务器繁忙' }, count: 2 })
    const bare = await ping()
    expect([bare.status, await bare.text()]).toEqual([503, ''])
    for (let i = 0; i < 2; i++) {
      const withBody = await ping()
      expect([withBody.status, await withBody.json()]).toEqual([500, { code: 500, message: '服务器繁忙' }])
    }
    expect((await body(await ping())).code).toBe(0)
  })

  it('aims a fault at one method and drops connections', async () => {
    // Uploads are signed as method 'file', so the ping passes and leaves the fault waiting for the
    // upload.
    gateway.control.dropNext({ method: 'file' })
    expect((await body(await ping())).code).toBe(0)
    const token = gateway.control.issueToken('u1')
    await expect(uploadFile(gateway.url, new Blob(['x']), 'a.png', { token })).rejects.toThrow()
    expect((await body(await ping())).code).toBe(0)
  })

  it('carries a call out and then breaks its reply off, once begun', async () => {
    const token = gateway.control.issueToken('10001')
    const rename = (name: string) => callGateway(gateway.url, 'userinfo.update', { loginId: '10001', name }, { token })
    gateway.control.run({ action: 'loseReply', method: 'userinfo.update' })
    const lost = await rename('丢了回复')
    // The status arrives before the connection breaks, so `fetch` resolves and only reading the
    // body fails. The profile read afterwards shows that the rename was carried out all the same.
    expect(lost.status).toBe(200)
    await expect(lost.json()).rejects.toThrow()
    const profile = await body(await callGateway(gateway.url, 'userinfo.get', { loginId: '10001', targetId: '10001' }, { token }))
    expect(profile.data).toMatchObject({ name: '丢了回复' })
    expect((await body(await rename('回复到了'))).code).toBe(0)
  })

  it('takes the same commands on the admin path', async () => {
    const command = (json: unknown) => fetch(`${gateway.url}/__control`, { method: 'POST', body: JSON.stringify(json) })
    const issued = (await (await command({ action: 'token', loginId: 'u9' })).json()) as { token: string }
    await command({ action: 'status', status: 502 })
    expect((await callGateway(gateway.url, 'ping', {}, { token: issued.token })).status).toBe(502)
    expect((await body(await callGateway(gateway.url, 'ping', {}, { token: issued.token }))).data).toMatchObject({ loginId: 'u9' })
    // Commands are checked before use: an unknown action and 42, which is no HTTP status, are
    // refused.
    expect((await command({ action: 'explode' })).status).toBe(400)
    expect((await command({ action: 'status', status: 42 })).status).toBe(400)
  })

  it('sets and reads a gold balance, and serves the blocked-words list', async () => {
    const command = (json: unknown) => fetch(`${gateway.url}/__control`, { method: 'POST', body: JSON.stringify(json) })
    expect(await (await command({ action: 'wallet', loginId: '10001', gold: 50 })).json()).toMatchObject({ gold: 50 })
    // Without `gold` the command only reads, so the 50 set before comes back.
    expect(await (await command({ action: 'wallet', loginId: '10001' })).json()).toMatchObject({ gold: 50 })
    expect((await command({ action: 'wallet', loginId: '10001', gold: -1 })).status).toBe(400)
    const list = await fetch(`${gateway.url}/files/pbc.txt`)
    expect((await list.text()).split('\n')).toContain('笨蛋')
  })

  it('stores a nickname that "userinfo.update" would refuse, as a record kept from before its rules', async () => {
    // Begins with U+202E, which makes the text after it run right to left, so 'gnp.exe' is
    // displayed as 'exe.png'. The control stores the name as it is, and another user's read has to
    // return it unchanged.
    const name = '\u202Egnp.exe目夏'
    await fetch(`${gateway.url}/__control`, { method: 'POST', body: JSON.stringify({ action: 'nickname', loginId: '10004', name }) })
    const token = gateway.control.issueToken('10001')
    expect((await body(await callGateway(gateway.url, 'userinfo.get', { targetId: '10004' }, { token }))).data).toMatchObject({ name })
  })
})

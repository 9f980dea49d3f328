// The pipeline against the gateway stand-in on a free loopback port: the stand-in checks signature, encoding
// and password hashes with its own code, so a fault here shows up as a refused request.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { settings } from '@/config/settings'
import { SPUtils } from '@/data/providers/sp_utils'
import { navigator } from '@/toolkit'
import { MD5Utils } from '@/utils/md5_utils'
import { startGateway, type RunningGateway } from '../../../../dev/gateway/server'
import { DataHelper } from './data_helper'
import { HttpManager } from './http_manager'
import { loggedOutSettled, observe, openPages, storeSession, type Observed } from './pipeline_test_kit'
import { fetchTransport, resetTransport, setTransport, type TransportRequest } from './transport'
import { uploadForm } from './upload_form'
import { Request } from './upload_request'

/**
 * One server serves all the tests; faults and delays set through `gateway.control` are reset after
 * each.
 */
let gateway: RunningGateway
let seen: Observed
/**
 * Filled by the wrapper in `useFetch`, so a request that the gate refuses never appears here.
 */
let sent: TransportRequest[]
/**
 * `settings` is shared and changed in place below, so the addresses are kept for putting back at
 * the end.
 */
const original = { gatewayUrl: settings.gatewayUrl, uploadUrl: settings.uploadUrl }

/** The real fetch transport, with the connect time-out shortened so a delayed reply runs into it. */
function useFetch(connectTimeoutMs?: number): void {
  setTransport({
    send: (request) => {
      // Records the request as the client built it, before the time-out is replaced.
      sent.push(request)
      return fetchTransport.send(connectTimeoutMs === undefined ? request : { ...request, connectTimeoutMs })
    },
  })
}

const call = (method: string, param: Record<string, string> = {}) => HttpManager.getInstance().requestData(DataHelper.getBaseMap(method, { param }))

/**
 * Later calls need both stored values: the token to pass the request gate, the id for the common
 * fields and for the payment-PIN hash.
 */
async function logIn(): Promise<void> {
  const reply = await call('user.login', { mobile: '13800000001', password: '123456' })
  expect(reply.accepted).toBe(true)
  const data = reply.body?.data as { token: string; id: string }
  await SPUtils.saveToken(data.token)
  await SPUtils.saveLoginId(data.id)
}

/**
 * The extra 10 ms leave room for a late second logout to show up in the counts.
 */
const settle = async () => {
  await loggedOutSettled()
  await new Promise((resolve) => setTimeout(resolve, 10))
}
const logouts = () => seen.prints.filter((line) => line.includes('被踢下线了')).length

beforeAll(async () => {
  gateway = await startGateway({ port: 0 })
  // Works even if the manager already exists, because `getInstance` copies the current address to
  // the client on each call.
  settings.gatewayUrl = `${gateway.url}/gw/router`
  settings.uploadUrl = `${gateway.url}/gw/router/upload/file`
})

beforeEach(async () => {
  seen = observe()
  sent = []
  // Every test starts logged out; those that need a session call `logIn` first.
  await storeSession({})
  openPages('/home', '/user')
  useFetch()
})

afterEach(() => {
  seen.stop()
  resetTransport()
  gateway.control.reset()
})

afterAll(async () => {
  Object.assign(settings, original)
  await gateway.close()
})

describe('against the gateway stand-in', () => {
  it('logs in with the typed password and passes a payment-PIN check sent as its hash', async () => {
    await logIn()
    const loginId = SPUtils.getLoginId()
    // The PIN is hashed with the login id in front of it, so the check depends on the id that
    // `logIn` stored.
    const check = await call('password.check', { pType: '1', oldPwd: MD5Utils.encrypt(`${loginId}123456`) })
    expect([check.statusCode, check.accepted]).toEqual([200, true])
    const wrong = await call('password.check', { pType: '1', oldPwd: MD5Utils.encrypt(`${loginId}654321`) })
    // A wrong PIN is a refusal inside a 200 reply, so just `accepted` changes.
    expect([wrong.statusCode, wrong.accepted]).toEqual([200, false])
  })

  it('never prints the password, its hash, the token or the salt', async () => {
    await logIn()
    const hash = MD5Utils.encrypt(`${SPUtils.getLoginId()}123456`)
    await call('password.check', { pType: '1', oldPwd: hash })
    const printed = seen.prints.join('\n')
    expect(printed).toContain('password.check')
    // The password is looked for in two shapes, as a query field and as a quoted value of the
    // structured log.
    for (const secret of ['password=123456', '"123456"', hash, SPUtils.getToken()!, settings.signSalt]) expect(printed).not.toContain(secret)
  })

  it('signs a value with spaces and "&" as typed and sends it encoded', async () => {
    await logIn()
    const reply = await call('ping', { note: 'a b&c 中' })
    expect(reply.accepted).toBe(true)
    // The closing "&" shows that the value ends there and "sign" follows; the accepted reply above
    // shows that the gateway reached the same signature from the decoded value.
    expect(sent.at(-1)?.url).toContain('note=a+b%26c+%E4%B8%AD&')
  })

  it.each<[string, { status: number; body?: unknown }, number, string | undefined]>([
    ['a 201 reply', { status: 201, body: { code: 0, message: '成功', data: 1 } }, 200, undefined],
    ['a 500 reply with a JSON body', { status: 500, body: { code: 500, message: '服务器维护中' } }, 500, '服务器维护中'],
    ['a 500 reply without a body', { status: 500 }, 500, '出现异常：错误的状态码 500'],
  ])('maps %s', async (_name, fault, statusCode, tip) => {
    await logIn()
    // Set after the login and bound to "ping", so the login itself does not use up the fault.
    gateway.control.failNext(fault.status, { body: fault.body, method: 'ping' })
    const reply = await call('ping')
    expect(reply.statusCode).toBe(statusCode)
    expect(seen.tips).toEqual(tip === undefined ? [] : [tip])
  })

  it('turns a connect time-out into -2 with one tip', async () => {
    await logIn()
    // Shortened after the login, which keeps the normal limit; the 300 ms delay then outlasts the
    // 50 ms allowed.
    useFetch(50)
    gateway.control.setDelay(300)
    const reply = await call('ping')
    expect([reply.result, reply.statusCode]).toEqual([false, -2])
    expect(seen.tips).toEqual(['请求超时，请稍后重试!'])
  })

  it('turns a dropped connection into 666 with one tip', async () => {
    await logIn()
    gateway.control.dropNext({ method: 'ping' })
    const reply = await call('ping')
    expect([reply.data, reply.statusCode]).toEqual([undefined, 666])
    expect(seen.tips).toEqual(['未知错误!'])
  })

  it('refuses a call without a token before sending: 666, the toast, one forced logout', async () => {
    // No login came before, so the gate finds no token.
    const reply = await call('ping')
    await settle()
    expect(reply.statusCode).toBe(666)
    expect(sent).toHaveLength(0)
    expect(seen.toasts).toEqual(['会话过期，请重新登录'])
    expect(logouts()).toBe(1)
    expect(navigator.currentRoute).toBe('/login')
  })

  it('logs out once when two replies at once carry 10057', async () => {
    await logIn()
    // A count of 2 gives both parallel pings the expiry code; with one, the second would succeed
    // and prove nothing about double logouts.
    gateway.control.failNext(200, { body: { code: 10057, message: '账号已在别处登录' }, count: 2 })
    const replies = await Promise.all([call('ping'), call('ping')])
    await settle()
    expect(replies.map((reply) => [reply.statusCode, reply.accepted])).toEqual([
      [200, false],
      [200, false],
    ])
    expect(logouts()).toBe(1)
    expect(navigator.stack.map((entry) => entry.name)).toEqual(['/login'])
    // The logout must remove the id along with the token.
    expect([SPUtils.getToken(), SPUtils.getLoginId()]).toEqual([null, null])
  })

  it('uploads a small file as "file" under a UUID name with its extension and answers the stored address', async () => {
    await logIn()
    // Uploads go through `Request` and not through the gateway manager, but over the same
    // recording transport.
    const reply = await Request.requestData(uploadForm(new Blob(['png bytes'], { type: 'image/png' }), '/photos/my holiday.png'))
    expect(reply.statusCode).toBe(200)
    const address = (reply.data as { data: string }).data
    expect(address).toMatch(new RegExp(`^${gateway.url}/files/[0-9a-f-]{36}\\.png$`))
    const file = sent.at(-1)?.body?.get('file') as File
    // The name is already a UUID in the form that was sent, so 'my holiday' is not passed on and
    // just the extension survives.
    expect(file.name).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}\.png$/)
    // Fetching the returned address proves that the bytes were stored, and not merely that an
    // address was made up.
    expect(await (await fetch(address)).text()).toBe('png bytes')
  })
})

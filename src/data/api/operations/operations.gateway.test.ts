// A few operations through the real pipeline to the gateway stand-in, which checks the signature, the encoding
// and the password hashes with its own code: the operations' fields and hashes must be what the gateway speaks.
import { afterAll, afterEach, beforeAll, beforeEach, expect, it } from 'vitest'
import { settings } from '@/config/settings'
import { SPUtils } from '@/data/providers/sp_utils'
import { startGateway, type RunningGateway } from '../../../../dev/gateway/server'
import { onOverlayEvent } from '@/toolkit'
import { observe, openPages, storeSession, type Observed } from '../request/pipeline_test_kit'
import { ApiUtils } from '../api_utils'

let gateway: RunningGateway
let seen: Observed
/**
 * Settings are a shared object, so the URL is kept here to be put back after the tests.
 */
const original = { gatewayUrl: settings.gatewayUrl }

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only once the gateway has
  // started.
  gateway = await startGateway({ port: 0 })
  settings.gatewayUrl = `${gateway.url}/gw/router`
})
afterAll(async () => {
  Object.assign(settings, original)
  await gateway.close()
})

// Each test starts logged in. The observer comes first so that it also sees the login, and the
// token and id are saved from the reply: the password hash puts the stored login id before the
// PIN, so without the id the hash would differ.
beforeEach(async () => {
  seen = observe()
  await storeSession({})
  openPages('/home')
  const login = await ApiUtils.pwdLogin('13800000001', '123456')
  const data = login.body?.data as { token: string; id: string }
  await SPUtils.saveToken(data.token)
  await SPUtils.saveLoginId(data.id)
})
afterEach(() => {
  seen.stop()
  // Clears what a test set on the gateway, so that an unused dropped reply can't hit the next
  // test.
  gateway.control.reset()
})

it('checks the payment PIN by its hash: the right one passes, a wrong one shows the refusal', async () => {
  expect(await ApiUtils.checkPwd(true, '123456', { pType: 1 })).toBe(true)
  expect(seen.tips).toEqual([])
  expect(await ApiUtils.checkPwd(false, '654321', { pType: 1 })).toBe(false)
  expect(seen.tips).toHaveLength(1)
})

it('sends the IM signature request with its own version', async () => {
  const reply = await ApiUtils.getIMSign()
  expect([reply.statusCode, reply.accepted, typeof reply.body?.data]).toEqual([200, true, 'string'])
})

it('reads a key list, and shows the refusal of an unknown one', async () => {
  expect((await ApiUtils.getKeyList1('recharge_amt')).length).toBeGreaterThan(0)
  // A refusal ends as an empty list, not as an exception, so the tip is what tells it from a list
  // without entries.
  expect(await ApiUtils.getKeyList1('no_such_list')).toEqual([])
  expect(seen.tips).toHaveLength(1)
})

it('closes its loading indicator before it shows what the operation says', async () => {
  const events: string[] = []
  const stop = onOverlayEvent((event) => events.push(event.kind === 'loading' ? `loading ${event.visible}` : `${event.kind} ${event.text}`))
  try {
    expect(await ApiUtils.updateBox('101,201')).toBe(true)
    // Makes the bank list request fail as an exchange, which leads to the operation's `failed`
    // text rather than a refusal's message.
    gateway.control.dropNext({ method: 'bank.list.get' })
    expect(await ApiUtils.getBankList()).toEqual([])
  } finally {
    // Unsubscribes even when an expectation throws, so the listener doesn't outlive the test.
    stop()
  }
  // The order matters: the general error tip appears while the indicator is still up, but each
  // operation's own text follows "loading false", because `show` runs only after the request has
  // been awaited.
  expect(events).toEqual([
    'loading true',
    'loading false',
    'toast 形象保存成功',
    'loading true',
    'tip 未知错误!',
    'loading false',
    'tip 拉取银行卡列表信息失败!',
  ])
})

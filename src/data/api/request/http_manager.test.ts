/*
 * Drives HttpManager through its real signing, client and hooks, with just the transport replaced
 * by a scripted one, and checks what was sent, what the caller got and what the user and the log
 * saw. Before each test the observer starts, a full session and a page stack are stored and a new
 * transport is set; a test that needs another session, stack or device overwrites it before its
 * call. Requests end up in `transport.sent`, answers come from `answerWith`, and `seen` gathers
 * tips, toasts, loading changes and printed lines. A forced logout can outlast the call that
 * caused it, so such tests wait for `loggedOutSettled` before they look.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { settings } from '@/config/settings'
import { SPUtils } from '@/data/providers/sp_utils'
import { FakeDevice, setDevice } from '@/platform/device'
import { navigator, setLogLevel } from '@/toolkit'
import { DataHelper } from './data_helper'
import { HttpManager } from './http_manager'
import { loggedOutSettled, observe, openPages, ScriptedTransport, sentFields, storeSession, type Observed } from './pipeline_test_kit'
import { resetTransport, setTransport, TransportFailure } from './transport'

/**
 * The manager is a singleton that outlives each test, yet a new transport takes effect at once,
 * because the client asks `currentTransport()` on every post.
 */
let transport: ScriptedTransport
let seen: Observed

/**
 * Passes the fields on untouched, for tests that fix the timestamp or build the map themselves;
 * `call` adds the common fields first.
 */
const request = (fields: Record<string, string>, options = {}) => HttpManager.getInstance().requestData(fields, options)
const call = (method: string, param: Record<string, string> = {}, options = {}) => request(DataHelper.getBaseMap(method, { param }), options)
/**
 * Counts logouts by their printed line, since ending on '/login' cannot tell one logout from two.
 */
const logoutLines = () => seen.prints.filter((line) => line.includes('被踢下线了')).length

beforeEach(async () => {
  seen = observe()
  // The stored token lets calls through the request gate; a test about a missing session has to
  // store a poorer one itself.
  await storeSession({ token: 'tok-123', loginId: '10001', cid: 'device-9' })
  openPages('/home', '/user')
  transport = new ScriptedTransport()
  setTransport(transport)
})

afterEach(() => {
  seen.stop()
  resetTransport()
  // Drops the FakeDevice that the user-agent test sets, so later tests do not inherit it.
  setDevice()
})

describe('the request', () => {
  it('posts the signed fields as an encoded query, sorted, with "sign" in its place and a caller "sign" replaced', async () => {
    // sign = MD5("loginId=10001method=user.searchnote=a b&c 中timestamp=1700000000000v=1.0.0" + salt), by md5sum
    const fields = { v: '1.0.0', method: 'user.search', loginId: '10001', timestamp: '1700000000000', note: 'a b&c 中', sign: 'stale' }
    // Skips `getBaseMap`, whose fresh timestamp would give another signature on every run.
    await request(fields)
    const [sent] = transport.sent
    expect(sent.method).toBe('POST')
    expect(sent.body).toBeUndefined()
    // The signature covers the raw values, while the address carries the encoded ones: the space
    // becomes "+", "&" becomes %26 and 中 its three UTF-8 bytes. "sign" is added last but stands
    // between "note" and "timestamp", because the pairs are sorted after signing.
    expect(sent.url).toBe(
      `${settings.gatewayUrl}?loginId=10001&method=user.search&note=a+b%26c+%E4%B8%AD&sign=7D2DAFE831BB9A4E367A97F0FF7B9A90&timestamp=1700000000000&v=1.0.0`,
    )
  })

  it('replaces the headers with the gateway set', async () => {
    await call('user.search')
    // Compares the whole set, so an extra header with a value fails as well. The content type is
    // the one entry the client adds itself, after the hooks have run.
    expect(transport.sent[0].headers).toEqual({
      token: 'tok-123',
      cid: 'device-9',
      appid: settings.appId,
      mobileType: 'HMNOTE6',
      'Access-Control-Allow-Origin': '*',
      'Access-Control-Allow-Credentials': 'true',
      'Access-Control-Allow-Methods': 'GET,HEAD,OPTIONS,POST,PUT',
      'Access-Control-Allow-Headers':
        'Access-Control-Allow-Headers, Origin,Accept, X-Requested-With, Content-Type, Access-Control-Request-Method, Access-Control-Request-Headers',
      'content-type': 'application/x-www-form-urlencoded',
    })
  })

  // The iOS row expects the version trimmed and its dot turned into an underscore, ' 16.1 ' giving
  // '16_1'; the Android row expects model and version joined as they are.
  it.each([
    ['ios', { platform: 'ios', osVersion: ' 16.1 ' }, 'iphone 16_1'],
    ['android', { platform: 'android', model: 'SM-G9910', osVersion: '13' }, 'SM-G9910 13'],
  ] as const)('names the %s device on "mobile.login" only', async (_name, details, userAgent) => {
    setDevice(new FakeDevice(details))
    await call('mobile.login', { mobile: '13800000001', code: '123456' })
    await call('user.search')
    // The undefined for the second call shows that the header does not stick to the client after a
    // login.
    expect(transport.sent.map((sent) => sent.headers['user-agent'])).toEqual([userAgent, undefined])
  })

  it('builds the common fields: version, a caller field replacing a common one, no "loginId" when none is stored', async () => {
    expect(DataHelper.getBaseMap('sign.get', { apiVersion: '1.0.1' })).toMatchObject({ v: '1.0.1', method: 'sign.get', loginId: '10001' })
    // The stored id is '10001', so '7' proves that the caller's parameter wins.
    expect(DataHelper.getBaseMap('x.y', { param: { loginId: '7' } }).loginId).toBe('7')
    await storeSession({})
    const fields = DataHelper.getBaseMap('code.send', { param: { mobile: '1' } })
    // Array equality is strict about order, so this pins the sorted keys as well as the absence of
    // "loginId".
    expect(Object.keys(fields)).toEqual(['method', 'mobile', 'timestamp', 'v'])
    expect(fields.timestamp).toMatch(/^\d{13}$/)
  })

  it('gives two requests built in the same millisecond their own timestamps, so neither looks like a replay', () => {
    // Nothing is awaited between the five builds, so they mostly fall within one millisecond and
    // the clock alone could not keep them apart.
    const stamps = Array.from({ length: 5 }, () => Number(DataHelper.getBaseMap('user.get').timestamp))
    expect(new Set(stamps).size).toBe(5)
    // Distinct stamps may run ahead of the clock, but by less than a second even after five
    // builds.
    expect(stamps[4] - Date.now()).toBeLessThan(1000)
  })
})

describe('replies and failures', () => {
  const html = { status: 502, statusText: 'Bad Gateway', text: '<html>bad gateway</html>' }
  // Each row holds the transport's answer, the expected result and the expected tips. Any 2xx
  // reply with a JSON object counts as 200, so 201 is not passed on. A bad status keeps its
  // number, gives the status text as data and takes its tip from the JSON "message", or from the
  // generic text when there is none, as with the HTML page. The last three rows arrive with status
  // 200 but decode to a text, a list and null, so `requireJsonObject` turns them into errors of
  // kind "other", hence 666.
  it.each([
    ['a 201 reply', { status: 201, statusText: 'Created', json: { code: 0, data: 1 } }, { data: { code: 0, data: 1 }, result: true, statusCode: 200 }, []],
    ['a 500 reply without a body', { status: 500, statusText: 'Internal Server Error' }, { data: 'Internal Server Error', result: false, statusCode: 500 }, ['出现异常：错误的状态码 500']],
    ['a 500 reply with a JSON body', { status: 500, statusText: 'Internal Server Error', json: { code: 1, message: '服务器开小差了' } }, { data: 'Internal Server Error', result: false, statusCode: 500 }, ['服务器开小差了']],
    ['a 404 reply without a body', { status: 404, statusText: 'Not Found' }, { data: 'Not Found', result: false, statusCode: 404 }, ['出现异常：错误的状态码 404']],
    ['a 502 reply with an HTML page', html, { data: 'Bad Gateway', result: false, statusCode: 502 }, ['出现异常：错误的状态码 502']],
    ['a connect time-out', new TransportFailure('connectTimeout', 'slow'), { data: undefined, result: false, statusCode: -2 }, ['请求超时，请稍后重试!']],
    ['a receive time-out', new TransportFailure('receiveTimeout', 'slow'), { data: undefined, result: false, statusCode: -2 }, ['响应超时，请稍后重试!']],
    ['a dropped connection', new TransportFailure('other', 'socket hang up'), { data: undefined, result: false, statusCode: 666 }, ['未知错误!']],
    ['a 200 reply that is not JSON', { text: 'not json' }, { data: undefined, result: false, statusCode: 666 }, ['未知错误!']],
    ['a 200 reply that is a JSON list', { json: [1, 2] }, { data: undefined, result: false, statusCode: 666 }, ['未知错误!']],
    ['a 200 reply without a body', { text: '' }, { data: undefined, result: false, statusCode: 666 }, ['未知错误!']],
  ])('%s', async (_name, answer, expected, tips) => {
    transport.answerWith(() => answer)
    const result = await call('user.search', {}, { isShowLoading: true })
    expect({ data: result.data, result: result.result, statusCode: result.statusCode }).toEqual(expected)
    expect(seen.tips).toEqual(tips)
    // One change up and one down for every outcome: the manager releases the indicator in a
    // `finally`, so a failure cannot leave it standing.
    expect(seen.loading).toEqual([
      { visible: true, text: '加载中...' },
      { visible: false, text: '加载中...' },
    ])
  })

  it('sends nothing for a field that is not text, and answers a failure instead of throwing', async () => {
    // The cast gets a number past the type checker, as untyped JSON data could; the manager's own
    // check runs before signing.
    const fields = { ...DataHelper.getBaseMap('user.search'), page: 1 as unknown as string }
    const result = await request(fields, { isShowLoading: true, status: '搜索中' })
    expect([result.result, result.statusCode]).toEqual([false, 666])
    expect(transport.sent).toHaveLength(0)
    // This tip comes from the manager itself, because the client and its error hooks are never
    // reached.
    expect(seen.tips).toEqual(['未知错误!'])
    expect(seen.loading.map((change) => change.visible)).toEqual([true, false])
  })

  it('keeps one loading indicator up until the last of several calls has finished', async () => {
    const pending: Array<() => void> = []
    // Each request parks its resolver here, so the test decides which call finishes and when.
    transport.answerWith(() => new Promise((resolve) => pending.push(() => resolve({ json: { code: 0 } }))))
    const first = call('a.b', {}, { isShowLoading: true, status: '一' })
    const second = call('a.b', {}, { isShowLoading: true, status: '二' })
    // The manager awaits the log lookup and the request hooks before it reaches the transport, so
    // `pending` is still empty right after the two calls.
    await waitUntil(() => pending.length === 2)
    pending[0]()
    await first
    // Finishing '一' must not hide the indicator while '二' is still running.
    expect(seen.loading.at(-1)).toEqual({ visible: true, text: '二' })
    pending[1]()
    await second
    expect(seen.loading.at(-1)?.visible).toBe(false)
  })
})

describe('the production log level', () => {
  // The level is global; without this reset the later log tests would find nothing printed.
  afterEach(() => setLogLevel('debug'))

  // The last column lists text that may still be printed at this level; just the session expiry
  // has an entry, for its logout line. The refusal row expects no tip, since a 200 reply with a
  // non-zero code goes back to the caller as an ordinary result.
  it.each([
    ['an accepted reply', () => ({ json: { code: 0, message: '成功', data: { a: 1 } } }), [], []],
    ['a refusal', () => ({ json: { code: 10003, message: '余额不足' } }), [], []],
    ['a bad status', () => ({ status: 502, json: { message: '网关维护中' } }), ['网关维护中'], []],
    ['a transport failure', () => new TransportFailure('connectTimeout', '连接超时'), ['请求超时，请稍后重试!'], []],
    ['a session expiry', () => ({ json: { code: 10057, message: '登录已过期' } }), [], ['被踢下线了']],
  ])('prints no line for %s, and the request and its tips go on as before', async (_name, answer, tips, wantedLines) => {
    setLogLevel('error')
    transport.answerWith(answer)
    // Lines printed during set-up are left out of the comparison.
    const printedBefore = seen.prints.length
    await call('user.search', { mobile: '13800000001' })
    await loggedOutSettled()
    expect(transport.sent).toHaveLength(1)
    expect(sentFields(transport.sent[0]).sign).toMatch(/^[0-9A-F]{32}$/)
    expect(seen.tips).toEqual(tips)
    expect(seen.prints.slice(printedBefore).filter((line) => !wantedLines.some((wanted) => line.includes(wanted)))).toEqual([])
  })
})

describe('the request gate and the session-expiry rule', () => {
  it('refuses a non-exempt call without a stored token: 666, the toast, one forced logout, nothing sent', async () => {
    // An id without a token is not enough: the gate looks at the token.
    await storeSession({ loginId: '10001' })
    const result = await call('user.search', {}, { isShowLoading: true })
    await loggedOutSettled()
    expect([result.data, result.result, result.statusCode]).toEqual([undefined, false, 666])
    expect(transport.sent).toHaveLength(0)
    expect(seen.toasts).toEqual(['会话过期，请重新登录'])
    // The toast is the whole message; a second one from the error hooks would show up here as a
    // tip.
    expect(seen.tips).toEqual([])
    expect(navigator.stack.map((entry) => entry.name)).toEqual(['/login'])
    expect(seen.loading.at(-1)?.visible).toBe(false)
  })

  it('sends the exempt methods without a session, with token "", and lets empty stored values pass', async () => {
    await storeSession({})
    for (const method of ['code.send', 'mobile.login', 'user.login', 'loginpwd.reset']) await call(method)
    expect(transport.sent.map((sent) => [sentFields(sent).method, sent.headers.token])).toEqual([
      ['code.send', ''],
      ['mobile.login', ''],
      ['user.login', ''],
      ['loginpwd.reset', ''],
    ])
    // Stored but empty differs from not stored: '' passes the gate, whereas the missing token of
    // the test above is refused.
    await storeSession({ token: '', loginId: '' })
    expect((await call('user.search')).statusCode).toBe(200)
    // Index 4 is the fifth request, after the four exempt ones.
    expect(sentFields(transport.sent[4]).loginId).toBe('')
  })

  // Columns are the reply code, the pages open before, the stack afterwards and whether the
  // session is cleared. 10057 on the login page still clears the session but opens no second login
  // page, while 20001 there leaves the session alone.
  it.each([
    ['10057 on another page', 10057, ['/home', '/user'], ['/login'], true],
    ['10058 on another page', 10058, ['/home', '/user'], ['/login'], true],
    ['10057 on the login page', 10057, ['/login'], ['/login'], true],
    ['20001 on the login page', 20001, ['/login'], ['/login'], false],
  ])('%s', async (_name, code, pages, stackAfter, loggedOut) => {
    openPages(...pages)
    transport.answerWith(() => ({ json: { code, message: '登录已过期' } }))
    const result = await call('user.search')
    await loggedOutSettled()
    // The HTTP exchange succeeded, so the status stays 200; the refusal shows in `accepted` alone.
    expect([result.statusCode, result.accepted]).toEqual([200, false])
    expect(navigator.stack.map((entry) => entry.name)).toEqual(stackAfter)
    expect(SPUtils.getToken() === null).toBe(loggedOut)
    expect(logoutLines()).toBe(loggedOut ? 1 : 0)
  })

  it('logs out once when two replies at once carry an expiry code', async () => {
    transport.answerWith(() => ({ json: { code: 10057, message: '账号在别处登录' } }))
    // Both calls are under way together, so the second expiry code can arrive while the first
    // logout is still running.
    await Promise.all([call('a.b'), call('c.d')])
    await loggedOutSettled()
    expect(logoutLines()).toBe(1)
    expect(navigator.stack.map((entry) => entry.name)).toEqual(['/login'])
  })
})

describe('logs', () => {
  it('masks the token, password fields and the IM signature, and never prints the salt', async () => {
    // "sign.get" answers with a bare string, where no key name marks the value as secret; the
    // other methods answer with an object.
    transport.answerWith((sent) =>
      sentFields(sent).method === 'sign.get'
        ? { json: { code: 0, message: '成功', data: 'SIGNATURE-CIPHER' } }
        : { json: { code: 0, message: '成功', data: { token: 'new-token-456', id: '10001', password: true } } },
    )
    await call('user.login', { mobile: '13800000001', password: 'typed pass&1' })
    await call('password.check', { pType: '1', oldPwd: 'HASHEDPIN0123456789ABCDEF0123456' })
    await request(DataHelper.getBaseMap('sign.get', { apiVersion: '1.0.1' }))
    const printed = seen.prints.join('\n')
    // Shows that replies were logged at all; with an empty log the checks below would pass without
    // proving anything.
    expect(printed).toContain('==================== RESPONSE ====================')
    // The typed password is looked for both raw and in its query-encoded form, since either could
    // reach the log.
    for (const secret of ['tok-123', 'new-token-456', 'typed pass&1', 'typed+pass%261', 'HASHEDPIN0123456789ABCDEF0123456', 'SIGNATURE-CIPHER', settings.signSalt]) {
      expect(printed).not.toContain(secret)
    }
  })

  // Columns are the method, the request fields, the reply data and the texts that must not be
  // printed. The reply rows cover a value nested in a list and a bare string.
  it.each([
    ['the SMS code and the phone number', 'user.register', { code: '739182', mobile: '13812345678' }, {}, ['739182', '13812345678']],
    ['a bank card and its holder', 'withdraw.account.add', { accountNo: '6222020200112233445', accountName: '王小明', mobile: '13912345678' }, {}, ['6222020200112233445', '王小明', '13912345678']],
    ['the real name and the ID card', 'certif.add', { idCard: '11010519491231002X', name: '张三丰', certType: '1' }, {}, ['11010519491231002X', '张三丰']],
    ['the same in a reply', 'certif.get.info', { certType: '1' }, { name: '李四光', idCard: '110101199001011234', list: [{ phone: '13700001111' }] }, ['李四光', '110101199001011234', '13700001111']],
    ['the verified name as the bare reply data', 'certif.get.info', { certType: '1' }, '欧阳明月', ['欧阳明月']],
    ['the ID number being checked', 'certif.get', { certType: '1', cardId: '11010119900307451X' }, 2, ['11010119900307451X']],
    ['the account a withdrawal is paid to', 'withdraw.add', { amount: '500', type: '2', accountType: '2', bankId: 'pay.me@example.com' }, null, ['pay.me@example.com']],
  ])('masks %s', async (_name, method, fields, reply, hidden) => {
    transport.answerWith(() => ({ json: { code: 0, message: '成功', data: reply } }))
    await call(method, fields)
    const printed = seen.prints.join('\n')
    expect(printed).toContain(method)
    for (const text of hidden) {
      expect(printed).not.toContain(text)
      // Catches a value that leaks through a logged address, for example 'pay.me%40example.com'.
      expect(printed).not.toContain(encodeURIComponent(text))
    }
  })

  it('keeps a nickname and the reply code in the log', async () => {
    transport.answerWith(() => ({ json: { code: 0, message: '成功', data: { name: '小鱼儿' } } }))
    // "name" is masked for "certif.add" but not here, so masking has to depend on the method and
    // not on the key alone.
    await call('userinfo.update', { name: '小鱼儿' })
    expect(seen.prints.join('\n')).toContain('小鱼儿')
    // The log form quotes every scalar, so the number 0 is printed as "0".
    expect(seen.prints.join('\n')).toContain('"code" : "0"')
  })

  it('prints no reply log for the quiet list methods, only a note for "block.list.get"', async () => {
    await call('follow.list.get')
    const before = seen.prints.length
    await call('block.list.get')
    // Keeps the lines of the second call alone, without the request log and anything containing a
    // bracket.
    const replyLines = seen.prints.slice(before).filter((line) => !line.includes('REQUEST') && !line.includes('['))
    expect(replyLines.some((line) => line.endsWith('block.list.get 成功返回数据'))).toBe(true)
    // Looks at all lines since the test began, so it covers "follow.list.get" too.
    expect(seen.prints.some((line) => line.includes('RESPONSE'))).toBe(false)
  })
})

/**
 * Polls about once a millisecond and gives up quietly after 50 tries, so it is the caller's next
 * step that fails if the condition never came true.
 */
async function waitUntil(condition: () => boolean): Promise<void> {
  for (let tries = 0; tries < 50 && !condition(); tries++) await new Promise((resolve) => setTimeout(resolve, 1))
}

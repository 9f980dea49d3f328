/*
 * Runs Request.requestData from form to result against a scripted transport, so headers, query,
 * toasts and navigation come from the real client hooks and no network is used. Each test starts
 * from the same stored session, open pages and accepting answer; a test that needs another reply
 * swaps the answer before it uploads. What was sent is read back from the transport, while toasts
 * and printed lines are read from the observer. The last group checks the file naming on its own.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { settings } from '@/config/settings'
import { navigator } from '@/toolkit'
import { loggedOutSettled, observe, openPages, ScriptedTransport, storeSession, type Observed } from './pipeline_test_kit'
import { resetTransport, setTransport, TransportFailure } from './transport'
import { uploadFileName, uploadForm } from './upload_form'
import { Request } from './upload_request'

let transport: ScriptedTransport
let seen: Observed

const upload = () => Request.requestData(uploadForm(new Blob(['x']), 'a.jpg'))
/**
 * Narrows the result to the fields the tables list, so anything else the object carries cannot
 * fail toEqual.
 */
const outcome = (result: { data: unknown; result: boolean; statusCode: number }) => ({ data: result.data, result: result.result, statusCode: result.statusCode })

// Request keeps its client in a static field, so from the second test on init() finds it and adds
// no further hooks. A second set would double every toast and break the exact toast lists below.
beforeEach(async () => {
  seen = observe()
  await storeSession({ token: 'tok-9', loginId: '10001', cid: 'device-9' })
  openPages('/home', '/user')
  transport = new ScriptedTransport(() => ({ json: { success: true, code: 0, message: '成功', data: 'http://files/a.jpg' } }))
  setTransport(transport)
  Request.init()
})

afterEach(() => {
  seen.stop()
  resetTransport()
})

describe('the upload request', () => {
  it('sends the query in its own order, signed, with the upload headers and the form as body', async () => {
    const form = uploadForm(new Blob(['x']), 'a.jpg')
    await Request.requestData(form)
    const [sent] = transport.sent
    // The base address lets URL parse a relative upload address; an absolute one ignores it.
    const query = new URL(sent.url, 'http://app.local').search.slice(1)
    // The order is that in which uploadFields adds its keys. "sign" comes last because it is
    // computed over the fields before it.
    expect(query).toMatch(/^method=file&v=1\.0\.0&timestamp=\d{13}&loginId=10001&sign=[0-9A-F]{32}$/)
    expect(sent.url.startsWith(`${settings.uploadUrl}?`)).toBe(true)
    expect(sent.headers).toEqual({ token: 'tok-9', cid: 'test', appid: settings.appId, mobileType: 'HMNOTE6' })
    expect(sent.body).toBe(form)
  })

  it('leaves "loginId" out when the stored one is empty, and still sends', async () => {
    await storeSession({ loginId: '' })
    await upload()
    expect(new URL(transport.sent[0].url, 'http://app.local').searchParams.has('loginId')).toBe(false)
    expect(transport.sent[0].headers.token).toBe('')
  })
})

describe('upload replies', () => {
  it.each([
    ['an accepted upload', { json: { success: true, code: 0, data: 'http://f/1.jpg' } }, 200, [], false],
    ['a 201 reply', { status: 201, json: { success: true, code: 0, data: 'http://f/1.jpg' } }, 200, [], false],
    ['a refusal', { json: { success: false, code: 10003, message: '文件太大' } }, 300, ['文件太大'], false],
    ['a session-expiry refusal', { json: { success: false, code: 10057, message: '登录已过期' } }, 300, ['登录已过期'], true],
    ['a text body', { text: '上传服务维护中' }, 300, ['上传服务维护中'], false],
  ])('%s', async (_name, answer, statusCode, toasts, loggedOut) => {
    transport.answerWith(() => answer)
    const result = await upload()
    // The hook starts endSession without awaiting it, so requestData can resolve before the route
    // has changed.
    await loggedOutSettled()
    // A refusal still has result true, because a reply did arrive; the status code tells the two
    // apart. A 201 with code 0 becomes 200, while code 10003 or a plain text body becomes 300.
    expect([result.result, result.statusCode]).toEqual([true, statusCode])
    expect(seen.toasts).toEqual(toasts)
    expect(navigator.currentRoute).toBe(loggedOut ? '/login' : '/user')
  })

  it.each([
    ['a connect time-out', new TransportFailure('connectTimeout', 'slow'), { data: undefined, result: false, statusCode: -2 }, '连接超时,请稍后重试！'],
    ['a receive time-out', new TransportFailure('receiveTimeout', 'slow'), { data: undefined, result: false, statusCode: -2 }, '响应超时！'],
    ['a 500 reply', { status: 500, statusText: 'Internal Server Error' }, { data: 'Internal Server Error', result: false, statusCode: 500 }, '服务器繁忙，请稍后再试!'],
    ['a 404 reply', { status: 404, statusText: 'Not Found' }, { data: 'Not Found', result: false, statusCode: 404 }, '出现异常：错误的状态码 404'],
    ['a dropped connection', new TransportFailure('other', 'socket hang up'), { data: undefined, result: false, statusCode: 666 }, '未知错误socket hang up'],
  ])('shows one toast for %s', async (_name, answer, expected, toast) => {
    transport.answerWith(() => answer)
    expect(outcome(await upload())).toEqual(expected)
    expect(seen.toasts).toEqual([toast])
  })

  it('answers another 2xx status with its status text', async () => {
    // Code 0 in the body does not count here: just 200 and 201 are judged by their body.
    transport.answerWith(() => ({ status: 202, statusText: 'Accepted', json: { success: true, code: 0 } }))
    expect(outcome(await upload())).toEqual({ data: 'Accepted', result: false, statusCode: 202 })
  })

  it('never prints the token', async () => {
    await upload()
    // Proves that lines were captured at all; with an empty list the check below would pass
    // without testing anything.
    expect(seen.prints.some((line) => line.includes('请求之前'))).toBe(true)
    expect(seen.prints.join('\n')).not.toContain('tok-9')
  })
})

describe('the size check before sending', () => {
  const MB = 1024 * 1024
  // The limit itself is allowed: 20 MB is 20971520 bytes and passes, 20971521 is refused. The file
  // name decides only when the blob has no type.
  it.each([
    ['a picture over 20 MB', 20 * MB + 1, 'image/jpeg', 'a.jpg', '文件过大，不能超过20MB'],
    ['a video over 100 MB', 100 * MB + 1, 'video/mp4', 'a.mp4', '文件过大，不能超过100MB'],
    ['a video without a type over 100 MB, by its name', 100 * MB + 1, '', 'a.mov', '文件过大，不能超过100MB'],
    ['a video of 100 MB', 100 * MB, 'video/mp4', 'a.mp4', null],
    ['a picture of 20 MB', 20 * MB, 'image/jpeg', 'a.jpg', null],
  ])('%s', async (_name, size, type, path, refusal) => {
    const result = await Request.requestData(uploadForm(new Blob([new Uint8Array(size)], { type }), path))
    if (refusal === null) {
      expect([transport.sent.length, result.statusCode]).toEqual([1, 200])
      return
    }
    // Nothing reached the transport, yet the caller sees the same 300 as for a refusal by the
    // server.
    expect([transport.sent.length, result.statusCode]).toEqual([0, 300])
    expect(seen.toasts).toEqual([refusal])
  })
})

describe('uploadFileName', () => {
  // The fixed 1 and the [89ab] are the version and variant digits of a time-based UUID.
  const uuid = '[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}'
  // The extension follows the last dot of the last path segment, so the dot in "v1.2" gives none.
  // Its case is kept and a space becomes an underscore.
  it.each([
    ['/data/user/0/cache/my photo.jpg', `^${uuid}\\.jpg$`],
    ['C:\\pics\\clip.final.MP4', `^${uuid}\\.MP4$`],
    ['/tmp/v1.2/no extension', `^${uuid}$`],
    ['/tmp/odd.we bp', `^${uuid}\\.we_bp$`],
  ])('%s', (path, pattern) => {
    expect(uploadFileName(path)).toMatch(new RegExp(pattern))
  })
})

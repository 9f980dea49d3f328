/*
 * Checks what reaches the log's listeners and its raw writer: the prefix, the masking of secrets
 * and phone numbers, and the filter by level. Listeners, level and console hook are module state
 * shared by the tests, so each test removes its listener and the one that changes the level
 * restores it.
 */
import { describe, expect, it } from 'vitest'
import { createLog, developerLogOn, installPrintHook, maskFields, maskPhoneNumbers, maskText, onPrint, print, printError, setLogLevel } from './log'

describe('developer log', () => {
  it('prefixes every printed line, timers included, and names its lines', async () => {
    const written: string[] = []
    const fakeConsole = { log: (l: string) => written.push(l), info() {}, warn() {}, error() {}, debug() {} } as unknown as Console
    // The hook installs once per module and keeps this console's original log as the raw writer,
    // so even the warn below ends up in `written`, and lines of later tests go there too.
    installPrintHook(fakeConsole)
    const seen: string[] = []
    const stop = onPrint((line) => seen.push(line))
    await new Promise<void>((resolve) => setTimeout(() => {
      fakeConsole.warn('late', { a: 1 })
      resolve()
    }, 1))
    createLog('brenix_领地').d('打开')
    stop()
    expect(seen).toEqual(['日志拦截: late {"a":1}', '日志拦截: [brenix_领地] 打开'])
    expect(written).toEqual(seen)
  })

  it('masks secret fields and texts', () => {
    // A null value stays null and a key missing from the fields is not added, so the mask appears
    // only where there was something to hide.
    expect(maskFields({ token: 'abc', password: null, name: 'n' }, ['token', 'password', 'absent'])).toEqual({ token: '***', password: null, name: 'n' })
    // Secrets are replaced as plain substrings, so abc1 becomes ***1; the null entry is skipped.
    expect(maskText('token=abc&x=abc1', ['abc', null])).toBe('token=***&x=***1')
  })

  it('hides the middle of every phone number in every line, in texts and in logged values, errors included', () => {
    const seen: string[] = []
    const stop = onPrint((line) => seen.push(line))
    try {
      createLog('登录').d('当前登录的账号13955554444不是iOS测试账号')
      // Values are turned into JSON before masking, which is how numbers nested in an object are
      // caught; the short id stays as it is.
      createLog('网络请求').d('回复', { data: { name: '13800000002', userName: '+8613800000003', id: 10001 } })
      printError('失败 8613800000004')
    } finally {
      stop()
    }
    expect(seen).toEqual([
      '日志拦截: [登录] 当前登录的账号139****4444不是iOS测试账号',
      '日志拦截: [网络请求] 回复 {"data":{"name":"138****0002","userName":"+86138****0003","id":10001}}',
      '日志拦截: 失败 86138****0004',
    ])
  })

  // A match takes in the character before the number but only peeks at the one after it, so a
  // single comma can end one number and begin the next. In 1735689600123 the first eleven digits
  // would fit, but two more follow, so nothing is masked.
  it.each([
    ['a number alone', '13800000001', '138****0001'],
    ['two numbers in a text', 'a15012345678,b19987654321', 'a150****5678,b199****4321'],
    ['numbers one character apart', '13800000001,13800000002 +8613800000003', '138****0001,138****0002 +86138****0003'],
    ['a longer run of digits (a time, an order)', '1735689600123 and 201901011380000000111', '1735689600123 and 201901011380000000111'],
    ['ten digits', '1380000000', '1380000000'],
    ['a number that no phone starts with', '12800000001', '12800000001'],
  ])('maskPhoneNumbers: %s', (_case, text, masked) => {
    expect(maskPhoneNumbers(text)).toBe(masked)
  })

  it('at the "error" level prints error lines only; developer lines are dropped', () => {
    const seen: string[] = []
    const stop = onPrint((line) => seen.push(line))
    setLogLevel('error')
    try {
      const log = createLog('网络请求')
      log.d('请求参数')
      print('回复')
      log.e('请求失败')
      printError('堆栈')
      expect(developerLogOn()).toBe(false)
    } finally {
      // Without this, developer lines would stay dropped for whatever runs later in this module.
      setLogLevel('debug')
      stop()
    }
    expect(seen).toEqual(['日志拦截: [网络请求][error] 请求失败', '日志拦截: 堆栈'])
  })
})

import { describe, expect, it } from 'vitest'
import { createLog, developerLogOn, installPrintHook, maskFields, maskText, onPrint, print, printError, setLogLevel } from './log'

describe('developer log', () => {
  it('prefixes every printed line, timers included, and names its lines', async () => {
    const written: string[] = []
    const fakeConsole = { log: (l: string) => written.push(l), info() {}, warn() {}, error() {}, debug() {} } as unknown as Console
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
    expect(maskFields({ token: 'abc', password: null, name: 'n' }, ['token', 'password', 'absent'])).toEqual({ token: '***', password: null, name: 'n' })
    expect(maskText('token=abc&x=abc1', ['abc', null])).toBe('token=***&x=***1')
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
      setLogLevel('debug')
      stop()
    }
    expect(seen).toEqual(['日志拦截: [网络请求][error] 请求失败', '日志拦截: 堆栈'])
  })
})

import { describe, expect, it } from 'vitest'
import { createLog, installPrintHook, maskFields, maskText, onPrint } from './log'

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
})

import { afterEach, describe, expect, it, vi } from 'vitest'
import { onPrint } from '@/toolkit'
import { AppInit } from './app_init'

/**
 * A real EventTarget lets dispatched events reach the listeners that AppInit adds. The root
 * reports no child nodes, which is the condition for writing the failure text into it.
 */
function fakeWindow(): Window & { splashRemoved: () => boolean } {
  const target = new EventTarget()
  const root = { hasChildNodes: () => false, textContent: '' }
  let removed = false
  const splash = { remove: () => (removed = true) }
  const elements: Record<string, unknown> = { app: root, 'splash-shell': splash }
  return Object.assign(target, { document: { getElementById: (id: string) => elements[id] ?? null }, splashRemoved: () => removed }) as unknown as Window & {
    splashRemoved: () => boolean
  }
}

function watchPrints(): { lines: string[]; stop: () => void } {
  const lines: string[] = []
  return { lines, stop: onPrint((line) => lines.push(line)) }
}

// The first test fakes the timers, and the fakes would otherwise carry over into the next ones.
afterEach(() => vi.useRealTimers())

describe('the print hook and the error capture', () => {
  it('prefixes a line printed from a timer started after start-up', async () => {
    vi.useFakeTimers()
    const watch = watchPrints()
    await AppInit.run(async () => {}, fakeWindow())
    setTimeout(() => console.log('来自定时器'), 50)
    vi.advanceTimersByTime(50)
    watch.stop()
    expect(watch.lines).toContain('日志拦截: 来自定时器')
  })

  it('prints uncaught errors and rejected promises with their stack, and keeps running', async () => {
    const target = fakeWindow()
    await AppInit.run(async () => {}, target)
    const watch = watchPrints()
    // Without cancelable, preventDefault() would have no effect and defaultPrevented would stay
    // false.
    const error = Object.assign(new Event('error', { cancelable: true }), { error: new Error('布局失败') })
    target.dispatchEvent(error)
    const rejection = Object.assign(new Event('unhandledrejection', { cancelable: true }), { reason: new TypeError('读取失败') })
    target.dispatchEvent(rejection)
    AppInit.errorHook('组件错误')
    watch.stop()
    expect(error.defaultPrevented && rejection.defaultPrevented).toBe(true)
    // An Error is printed by its stack, hence the "at" line. The plain string given to errorHook
    // has no stack and is printed as it is.
    expect(watch.lines[0]).toMatch(/^日志拦截: Error: 布局失败\n\s+at /)
    expect(watch.lines[1]).toMatch(/^日志拦截: TypeError: 读取失败/)
    expect(watch.lines[2]).toBe('日志拦截: 组件错误')
  })

  it('prints a start-up failure and says so on the page', async () => {
    const target = fakeWindow()
    const watch = watchPrints()
    // The throw is caught inside run, so this await resolves instead of rejecting.
    await AppInit.run(async () => {
      throw new Error('生产构建缺少配置')
    }, target)
    watch.stop()
    expect(watch.lines.some((line) => line.includes('生产构建缺少配置'))).toBe(true)
    expect(target.document.getElementById('app')?.textContent).toBe('启动失败，请稍后重试')
    expect(target.splashRemoved()).toBe(true)
  })
})

/*
 * Runs DefaultApp.run with fake services that append their names to a shared list, so the start-up
 * order can be compared as an array. The platform decides which map calls appear between the
 * upload client and runApp. A failing IM start or map call must only be printed, while a failing
 * store must reject the run and stop the later steps.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { PlatformKind } from '@/platform/platform_info'
import { installPrintHook, onPrint } from '@/toolkit'
import { DefaultApp } from './default_app'
import type { StartupServices } from './startup_services'

/**
 * A step pushes its name before it awaits or throws, so a failing step still appears in the list.
 */
function recordingServices(platform: PlatformKind, calls: string[], failing: string[] = []): StartupServices {
  const step = (name: string) => async () => {
    calls.push(name)
    await Promise.resolve()
    if (failing.includes(name)) throw new Error(`${name} failed`)
  }
  return {
    globalConfig: step('globalConfig'),
    openStore: step('openStore'),
    startIm: step('startIm'),
    installUploadClient: () => void calls.push('installUploadClient'),
    mapSdk: () => ({
      setAgreePrivacy: step('map.agreePrivacy'),
      // The arguments become part of the recorded name, so an expected 'map.key(ios-key, 2)' also
      // checks the key and the coordinate type.
      setApiKeyAndCoordType: async (key, type) => step(`map.key(${key}, ${type})`)(),
      setCoordType: async (type) => step(`map.coordType(${type})`)(),
    }),
    platform: () => platform,
    mapKey: () => 'ios-key',
    runApp: () => void calls.push('runApp'),
  }
}

installPrintHook(console)

afterEach(() => vi.useRealTimers())

describe('the start-up order', () => {
  it.each([
    ['android', ['map.agreePrivacy', 'map.coordType(2)']],
    ['ios', ['map.agreePrivacy', 'map.key(ios-key, 2)']],
    ['web', ['map.agreePrivacy']],
  ] as const)('on %s', async (platform, mapCalls) => {
    // Faked before the run, because the IM timer is set during it.
    vi.useFakeTimers()
    const calls: string[] = []
    await DefaultApp.run(recordingServices(platform, calls))
    expect(calls).toEqual(['globalConfig', 'openStore', 'installUploadClient', ...mapCalls, 'runApp'])
    // The IM delay is 100 ms: nothing at 99, started one millisecond later.
    await vi.advanceTimersByTimeAsync(99)
    expect(calls).not.toContain('startIm')
    await vi.advanceTimersByTimeAsync(1)
    expect(calls.at(-1)).toBe('startIm')
  })

  it('prints a failing IM start or map call and goes on', async () => {
    vi.useFakeTimers()
    const lines: string[] = []
    const stop = onPrint((line) => lines.push(line))
    const calls: string[] = []
    await DefaultApp.run(recordingServices('android', calls, ['startIm', 'map.coordType(2)']))
    await vi.advanceTimersByTimeAsync(100)
    stop()
    expect(calls).toContain('runApp')
    expect(lines.some((line) => line.includes('startIm failed'))).toBe(true)
    expect(lines.some((line) => line.includes('map.coordType(2) failed'))).toBe(true)
  })

  it('does not go on when opening the store fails', async () => {
    const calls: string[] = []
    // Real timers suffice here: openStore rejects before the IM timer is set.
    await expect(DefaultApp.run(recordingServices('android', calls, ['openStore']))).rejects.toThrow('openStore failed')
    expect(calls).toEqual(['globalConfig', 'openStore'])
  })
})

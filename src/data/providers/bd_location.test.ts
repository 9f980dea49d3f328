/*
 * Drives `BdLocation` through permission, fix, retry and stop with a fake SDK and fake timers.
 * Each test sets what the SDK answers, starts a run, and moves the clock in steps of 2 s to let
 * retries fire. The results are read from the SDK's call list, the stored coordinates, the tips
 * and the printed lines. `BdLocation` keeps its client, fix and pending retry in static fields, so
 * every test depends on the reset that follows the one before.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { MemoryKeyValueStore } from '@/platform/kv_store'
import { FakeLocationSdk, setLocationClientFactory } from '@/platform/location'
import { MemorySecureStore } from '@/platform/secure_store'
import { onPrint } from '@/toolkit'
import { BdLocation, DEFAULT_COORDINATE, LOCATION_PERMISSION_TIP } from './bd_location'
import { SPUtils } from './sp_utils'

/**
 * Vitest moves `vi.mock` above the imports, so the state its factories use is created with
 * `vi.hoisted` to exist by then.
 */
const stored = vi.hoisted(() => ({ coordinates: [] as unknown[], tips: [] as string[], platform: 'android' }))
vi.mock('@/utils/show_tips', () => ({ showTips: (text: string) => void stored.tips.push(text) }))
// The platform is looked up at each call, which lets a test switch to iOS by setting
// `stored.platform`.
vi.mock('@/platform/platform_info', () => ({ currentPlatform: () => stored.platform }))

let sdk: FakeLocationSdk
let lines: string[]
let stopPrint: () => void

beforeEach(async () => {
  SPUtils.resetForTests()
  await SPUtils.init({ kv: new MemoryKeyValueStore(), secure: new MemorySecureStore() })
  vi.spyOn(SPUtils, 'setCoordinate').mockImplementation(async (coordinate) => {
    stored.coordinates.push(coordinate)
    return true
  })
  vi.useFakeTimers()
  sdk = new FakeLocationSdk()
  // Has to be in place before a test touches `BdLocation`, which creates its client on first use
  // and then keeps it.
  setLocationClientFactory(() => sdk)
  stored.coordinates = []
  stored.tips = []
  stored.platform = 'android'
  lines = []
  stopPrint = onPrint((line) => lines.push(line))
})

afterEach(() => {
  // Comes before the return to real timers, so that a pending retry is cleared by the same fake
  // clock that scheduled it.
  BdLocation.reset()
  setLocationClientFactory()
  stopPrint()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/**
 * Each run asks for the permission once, so counting "check" counts runs. `init` checks too and
 * would add one.
 */
const runs = () => sdk.calls.filter((call) => call === 'check').length
const fix = { latitude: 39.9, longitude: 116.4, addr: '北京' }

describe('BdLocation', () => {
  it('answers the default coordinate until a fix is stored, and stopping without a fix does nothing', async () => {
    expect(BdLocation.location).toEqual(DEFAULT_COORDINATE)
    await BdLocation.stopLocation()
    expect(sdk.calls).toEqual([])
    expect(lines).toEqual([])
  })

  it('with the permission: the first run sees no fix, the retry 2 s later stores it and stops the SDK', async () => {
    sdk.granted = true
    await BdLocation.init()
    await BdLocation.startLocation()
    // The listener is registered during the run, but that run has already looked for a fix and
    // found none; the delivered one waits for the retry.
    sdk.deliver(fix)
    expect(stored.coordinates).toEqual([])
    await vi.advanceTimersByTimeAsync(2000)
    expect(BdLocation.location).toEqual({ latitude: 39.9, longitude: 116.4 })
    expect(stored.coordinates).toEqual([{ latitude: 39.9, longitude: 116.4 }])
    expect(sdk.calls.at(-1)).toBe('stop')
    await vi.advanceTimersByTimeAsync(10_000)
    expect(stored.coordinates).toHaveLength(1)
    expect(lines.some((line) => line.includes('brenix_百度SDK—回调时间') && line.includes('系统：Android 定位结果------>'))).toBe(true)
  })

  it('with a held fix, a new run stores it again and stops right after starting', async () => {
    sdk.granted = true
    await BdLocation.startLocation()
    sdk.deliver(fix)
    await vi.advanceTimersByTimeAsync(2000)
    sdk.calls.length = 0
    await BdLocation.startLocation()
    // Stopping keeps the held fix, so the new run finds it at once, without a delivery.
    expect(sdk.calls).toEqual(['check', 'start', 'stop'])
    expect(stored.coordinates).toHaveLength(2)
  })

  it('denied: the tip shows once for the direct call, retries repeat every 2 s without it', async () => {
    await BdLocation.startLocation({ isShowTips: true })
    expect(stored.tips).toEqual([LOCATION_PERMISSION_TIP])
    await vi.advanceTimersByTimeAsync(6000)
    // One direct run plus retries at 2, 4 and 6 s make 4. Retries start without `isShowTips`,
    // hence the single tip.
    expect(runs()).toBe(4)
    expect(stored.tips).toHaveLength(1)
  })

  it('granted later: the retry chain picks it up and ends once the fix is stored', async () => {
    await BdLocation.startLocation()
    sdk.grantOnRequest = true
    await vi.advanceTimersByTimeAsync(2000)
    sdk.deliver(fix)
    await vi.advanceTimersByTimeAsync(2000)
    expect(stored.coordinates).toHaveLength(1)
    const after = runs()
    await vi.advanceTimersByTimeAsync(6000)
    expect(runs()).toBe(after)
  })

  it('several callers share one retry chain, and stopping (logout) cancels it', async () => {
    await BdLocation.startLocation()
    await BdLocation.startLocation()
    await vi.advanceTimersByTimeAsync(2000)
    // Two direct runs and one retry: the second call finds a retry pending and adds none. Separate
    // chains would give 4.
    expect(runs()).toBe(3)
    // No fix is held here, so this also shows that the retry is cancelled before the early return.
    await BdLocation.stopLocation()
    await vi.advanceTimersByTimeAsync(10_000)
    expect(runs()).toBe(3)
  })

  it('a start the SDK refuses is logged and retried', async () => {
    sdk.granted = true
    sdk.startAnswer = false
    await BdLocation.startLocation()
    expect(lines.some((line) => line.endsWith('获取定位失败'))).toBe(true)
    await vi.advanceTimersByTimeAsync(2000)
    expect(sdk.calls.filter((call) => call === 'start')).toHaveLength(2)
  })

  it.each([
    ['android', ['check', 'request', 'privacy', 'prepare']],
    ['ios', ['check', 'request', 'privacy', 'iosKey', 'iosAuthListener', 'prepare']],
  ])('init on %s', async (platform, calls) => {
    stored.platform = platform
    await BdLocation.init()
    // The order matters: permission and privacy consent come before the options, and iOS puts its
    // key and listener in between.
    expect(sdk.calls).toEqual(calls)
    expect(sdk.options?.android.coordType).toBe('bd09ll')
    expect(sdk.options?.ios.distanceFilter).toBe(10)
  })
})

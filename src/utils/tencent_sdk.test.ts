/*
 * Runs the forced logout against in-memory stores and the toolkit's navigator, and judges it by
 * what SPUtils still returns, which names are left on the stack and how often the logout line was
 * printed. Each case calls `signedIn` first, since it builds the session and the pages that the
 * logout then takes apart. The print listener is attached before each case and detached after it,
 * so `logouts` counts for one case alone.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { SPUtils } from '@/data/providers/sp_utils'
import { MemoryKeyValueStore } from '@/platform/kv_store'
import { MemorySecureStore } from '@/platform/secure_store'
import { navigator, onPrint } from '@/toolkit'
import { TencentSDK } from './tencent_sdk'

let logouts: number
let stopCounting: () => void

/**
 * The first name becomes the initial page and the others are pushed in order, so
 * `signedIn('/home', '/user')` leaves "/user" on top. A first name outside `routes` would leave
 * `initial` undefined.
 */
async function signedIn(...pages: string[]): Promise<void> {
  SPUtils.resetForTests()
  await SPUtils.init({ kv: new MemoryKeyValueStore({ loginId: '10001', phone: '13800000001', cid: 'd1' }), secure: new MemorySecureStore({ token: 't1', userSig: 's1' }) })
  const routes = ['/home', '/user', '/login'].map((name) => ({ name }))
  navigator.setup({ routes, notFound: { name: '/notFound' }, initial: routes.find((route) => route.name === pages[0]) })
  for (const page of pages.slice(1)) void navigator.toNamed(page)
}

beforeEach(() => {
  logouts = 0
  stopCounting = onPrint((line) => {
    // The logout prints this text at its end, even after an error it has caught, so the count is
    // of finished runs, not of calls.
    if (line.includes('被踢下线了')) logouts++
  })
})

afterEach(() => stopCounting())

const names = () => navigator.stack.map((entry) => entry.name)

describe('TencentSDK.onKickedOffline', () => {
  it('clears the stored login and replaces the page on top with "/login"', async () => {
    await signedIn('/home', '/user')
    await TencentSDK.onKickedOffline()
    expect([SPUtils.getToken(), SPUtils.getLoginId(), SPUtils.getUserSig()]).toEqual([null, null, null])
    expect([SPUtils.getPhone(), SPUtils.getCid()]).toEqual(['13800000001', 'd1'])
    expect(names()).toEqual(['/home', '/login'])
    expect(logouts).toBe(1)
  })

  it('clears the login but stays put when "/login" is already current', async () => {
    await signedIn('/login')
    await TencentSDK.onKickedOffline()
    expect(SPUtils.getToken()).toBeNull()
    expect(names()).toEqual(['/login'])
  })

  it('runs once however many callers ask at once, and not again once nothing is left to do', async () => {
    await signedIn('/home', '/user')
    // The first call stores its promise before it returns, so the second and third get that same
    // promise. By the fourth call the field is null again, and the cleared token and login id with
    // "/login" on top make it return early: four calls, one printed line.
    await Promise.all([TencentSDK.onKickedOffline(), TencentSDK.onKickedOffline(), TencentSDK.onKickedOffline()])
    await TencentSDK.onKickedOffline()
    expect(logouts).toBe(1)
    expect(names()).toEqual(['/home', '/login'])
  })

  it('still ends on "/login" when the store cannot be cleared, and completes normally', async () => {
    await signedIn('/home')
    // The failure has to arrive through the promise of `loginOut`: the login page is shown between
    // that call and its await, so an error thrown at once would skip the navigation.
    SPUtils.resetForTests()
    await expect(TencentSDK.onKickedOffline()).resolves.toBeUndefined()
    expect(names()).toEqual(['/login'])
    expect(logouts).toBe(1)
  })
})

/*
 * Starts the splash from chosen stored values and checks which route it leaves for, and when.
 * `startSplash` fills in-memory stores, initialises `SPUtils` from them, fakes the clock and sets
 * up the navigator with the app's own routes; the tests then move the clock by hand and read the
 * stack. The second suite starts with nothing stored, which brings up the privacy dialog, and
 * closes that dialog with each choice in turn. The locator, device and timers are restored after
 * each test.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { settings } from '@/config/settings'
import { SPUtils } from '@/data/providers/sp_utils'
import { FakeDevice, setDevice } from '@/platform/device'
import { MemoryKeyValueStore } from '@/platform/kv_store'
import { MemorySecureStore } from '@/platform/secure_store'
import { AppPages, notFoundPage } from '@/routes/app_pages'
import { locator, navigator, onPrint } from '@/toolkit'
import { SplashBinding } from './splash_binding'
import { SplashController } from './splash_logic'

// The home route's binding loads when the splash leaves for it; loaded here once, so no load outlives a test.
beforeAll(async () => {
  await import('@/modules/tabbar/tabbar_binding')
})

interface Stored {
  token?: string
  loginId?: string
  agreed?: boolean
  step?: number
  cid?: string
}

/**
 * The order matters: the stores are filled before `SPUtils.init` gets them, and the clock is faked
 * before the navigator is set up, so that the splash's wait falls under the test's control.
 */
async function startSplash(stored: Stored, deviceId: string | null = 'device-1', binding = new SplashBinding()): Promise<void> {
  SPUtils.resetForTests()
  const secure = new MemorySecureStore()
  if (stored.token) await secure.set('token', stored.token)
  const kv = new MemoryKeyValueStore()
  if (stored.loginId) await kv.set('loginId', stored.loginId)
  if (stored.agreed) await kv.set('key_agree_privacy', true)
  if (stored.cid) await kv.set('cid', stored.cid)
  // Compared with undefined because 0 is a step of its own to be stored. The key is built from the
  // login id: user 10001 at step 2 gives "10001_prefect_user_info" with the value 2.
  if (stored.step !== undefined && stored.loginId) await kv.set(`${stored.loginId}_prefect_user_info`, stored.step)
  await SPUtils.init({ kv, secure })
  setDevice(new FakeDevice({ id: deviceId }))
  vi.useFakeTimers()
  navigator.setup({ routes: AppPages.appPages, notFound: notFoundPage, initial: { name: '/', binding } })
  // The binding registers the controller lazily, so `find` can deliver it although no view is
  // mounted; with no view here, the test calls `markReady` itself.
  locator.find(SplashController).markReady()
}

const stackNames = () => navigator.stack.map((entry) => entry.name)

afterEach(() => {
  locator.reset()
  setDevice()
  vi.useRealTimers()
})

describe('the splash routing', () => {
  it.each([
    ['no login, consent given', { agreed: true }, ['/login'], undefined],
    ['a logged-in user without a step', { token: 't', loginId: '10001' }, ['/home'], undefined],
    ['step 0', { token: 't', loginId: '10001', step: 0 }, ['/home'], undefined],
    ['step 1', { token: 't', loginId: '10001', step: 1 }, ['/login'], { showPassword: true }],
    ['step 2', { token: 't', loginId: '10001', step: 2 }, ['/perfect_info'], undefined],
    ['step 3', { token: 't', loginId: '10001', step: 3 }, ['/perfect_info/select_tag'], undefined],
    ['step 4', { token: 't', loginId: '10001', step: 4 }, ['/perfect_info/select_tag/detail'], undefined],
    ['an unknown step', { token: 't', loginId: '10001', step: 9 }, ['/home'], undefined],
    ['a token without a login id, consent given', { token: 't', agreed: true }, ['/login'], undefined],
    ['a login id without a token, consent given', { loginId: '10001', agreed: true }, ['/login'], undefined],
  ])('%s', async (_case, stored, stack, args) => {
    await startSplash(stored)
    // One millisecond short of the three seconds the splash must still be alone on the stack; the
    // next one lets it leave.
    await vi.advanceTimersByTimeAsync(2999)
    expect(stackNames()).toEqual(['/'])
    await vi.advanceTimersByTimeAsync(1)
    expect(stackNames()).toEqual(stack)
    expect(navigator.arguments).toEqual(args)
  })

  it.each([
    ['a logged-in user', { token: 't', loginId: '10001' }, ['/home']],
    ['a user resuming the onboarding', { token: 't', loginId: '10001', step: 2 }, ['/perfect_info']],
    ['no login', { agreed: true }, []],
  ])('loads the next screen of %s during the wait', async (_case, stored, preloaded) => {
    const preload = vi.spyOn(navigator, 'preload')
    await startSplash(stored)
    // Advancing by 0 runs pending promises and due timers without using up the wait, so a preload
    // seen here started right away.
    await vi.advanceTimersByTimeAsync(0)
    expect(preload.mock.calls.map(([name]) => name)).toEqual(preloaded)
    preload.mockRestore()
  })

  it.each([
    ['painted by the page 1.2 s before the app started routes 1.8 s after it', () => performance.now() - 1200, 1800],
    ['painted by the app routes 3 s after it', () => null, 3000],
    ['painted by the page longer ago than 3 s routes at once', () => performance.now() - 5000, 0],
  ])('a splash %s', async (_case, paintedAt, waitMs) => {
    // The time already shown counts towards the three seconds: painted 1200 ms ago leaves 3000 -
    // 1200 = 1800 ms, and 5000 ms ago leaves none. The table holds functions so that the clock is
    // read when the splash asks, not when the table is built.
    await startSplash({ agreed: true }, 'device-1', new SplashBinding(paintedAt))
    // With no wait left there is no earlier moment at which the splash could still be seen, so
    // that check is skipped.
    if (waitMs > 0) {
      await vi.advanceTimersByTimeAsync(waitMs - 1)
      expect(stackNames()).toEqual(['/'])
    }
    await vi.advanceTimersByTimeAsync(1)
    expect(stackNames()).toEqual(['/login'])
  })

  it('stores the device id at every start, keeping the former one when the system gives none', async () => {
    await startSplash({ agreed: true, cid: 'old' })
    await vi.advanceTimersByTimeAsync(0)
    expect(SPUtils.getCid()).toBe('device-1')
    // Drops the first start's controller, so the second start gets a new one. "old" is stored
    // again because `startSplash` builds empty stores each time.
    locator.reset()
    await startSplash({ agreed: true, cid: 'old' }, null)
    await vi.advanceTimersByTimeAsync(0)
    expect(SPUtils.getCid()).toBe('old')
  })

  it('logs its close when its route is replaced', async () => {
    const lines: string[] = []
    // Listening begins before the start and ends before the checks, so the lines cover the
    // splash's whole life, its close included.
    const stop = onPrint((line) => lines.push(line))
    await startSplash({ agreed: true })
    await vi.advanceTimersByTimeAsync(3000)
    stop()
    expect(lines).toContain('日志拦截: [brenix_启动页] close 启动页')
    expect(locator.isRegistered(SplashController)).toBe(false)
  })
})

describe('the privacy dialog before the first login', () => {
  async function dialogShown(): Promise<void> {
    // Neither a login nor a consent is stored, the one combination here that ends in the dialog.
    await startSplash({})
    await vi.advanceTimersByTimeAsync(3000)
    expect(navigator.top?.name).toBe('privacy_dialog')
  }

  async function choose(choice: string): Promise<void> {
    // Closes the dialog's entry with the choice directly, as its buttons would, which settles the
    // promise of `openDialog`; advancing by 0 then lets the follow-up run.
    navigator.close(navigator.top!, choice)
    await vi.advanceTimersByTimeAsync(0)
  }

  it.each(['agree', 'refuse'])('"%s" leads to "/login" and records no consent', async (choice) => {
    await dialogShown()
    await choose(choice)
    expect(stackNames()).toEqual(['/login'])
    expect(SPUtils.isAgreePrivacy()).toBe(false)
  })

  it.each([
    ['userAgreement', () => settings.userAgreementUrl],
    ['privacyPolicy', () => settings.privacyPolicyUrl],
  ])('the %s link opens the web view; coming back with true shows the dialog again', async (link, address) => {
    await dialogShown()
    await choose(link)
    // The dialog has closed with its choice before the web view opens, and the splash stays
    // beneath as the place to return to.
    expect(stackNames()).toEqual(['/', '/web_view'])
    expect(navigator.arguments).toBe(address())
    navigator.back(true)
    await vi.advanceTimersByTimeAsync(0)
    expect(navigator.top?.name).toBe('privacy_dialog')
    await choose('refuse')
    // The reopened dialog was given the same two callbacks, so refusing it leads on just as the
    // first one would.
    expect(stackNames()).toEqual(['/login'])
  })

  it('ignores the back key and shows nothing again for another result of the web view', async () => {
    await dialogShown()
    // The dialog is opened with `backDismissible: false`, so the key leaves it on top.
    await navigator.handleBackKey()
    expect(navigator.top?.name).toBe('privacy_dialog')
    await choose('privacyPolicy')
    // Going back without a value gives a result other than true, and `openAgreement` then does
    // nothing more.
    navigator.back()
    await vi.advanceTimersByTimeAsync(0)
    expect(stackNames()).toEqual(['/'])
  })
})

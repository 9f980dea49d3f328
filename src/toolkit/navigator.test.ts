/*
 * Drives a fresh Navigator through openings, redirects, dialogs and back presses, and checks the
 * resulting stack, the promises handed to callers and the controllers registered by route
 * bindings. The route table is shared by most tests, and two flags, read by the guards at the
 * moment of navigation, decide where /home leads. The locator and the exit spy outlive a
 * navigator, so both are cleared after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { Controller } from './controller'
import { locator } from './locator'
import { Navigator, type RouteDefinition } from './navigator'
import { EXIT_HINT } from './double_back_exit'
import { onOverlayEvent, resetOverlays, type OverlayEvent } from './overlays'

const Page = defineComponent({ render: () => null })
class HomeLogic extends Controller {
  closed = false
  override onClose() { this.closed = true }
}

let loggedIn = false
let secondGuardOn = false
/**
 * The two /contact entries differ only in transition, which lets a test tell which of them was
 * chosen.
 */
const routes: RouteDefinition[] = [
  {
    name: '/home',
    page: Page,
    binding: { dependencies: () => locator.lazyPut(HomeLogic, () => new HomeLogic()) },
    guards: [
      { priority: 2, redirect: () => (secondGuardOn ? '/second-guard' : null) },
      { priority: 1, redirect: () => (loggedIn ? null : '/login') },
    ],
  },
  { name: '/login', page: Page },
  { name: '/detail', page: Page },
  { name: '/contact', page: Page, transition: 'ios' },
  { name: '/contact', page: Page, transition: 'none' },
  { name: '/second-guard', page: Page },
]

let nav: Navigator
const exit = vi.fn()

beforeEach(() => {
  loggedIn = false
  secondGuardOn = false
  nav = new Navigator()
  nav.setup({ routes, notFound: { name: '/notFound', page: Page }, initial: { name: '/', page: Page }, onExit: exit })
})
afterEach(() => {
  locator.reset()
  exit.mockReset()
})

describe('navigator', () => {
  it('resolves toNamed with the result given to back', async () => {
    // The promise stays pending while the page is open, so it is kept here and awaited only after
    // back has supplied the value.
    const result = nav.toNamed<string>('/detail', { id: 3 })
    expect(nav.currentRoute).toBe('/detail')
    expect(nav.previousRoute).toBe('/')
    expect(nav.arguments).toEqual({ id: 3 })
    nav.back('picked')
    await expect(result).resolves.toBe('picked')
    expect(nav.currentRoute).toBe('/')
  })

  it('opens a page that stands in no table, with its arguments and its result', async () => {
    const result = nav.toPage<string>({ name: 'UserProfile', page: Page }, '10002')
    expect([nav.currentRoute, nav.arguments, nav.top?.route?.page]).toEqual(['UserProfile', '10002', Page])
    nav.back('done')
    await expect(result).resolves.toBe('done')
  })

  it('runs guards by priority and redirects with the same kind of navigation', () => {
    nav.toNamed('/detail')
    // The guard sends this to /login, and the whole stack is still replaced, as offAllNamed asks;
    // the arguments meant for /home are not passed on.
    nav.offAllNamed('/home', { x: 1 })
    expect(nav.stack.map((e) => e.name)).toEqual(['/login'])
    expect(nav.arguments).toBeUndefined()
    loggedIn = true
    secondGuardOn = true
    nav.toNamed('/home')
    // the lower priority guard runs first and lets it pass; the next one redirects
    expect(nav.currentRoute).toBe('/second-guard')
  })

  it('releases a binding with its route', () => {
    loggedIn = true
    nav.toNamed('/home')
    // The binding only registers a factory, so this lookup is what creates the controller whose
    // closing is checked below.
    const logic = locator.find(HomeLogic)
    nav.toNamed('/detail')
    expect(logic.closed).toBe(false)
    // The first back removes /detail and the second /home; only the latter takes the controller
    // with it.
    nav.back()
    nav.back()
    expect(logic.closed).toBe(true)
    expect(locator.isRegistered(HomeLogic)).toBe(false)
  })

  it.each([
    ['registers once loaded, owned by its entry', false, true],
    ['registers nothing for an entry gone before it loaded', true, false],
  ])('a binding given as a loader %s', async (_name, leaveFirst, registered) => {
    // The promise body runs at once and replaces this placeholder, so the binding stays unloaded
    // until the test calls resolve.
    let resolve: () => void = () => {}
    const loaded = new Promise<void>((done) => (resolve = done))
    const route: RouteDefinition = {
      name: '/lazy',
      page: Page,
      binding: async () => {
        await loaded
        return { dependencies: () => locator.lazyPut(HomeLogic, () => new HomeLogic()) }
      },
    }
    nav.setup({ routes: [route], notFound: { name: '/notFound', page: Page }, initial: { name: '/', page: Page } })
    nav.toNamed('/lazy')
    // The entry is held because top changes once the page is left, while its loading promise must
    // still be awaited.
    const entry = nav.top!
    expect(locator.isRegistered(HomeLogic)).toBe(false)
    if (leaveFirst) nav.back()
    resolve()
    await entry.bindingLoaded
    expect(locator.isRegistered(HomeLogic)).toBe(registered)
    if (!registered) return
    nav.back()
    expect(locator.isRegistered(HomeLogic)).toBe(false)
  })

  describe('loading a route', () => {
    // Each page load takes the next promise from `pageLoads`, and succeeds with Page once the list
    // is empty. The returned counters show how often page, binding and guard ran.
    function lazyRoute(pageLoads: Promise<{ default: typeof Page }>[]) {
      const loads = { page: 0, binding: 0, guard: 0 }
      const route: RouteDefinition = {
        name: '/lazy',
        load: () => {
          loads.page += 1
          return pageLoads.shift() ?? Promise.resolve({ default: Page })
        },
        binding: async () => {
          loads.binding += 1
          return { dependencies: () => locator.lazyPut(HomeLogic, () => new HomeLogic()) }
        },
        guards: [
          {
            priority: 1,
            redirect: () => {
              loads.guard += 1
              return null
            },
          },
        ],
      }
      nav.setup({ routes: [route], notFound: { name: '/notFound', page: Page }, initial: { name: '/', page: Page } })
      return loads
    }

    it('starts the page with the binding, and an opening after a preload loads neither again', async () => {
      const loads = lazyRoute([])
      nav.preload('/lazy')
      // Both loads have started by the time preload returns, and the guard has not been asked.
      expect(loads).toEqual({ page: 1, binding: 1, guard: 0 })
      nav.toNamed('/lazy')
      await nav.top!.bindingLoaded
      nav.back()
      nav.toNamed('/lazy')
      await nav.top!.bindingLoaded
      // The guard runs at each of the two openings, while page and binding keep the count from the
      // preload.
      expect(loads).toEqual({ page: 1, binding: 1, guard: 2 })
      expect(locator.isRegistered(HomeLogic)).toBe(true)
    })

    it('tries a page whose load failed again at the next opening', async () => {
      // Only the first load fails; the second finds the list empty and succeeds.
      const loads = lazyRoute([Promise.reject(new Error('offline'))])
      nav.toNamed('/lazy')
      // The binding itself loads here, yet the entry's promise also reports the page's failure.
      await expect(nav.top!.bindingLoaded).rejects.toThrow('offline')
      nav.back()
      nav.toNamed('/lazy')
      await nav.top!.bindingLoaded
      expect(loads.page).toBe(2)
    })
  })

  it('closes the topmost dialog before the page under it', async () => {
    nav.toNamed('/detail')
    const first = nav.openDialog(Page)
    const second = nav.openDialog(Page, { backDismissible: false })
    // The top dialog refuses the back key, and the press does not fall through to the dialog
    // below: the initial page, /detail and both dialogs remain, four entries.
    await nav.handleBackKey()
    expect(nav.stack).toHaveLength(4)
    // An explicit back closes the same dialog, since backDismissible holds off only the back key.
    nav.back('no')
    await expect(second).resolves.toBe('no')
    await nav.handleBackKey()
    await expect(first).resolves.toBeUndefined()
    expect(nav.currentRoute).toBe('/detail')
    expect(nav.isDialogOpen).toBe(false)
  })

  it('lets a page back guard keep the page, and exits from the last page', async () => {
    nav.toNamed('/detail')
    // A guard may answer directly or through a promise; false keeps the page and true lets it go.
    nav.top!.backGuard = () => false
    await nav.handleBackKey()
    expect(nav.currentRoute).toBe('/detail')
    nav.top!.backGuard = async () => true
    await nav.handleBackKey()
    expect(nav.currentRoute).toBe('/')
    // On the last page a guard answering true leads straight to the exit callback on one press,
    // and the page stays on the stack.
    nav.top!.backGuard = async () => true
    await nav.handleBackKey()
    expect(exit).toHaveBeenCalledOnce()
    expect(nav.stack).toHaveLength(1)
  })

  // The window includes its end: a gap of exactly 2000 ms still leaves, while 2001 ms counts as a
  // new first press and shows the hint again.
  it.each([
    ['a second press within 2 s leaves', 2000, true],
    ['a second press after 2 s only hints again', 2001, false],
  ])('at the last page without a guard of its own, back never closes it: %s', async (_name, gapMs, leaves) => {
    // Fake timers also move Date.now, the default clock of the double-press check, so advancing
    // them sets the gap between presses.
    vi.useFakeTimers()
    resetOverlays()
    const shown: OverlayEvent[] = []
    const stop = onOverlayEvent((event) => shown.push(event))
    try {
      await nav.handleBackKey()
      expect(exit).not.toHaveBeenCalled()
      vi.advanceTimersByTime(gapMs)
      await nav.handleBackKey()
      expect(exit).toHaveBeenCalledTimes(leaves ? 1 : 0)
      expect(shown.filter((event) => event.kind === 'toast').map((event) => event.kind === 'toast' && event.text)).toEqual(leaves ? [EXIT_HINT] : [EXIT_HINT, EXIT_HINT])
      expect(nav.stack.map((entry) => entry.name)).toEqual(['/'])
    } finally {
      stop()
      resetOverlays()
      vi.useRealTimers()
    }
  })

  it('opens the not-found page for an unknown name and the first of two entries', () => {
    nav.toNamed('/nowhere')
    // The entry shows the not-found route but keeps the name that was asked for.
    expect(nav.top!.route!.name).toBe('/notFound')
    expect(nav.currentRoute).toBe('/nowhere')
    nav.toNamed('/contact')
    expect(nav.top!.transition).toBe('ios')
  })

  it('offNamed, offNamedUntil and until shape the stack', async () => {
    // Replacing a page settles its promise with undefined, so a caller awaiting a result is not
    // left hanging.
    const replaced = nav.toNamed('/detail')
    nav.offNamed('/login')
    await expect(replaced).resolves.toBeUndefined()
    expect(nav.stack.map((e) => e.name)).toEqual(['/', '/login'])
    nav.toNamed('/detail')
    nav.toNamed('/contact')
    // Entries are removed from the top down to /login, which itself stays, and the new page goes
    // on top of it.
    nav.offNamedUntil('/second-guard', '/login')
    expect(nav.stack.map((e) => e.name)).toEqual(['/', '/login', '/second-guard'])
    nav.until('/')
    expect(nav.stack.map((e) => e.name)).toEqual(['/'])
  })
})

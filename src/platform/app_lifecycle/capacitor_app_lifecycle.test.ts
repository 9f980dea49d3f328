/*
 * Drives `CapacitorAppLifecycle` against a fake plugin that keeps its listeners in a list, so a
 * test can fire events by name and see from the list's length whether registration and release
 * went through.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { AppLifecycleState } from './app_lifecycle'
import { CapacitorAppLifecycle } from './capacitor_app_lifecycle'

type Listener = (event: unknown) => void
/**
 * `vi.mock` is moved above the imports, so the state its factory uses has to be hoisted as well.
 */
const plugin = vi.hoisted(() => ({ listeners: [] as { name: string; listener: Listener }[], exit: vi.fn() }))

vi.mock('@capacitor/app', () => ({
  App: {
    // Being async, it hands back the handle only after the caller has gone on, as a promise-based
    // plugin does.
    addListener: async (name: string, listener: Listener) => {
      const entry = { name, listener }
      plugin.listeners.push(entry)
      return { remove: async () => void plugin.listeners.splice(plugin.listeners.indexOf(entry), 1) }
    },
    exitApp: () => plugin.exit(),
  },
}))

/**
 * `filter` makes a copy, so a listener that removes itself while being called does not make the
 * loop skip the next one.
 */
const fire = (name: string, event?: unknown) => plugin.listeners.filter((l) => l.name === name).forEach((l) => l.listener(event))

beforeEach(() => {
  plugin.listeners.length = 0
  plugin.exit.mockReset()
})

describe('CapacitorAppLifecycle', () => {
  it('maps the plugin events to life-cycle states until released', async () => {
    const seen: AppLifecycleState[] = []
    const release = new CapacitorAppLifecycle().onStateChange((state) => seen.push(state))
    // One `onStateChange` registers three plugin listeners; events fired before they are all in
    // place could be missed.
    await vi.waitFor(() => expect(plugin.listeners).toHaveLength(3))
    fire('appStateChange', { isActive: false })
    fire('pause')
    fire('appStateChange', { isActive: true })
    fire('resume')
    // Four events give three states: the return to the foreground fires both `appStateChange` and
    // `resume` but must be reported once.
    expect(seen).toEqual(['inactive', 'paused', 'resumed'])

    release()
    await vi.waitFor(() => expect(plugin.listeners).toHaveLength(0))
  })

  it('releases a listener even before the plugin has handed back its handle', async () => {
    // The trailing call releases in the same tick, while the promise for the handle is still
    // pending.
    new CapacitorAppLifecycle().onBackButton(() => {})()
    await vi.waitFor(() => expect(plugin.listeners).toHaveLength(0))
  })

  it('passes the back key on', async () => {
    const presses: boolean[] = []
    new CapacitorAppLifecycle().onBackButton(({ canGoBack }) => presses.push(canGoBack))
    await vi.waitFor(() => expect(plugin.listeners).toHaveLength(1))
    fire('backButton', { canGoBack: false })
    expect(presses).toEqual([false])
  })

  it('leaves the app quietly where the system has no exit', async () => {
    plugin.exit.mockRejectedValue(new Error('Not implemented on web.'))
    await expect(new CapacitorAppLifecycle().exitApp()).resolves.toBeUndefined()
    // A plugin may also throw at once instead of rejecting; `exitApp` must absorb both.
    plugin.exit.mockImplementation(() => {
      throw new Error('Not implemented on web.')
    })
    await expect(new CapacitorAppLifecycle().exitApp()).resolves.toBeUndefined()
  })
})

// What a page or dialog view asks of the navigator and the locator.
import { inject, onMounted, onUnmounted, type InjectionKey } from 'vue'
import type { Controller } from './controller'
import { locator, withOwner, type Key } from './locator'
import { navigator, type BackGuard, type StackEntry } from './navigator'

export const ROUTE_ENTRY: InjectionKey<StackEntry> = Symbol('route-entry')

export function useRouteEntry(): StackEntry | undefined {
  return inject(ROUTE_ENTRY, undefined)
}

/** Closes this page or dialog with `result`; outside a route entry (a bare test mount) it does nothing. */
export function useCloseSelf(): (result?: unknown) => void {
  const entry = useRouteEntry()
  return (result) => {
    if (entry) navigator.close(entry, result)
  }
}

/** The arguments this page was opened with. */
export function useRouteArgs<T = unknown>(): T | undefined {
  return useRouteEntry()?.args as T | undefined
}

/**
 * Finds the view's controller, registering it for this route when `create` is given and none is registered yet,
 * and calls `onReady` after the first frame. The view follows the reactive state it reads; what shows plain
 * fields reads `revision` too, so `update()` re-renders that and nothing else.
 */
export function useController<T extends Controller>(key: Key<T>, create?: () => T): T {
  const entry = useRouteEntry()
  let controller = locator.maybeFind(key)
  if (!controller) {
    if (!create) locator.find(key)
    controller = withOwner(entry?.id ?? null, () => locator.put(key, create!()))
  }
  readyAfterFirstFrame(controller)
  return controller
}

/** Calls the controller's `onReady` after the view's first frame. */
export function readyAfterFirstFrame(controller: Controller): void {
  onMounted(() => {
    const frame = globalThis.requestAnimationFrame ?? ((body: () => void) => setTimeout(body, 16))
    frame(() => controller.markReady())
  })
}

/** Lets the page decide about the back key; returning false keeps the page open. */
export function useBackGuard(guard: BackGuard): void {
  const entry = useRouteEntry()
  if (!entry) return
  entry.backGuard = guard
  onUnmounted(() => {
    if (entry.backGuard === guard) entry.backGuard = undefined
  })
}

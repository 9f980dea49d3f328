// What a page or dialog view asks of the navigator and the locator.
import { getCurrentInstance, inject, onMounted, onUnmounted, watch, type ComponentInternalInstance, type InjectionKey, type VNode } from 'vue'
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

function forceUpdateVNode(node: unknown): void {
  if (Array.isArray(node)) {
    node.forEach(forceUpdateVNode)
    return
  }
  if (node === null || typeof node !== 'object') return
  const vnode = node as VNode
  if (vnode.component) forceUpdateTree(vnode.component)
  else forceUpdateVNode(vnode.children)
}

/**
 * Rebuilds a view and every component inside it. `$forceUpdate` alone rebuilds one component: in a production
 * build the content a page passes into a child's slot is stable and would keep showing what it showed.
 */
function forceUpdateTree(instance: ComponentInternalInstance): void {
  instance.proxy?.$forceUpdate()
  forceUpdateVNode(instance.subTree)
}

/**
 * Finds the view's controller, registering it for this route when `create` is given and none
 * is registered yet; rebuilds the view on `update()` and calls `onReady` after the first frame.
 */
export function useController<T extends Controller>(key: Key<T>, create?: () => T): T {
  const entry = useRouteEntry()
  let controller = locator.maybeFind(key)
  if (!controller) {
    if (!create) locator.find(key)
    controller = withOwner(entry?.id ?? null, () => locator.put(key, create!()))
  }
  const found = controller
  const view = getCurrentInstance()
  watch(found.revision, () => {
    if (view) forceUpdateTree(view)
  })
  onMounted(() => {
    const frame = globalThis.requestAnimationFrame ?? ((body: () => void) => setTimeout(body, 16))
    frame(() => found.markReady())
  })
  return found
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

// A page's own controller, for a route that may stand on the stack more than once: loaded with that page alone.
import type { Controller } from './controller'
import { locator, withOwner, type Key } from './locator'
import { readyAfterFirstFrame, useRouteEntry } from './route_scope'

/**
 * The controller of this one page, registered with its stack entry's tag: a page opened again while an earlier
 * one of the same route is still on the stack gets a controller (and a load) of its own.
 */
export function usePageController<T extends Controller>(key: Key<T>, create: () => T): T {
  const entry = useRouteEntry()
  const tag = entry ? `page-${entry.id}` : undefined
  const controller = locator.maybeFind(key, tag) ?? withOwner(entry?.id ?? null, () => locator.put(key, create(), { tag }))
  readyAfterFirstFrame(controller)
  return controller
}

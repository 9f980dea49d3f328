// Service locator: one instance per type (and optional tag), created lazily, released with its route.

export type Key<T> = abstract new (...args: never[]) => T

export interface Closable {
  /** Called once when the instance leaves the locator. */
  dispose?(): void
}

export interface RegisterOptions {
  tag?: string
  /** Survives the removal of the route that registered it. */
  permanent?: boolean
}

interface Registration {
  instance?: unknown
  factory?: () => unknown
  owner: number | null
  permanent: boolean
}

export class LocatorError extends Error {
  override name = 'LocatorError'
}

const registry = new Map<string, Registration>()
const keyIds = new WeakMap<object, string>()
let nextKeyId = 1
let currentOwner: number | null = null

function slot(key: Key<unknown>, tag?: string): string {
  let id = keyIds.get(key)
  if (!id) {
    id = `${key.name || 'anonymous'}#${nextKeyId++}`
    keyIds.set(key, id)
  }
  return tag ? `${id}@${tag}` : id
}

function label(key: Key<unknown>, tag?: string): string {
  return tag ? `${key.name}(${tag})` : key.name
}

function activate<T>(instance: T): T {
  const hooks = instance as { attach?: () => void }
  hooks.attach?.()
  return instance
}

/** Runs `body` with registrations recorded as owned by `owner` (a route entry id). */
export function withOwner<T>(owner: number | null, body: () => T): T {
  const previous = currentOwner
  currentOwner = owner
  try {
    return body()
  } finally {
    currentOwner = previous
  }
}

/** Wraps `body` so that, whenever it runs, what it registers is owned by the owner current at the wrapping. */
export function bindOwner<A extends unknown[], R>(body: (...args: A) => R): (...args: A) => R {
  const owner = currentOwner
  return (...args) => withOwner(owner, () => body(...args))
}

export const locator = {
  /** Registers `instance`; keeps an instance already registered for the type and returns that one. */
  put<T>(key: Key<T>, instance: T, options: RegisterOptions = {}): T {
    const id = slot(key, options.tag)
    const existing = registry.get(id)
    if (existing) return locator.find(key, options.tag)
    registry.set(id, { instance, owner: options.permanent ? null : currentOwner, permanent: !!options.permanent })
    return activate(instance)
  },

  /** Registers a factory run at the first lookup; an existing registration wins. */
  lazyPut<T>(key: Key<T>, factory: () => T, options: RegisterOptions = {}): void {
    const id = slot(key, options.tag)
    if (registry.has(id)) return
    registry.set(id, { factory, owner: options.permanent ? null : currentOwner, permanent: !!options.permanent })
  },

  find<T>(key: Key<T>, tag?: string): T {
    const found = locator.maybeFind(key, tag)
    if (found === undefined) {
      throw new LocatorError(`${label(key, tag)} is not registered: register it with put or lazyPut (a route binding) first`)
    }
    return found
  },

  maybeFind<T>(key: Key<T>, tag?: string): T | undefined {
    const registration = registry.get(slot(key, tag))
    if (!registration) return undefined
    if (registration.instance === undefined && registration.factory) {
      const factory = registration.factory
      registration.factory = undefined
      registration.instance = factory()
      activate(registration.instance)
    }
    return registration.instance as T
  },

  isRegistered(key: Key<unknown>, tag?: string): boolean {
    return registry.has(slot(key, tag))
  },

  /** Removes a registration and closes its instance; a permanent one only with `force`. */
  delete(key: Key<unknown>, options: { tag?: string; force?: boolean } = {}): boolean {
    const id = slot(key, options.tag)
    const registration = registry.get(id)
    if (!registration || (registration.permanent && !options.force)) return false
    registry.delete(id)
    close(registration)
    return true
  },

  /**
   * Hands a registration to another owner (a route entry's id, or null for none), so that it outlives the route
   * that registered it; false when nothing is registered.
   */
  transfer(key: Key<unknown>, owner: number | null, options: { tag?: string } = {}): boolean {
    const registration = registry.get(slot(key, options.tag))
    if (!registration || registration.permanent) return false
    registration.owner = owner
    return true
  },

  /** Removes what a route registered, newest first. */
  releaseOwner(owner: number): void {
    const owned = [...registry.entries()].filter(([, r]) => r.owner === owner && !r.permanent).reverse()
    for (const [id, registration] of owned) {
      registry.delete(id)
      close(registration)
    }
  },

  /** Empties the locator (tests). */
  reset(): void {
    const all = [...registry.values()].reverse()
    registry.clear()
    all.forEach(close)
  },
}

function close(registration: Registration): void {
  const instance = registration.instance as Closable | undefined
  instance?.dispose?.()
}

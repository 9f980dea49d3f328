// The one implementation of a platform facility in use: the system's, made when first needed, unless a
// replacement (a test double) has been put in its place.

export interface Replaceable<T> {
  /** The replacement, or the system's implementation (made on the first call). */
  get(): T
  /** Puts `replacement` in place; without one the system's is used again. */
  set(replacement?: T): void
}

export function replaceable<T>(system: () => T): Replaceable<T> {
  let current: T | null = null
  return {
    get: () => (current ??= system()),
    set: (replacement) => {
      current = replacement ?? null
    },
  }
}

// Something loaded at its first ask and kept (a library's code, a detector, an engine). A failed load fails that
// ask and is forgotten, so the next ask loads again.

export interface LoadOnce<T> {
  get(): Promise<T>
  /** Forgets what was loaded: the next ask loads again. */
  forget(): void
}

export function loadOnce<T>(load: () => Promise<T>): LoadOnce<T> {
  let loading: Promise<T> | null = null
  return {
    get: () =>
      (loading ??= load().catch((error: unknown) => {
        loading = null
        throw error
      })),
    forget: () => {
      loading = null
    },
  }
}

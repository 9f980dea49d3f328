// The app's own cache: what it keeps only to go faster, which can be dropped without losing anything.
export interface AppCacheSource {
  /** Bytes held now. */
  size(): Promise<number>
  /** Drops everything held. */
  clear(): Promise<void>
}

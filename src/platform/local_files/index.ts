import { replaceable } from '../replaceable'
import { CacheLocalFiles } from './cache_local_files'
import type { LocalFiles } from './local_files'
import { MemoryLocalFiles } from './memory_local_files'

export type { LocalFiles } from './local_files'
export { MemoryLocalFiles } from './memory_local_files'

const service = replaceable<LocalFiles>(() => (globalThis.caches ? new CacheLocalFiles(globalThis.caches) : new MemoryLocalFiles()))

export function localFiles(): LocalFiles {
  return service.get()
}

/** Replaces the local files (tests); without an argument the browser's are used again. */
export const setLocalFiles = service.set

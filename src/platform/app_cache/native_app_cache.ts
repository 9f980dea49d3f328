// On phones the app's cache is its cache directory (pictures cropped, compressed or downloaded on the way).
import { Directory, Filesystem, type FileInfo } from '@capacitor/filesystem'
import type { AppCacheSource } from './app_cache_source'

async function entries(path: string): Promise<FileInfo[]> {
  return (await Filesystem.readdir({ directory: Directory.Cache, path })).files
}

/**
 * Adds up file sizes depth first; a directory counts only for what lies below it. The empty path
 * is the cache root, so its children are named without a leading slash: `a`, then `a/b`.
 */
async function bytesUnder(path: string): Promise<number> {
  let bytes = 0
  for (const entry of await entries(path)) {
    const child = path ? `${path}/${entry.name}` : entry.name
    bytes += entry.type === 'directory' ? await bytesUnder(child) : entry.size
  }
  return bytes
}

export class NativeAppCache implements AppCacheSource {
  size(): Promise<number> {
    return bytesUnder('')
  }

  /**
   * Only the top level is listed, as `recursive` takes each directory's contents along. Entries go
   * one by one, and a failure leaves the later ones in place.
   */
  async clear(): Promise<void> {
    for (const entry of await entries('')) {
      if (entry.type === 'directory') await Filesystem.rmdir({ directory: Directory.Cache, path: entry.name, recursive: true })
      else await Filesystem.deleteFile({ directory: Directory.Cache, path: entry.name })
    }
  }
}

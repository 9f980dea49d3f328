import { Capacitor } from '@capacitor/core'
import type { Album } from './album'
import { NativeAlbum } from './native_album'
import { WebAlbum } from './web_album'

export type { Album, AlbumResult, AlbumSaveOptions } from './album'
export { AlbumDouble } from './album_double'

let current: Album | null = null

/** The photo album of this system (a download in the browser). */
export function album(): Album {
  current ??= Capacitor.isNativePlatform() ? new NativeAlbum() : new WebAlbum()
  return current
}

/** Replaces the album (tests); without an argument the system's is used again. */
export function setAlbum(replacement?: Album): void {
  current = replacement ?? null
}

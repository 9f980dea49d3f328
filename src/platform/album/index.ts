import { Capacitor } from '@capacitor/core'
import { replaceable } from '../replaceable'
import type { Album } from './album'
import { NativeAlbum } from './native_album'
import { WebAlbum } from './web_album'

export type { Album, AlbumResult, AlbumSaveOptions } from './album'
export { AlbumDouble } from './album_double'
export { downloadPicture } from './picture_download'

const current = replaceable<Album>(() => (Capacitor.isNativePlatform() ? new NativeAlbum() : new WebAlbum()))

/** The photo album of this system (a download in the browser). */
export const album = current.get

/** Replaces the album (tests); without an argument the system's is used again. */
export const setAlbum = current.set

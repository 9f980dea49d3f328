import { Capacitor } from '@capacitor/core'
import type { MediaSource } from './media_source'
import { NativeMedia } from './native_media'
import { WebMedia } from './web_media'

export type { MediaAsset, MediaFile, MediaKind, MediaSource } from './media_source'
export { fileNameOf } from './media_source'
export { MediaDouble } from './media_double'
export { boundedScale, compressToJpeg, type JpegOptions } from './jpeg_compressor'
export { attachSquareCropper, type SquareCropper } from './square_cropper'

let source: MediaSource | null = null

/** The camera and library in use: the plugin's on phones, a file input in the browser. */
export function media(): MediaSource {
  source ??= Capacitor.isNativePlatform() ? new NativeMedia() : new WebMedia()
  return source
}

/** Replaces the source (tests); without an argument the platform's is used again. */
export function setMedia(replacement?: MediaSource): void {
  source = replacement ?? null
}

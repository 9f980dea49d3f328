import { Capacitor } from '@capacitor/core'
import { replaceable } from '../replaceable'
import type { MediaSource } from './media_source'
import { NativeMedia } from './native_media'
import { WebMedia } from './web_media'

export type { MediaAsset, MediaFile, MediaKind, MediaSource } from './media_source'
export { fileNameOf } from './media_source'
export { MediaDouble } from './media_double'
export { boundedScale, compressToJpeg, type JpegOptions } from './jpeg_compressor'
export { attachSquareCropper, type SquareCropper } from './square_cropper'
export { videoThumbnail, type ThumbnailOptions } from './video_thumbnail'
export { readVideoDuration } from './video_duration'

const source = replaceable<MediaSource>(() => (Capacitor.isNativePlatform() ? new NativeMedia() : new WebMedia()))

/** The camera and library in use: the plugin's on phones, a file input in the browser. */
export const media = source.get

/** Replaces the source (tests); without an argument the platform's is used again. */
export const setMedia = source.set

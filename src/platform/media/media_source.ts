// The device's camera and photo library, as the picture road and the picker use them.

/** A picture or video on the device: where it lives and its bytes. */
export interface MediaFile {
  readonly path: string
  readonly blob: Blob
}

export type MediaKind = 'image' | 'video'

/** A file chosen in the library, with what the picker lists it by. */
export interface MediaAsset extends MediaFile {
  readonly kind: MediaKind
  /** A video's length; null for pictures and for videos whose length cannot be read. */
  readonly durationMs: number | null
  readonly isLivePhoto: boolean
}

export interface MediaSource {
  /** One photo from the rear camera at full size and quality; null when the user leaves without one. */
  takePhoto(): Promise<MediaFile | null>
  /** Pictures from the photo library, at most `max`; null when the user leaves without choosing. */
  pickImages(max: number): Promise<MediaFile[] | null>
  /** Pictures and/or videos from the library, as `kinds` allows, at most `max`; null when the user leaves without choosing. */
  pickAssets(kinds: readonly MediaKind[], max: number): Promise<MediaAsset[] | null>
  /** One clip from the camera, the front one preferred; null when the user leaves without one. */
  recordVideo(): Promise<MediaAsset | null>
  /** The app's folder for files it may drop at any time. */
  temporaryFolder(): Promise<string>
}

/** The part of a path after its last "/" (the whole path when there is none). */
export function fileNameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1)
}

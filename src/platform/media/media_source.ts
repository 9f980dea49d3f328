// The device's camera and photo library, as the picture road uses them.

/** A picture on the device: where it lives and its bytes. */
export interface MediaFile {
  readonly path: string
  readonly blob: Blob
}

export interface MediaSource {
  /** One photo from the rear camera at full size and quality; null when the user leaves without one. */
  takePhoto(): Promise<MediaFile | null>
  /** Pictures from the photo library, at most `max`; null when the user leaves without choosing. */
  pickImages(max: number): Promise<MediaFile[] | null>
  /** The app's folder for files it may drop at any time. */
  temporaryFolder(): Promise<string>
}

/** The part of a path after its last "/" (the whole path when there is none). */
export function fileNameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1)
}

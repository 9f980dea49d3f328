// The camera's QR scanner and the decoder of a picked picture.

export interface ScanOptions {
  /** The share of the view's shorter side that the square scan window covers. */
  scanArea: number
}

export interface QrScanner {
  /**
   * Shows the rear camera in `view` and calls `onText` with each code read inside the scan window; after each
   * text it reads no further until `resume`. Fails when there is no camera or no permission.
   */
  start(view: HTMLVideoElement, onText: (text: string) => void, options: ScanOptions): Promise<void>
  resume(): void
  /** Switches the torch, where the camera has one. */
  toggleFlash(): Promise<void>
  /** Lets go of the camera. */
  stop(): void
}

/** Reads a QR code from a picture file; null when it holds none. */
export type ImageDecoder = (picture: Blob) => Promise<string | null>

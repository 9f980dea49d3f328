import { CameraScanner } from './camera_scanner'
import { decodeImage } from './frame_decoder'
import type { ImageDecoder, QrScanner } from './qr_scanner'

export type { ImageDecoder, QrScanner, ScanOptions } from './qr_scanner'
export { ScannerDouble } from './scanner_double'

let makeScanner: () => QrScanner = () => new CameraScanner()
let decoder: ImageDecoder = decodeImage

/** A new scanner for one scan page. */
export function createScanner(): QrScanner {
  return makeScanner()
}

export function imageDecoder(): ImageDecoder {
  return decoder
}

/** Replaces the scanner and the decoder (tests); without arguments the camera's and the QR reader are used again. */
export function setScanner(scanner?: () => QrScanner, decode?: ImageDecoder): void {
  makeScanner = scanner ?? (() => new CameraScanner())
  decoder = decode ?? decodeImage
}

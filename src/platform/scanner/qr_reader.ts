// Reads QR codes with the platform's own BarcodeDetector where it reads them (Android's web view, Safari 17+),
// else with the barcode-detector package: its WebAssembly reader is served by the app (never a CDN) and both load
// at the first read, not at start-up.
import readerWasmUrl from 'zxing-wasm/reader/zxing_reader.wasm?url'
import { loadOnce } from '@/utils/load_once'

export interface QrDetector {
  detect(image: CanvasImageSource): Promise<{ rawValue: string }[]>
}

type DetectorClass = { new (options: { formats: string[] }): QrDetector; getSupportedFormats(): Promise<readonly string[]> }

const QR_FORMAT = 'qr_code'

async function platformDetector(): Promise<QrDetector | null> {
  const Detector = (globalThis as { BarcodeDetector?: DetectorClass }).BarcodeDetector
  if (!Detector) return null
  const formats = await Detector.getSupportedFormats().catch((): readonly string[] => [])
  return formats.includes(QR_FORMAT) ? new Detector({ formats: [QR_FORMAT] }) : null
}

async function packageDetector(): Promise<QrDetector> {
  const { BarcodeDetector, prepareZXingModule } = await import('barcode-detector/ponyfill')
  prepareZXingModule({ overrides: { locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? readerWasmUrl : prefix + path) } })
  return new BarcodeDetector({ formats: [QR_FORMAT] })
}

const detector = loadOnce(async () => (await platformDetector()) ?? packageDetector())

/** The detector, made at the first call; a failed load is tried again at the next. */
export function qrDetector(): Promise<QrDetector> {
  return detector.get()
}

/** The text of the first QR code in `image`, or null when it holds none. */
export async function readQrCode(image: CanvasImageSource): Promise<string | null> {
  const [first] = await (await qrDetector()).detect(image)
  return first?.rawValue ?? null
}

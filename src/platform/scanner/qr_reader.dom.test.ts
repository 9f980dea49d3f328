/*
 * Checks which of two QR readers is used: the platform's BarcodeDetector if it lists QR codes
 * among its formats, otherwise the package's. Each fake returns its own text, so the result tells
 * which one has read. The global is stubbed before qr_reader is imported, inside each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

const packageRead = vi.fn(async () => [{ rawValue: 'from the package' }])
const prepared = vi.fn()
vi.mock('barcode-detector/ponyfill', () => ({
  BarcodeDetector: class {
    detect = packageRead
  },
  prepareZXingModule: prepared,
}))

function platformDetector(formats: string[]) {
  return class {
    static getSupportedFormats = async () => formats
    detect = async () => [{ rawValue: 'from the platform' }]
  }
}

afterEach(() => {
  vi.unstubAllGlobals()
  // The next import evaluates the module afresh, so nothing it keeps from one case carries over.
  vi.resetModules()
  prepared.mockClear()
})

describe('the QR reader', () => {
  it.each([
    ['the platform reads QR codes', platformDetector(['ean_13', 'qr_code']), 'from the platform'],
    ['the platform reads other codes only', platformDetector(['ean_13']), 'from the package'],
    ['the platform has no detector', undefined, 'from the package'],
  ])('where %s, reads with the right one', async (_case, Detector, read) => {
    vi.stubGlobal('BarcodeDetector', Detector)
    const { readQrCode } = await import('./qr_reader')
    expect(await readQrCode(document.createElement('canvas'))).toBe(read)
  })

  it("points the package at the app's own copy of its reader", async () => {
    vi.stubGlobal('BarcodeDetector', undefined)
    const { readQrCode } = await import('./qr_reader')
    await readQrCode(document.createElement('canvas'))
    // Calls are cleared after each test, so the first one recorded belongs to this test.
    const { locateFile } = (prepared.mock.calls[0] as unknown as [{ overrides: { locateFile: (path: string, prefix: string) => string } }])[0].overrides
    expect(locateFile('zxing_reader.wasm', 'https://cdn.example/')).not.toContain('cdn.example')
    expect(locateFile('zxing_reader.wasm', 'https://cdn.example/')).toMatch(/zxing_reader.*\.wasm/)
  })
})

import { readFileSync } from 'node:fs'
import { ZXING_WASM_VERSION } from 'barcode-detector/ponyfill'
import { describe, expect, it } from 'vitest'

describe('the QR reader the app serves', () => {
  // The app serves zxing-wasm's reader itself; barcode-detector loads the one of the version it was built with.
  it('is the version barcode-detector expects', () => {
    const served = JSON.parse(readFileSync(new URL('../../../node_modules/zxing-wasm/package.json', import.meta.url), 'utf8')) as { version: string }
    expect(served.version).toBe(ZXING_WASM_VERSION)
  })
})

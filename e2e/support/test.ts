import { test as base, type Browser, type BrowserContext, type BrowserContextOptions } from '@playwright/test'

// The browser tests' `test`: every browser context a helper opens for a test (another user's window) is closed
// when that test ends, so no window of an earlier test stays connected to the stand-ins during the next one.

export { expect } from '@playwright/test'
export type * from '@playwright/test'

const opened = new Set<BrowserContext>()
let inTest = false

export const test = base.extend<{ closeOpenedWindows: void }>({
  closeOpenedWindows: [
    async ({ browser: _browser }, use) => {
      inTest = true
      try {
        await use()
      } finally {
        inTest = false
        const contexts = [...opened]
        opened.clear()
        await Promise.all(contexts.map((context) => context.close().catch(() => {})))
      }
    },
    { auto: true },
  ],
})

/** A browser context of its own for this test, closed when the test ends. */
export async function newWindowContext(browser: Browser, options?: BrowserContextOptions): Promise<BrowserContext> {
  if (!inTest) throw new Error("Windows of their own are closed by the browser tests' `test`: import { test } from './support/test'.")
  const context = await browser.newContext(options)
  opened.add(context)
  context.on('close', () => opened.delete(context))
  return context
}

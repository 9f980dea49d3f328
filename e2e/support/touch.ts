import type { Page } from '@playwright/test'

// Touches held for a while, which Playwright's touchscreen (taps only) cannot do: sent through the browser's
// input protocol, so the browser makes its own gestures (and the click of a lifted finger) out of them.

export async function touchHold(page: Page, point: { x: number; y: number }, holdMs: number): Promise<void> {
  const session = await page.context().newCDPSession(page)
  try {
    await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: Math.round(point.x), y: Math.round(point.y) }] })
    await page.waitForTimeout(holdMs)
    await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  } finally {
    await session.detach()
  }
}

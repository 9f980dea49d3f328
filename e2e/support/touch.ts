import type { Locator, Page } from '@playwright/test'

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

/** Drags a finger leftwards across `target`, as on a phone (a row's swipe actions). */
export async function swipeLeft(page: Page, target: Locator): Promise<void> {
  const box = (await target.boundingBox())!
  const y = box.y + box.height / 2
  const session = await page.context().newCDPSession(page)
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) => session.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] })
  try {
    await touch('touchStart', box.x + box.width - 20)
    for (let x = box.x + box.width - 40; x > box.x + 60; x -= 40) await touch('touchMove', x)
    await touch('touchEnd', box.x + 60)
  } finally {
    await session.detach()
  }
}

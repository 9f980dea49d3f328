/*
 * Checks that the served app loads without errors and that its own origin answers for both the
 * gateway and the message socket.
 */
import { expect, test } from './support/test'
import { resetStandIns } from './support/stand_ins'

test.beforeEach(resetStandIns)

test('the app starts in Chromium without console errors', async ({ page }, testInfo) => {
  const errors: string[] = []
  // Both listeners are attached before the page is opened, so errors from the first scripts are
  // collected too.
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(`${message.text()} (${message.location().url})`)
  })
  page.on('pageerror', (error) => errors.push(error.message))

  await page.goto('/')
  await expect(page.locator('#app > *').first()).toBeAttached()
  await page.waitForLoadState('networkidle')
  await page.screenshot({ path: testInfo.outputPath('app.png') })

  expect(errors).toEqual([])
})

test('the served app reaches the gateway and IM stand-ins through its own origin', async ({ page }) => {
  await page.goto('/')
  const unsigned = await page.request.post('/gw/router?method=ping')
  expect(await unsigned.json()).toMatchObject({ code: expect.any(Number), message: expect.any(String) })

  const socketOpened = await page.evaluate(
    () =>
      new Promise<boolean>((resolve) => {
        // Replacing only the leading "http" keeps the security level: http becomes ws, https
        // becomes wss.
        const socket = new WebSocket(`${location.origin.replace(/^http/, 'ws')}/im`)
        socket.onopen = () => {
          socket.close()
          resolve(true)
        }
        socket.onerror = () => resolve(false)
      }),
  )
  expect(socketOpened).toBe(true)
})

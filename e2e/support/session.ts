import { expect, type Page } from '@playwright/test'
import { controlGateway } from './stand_ins'

export const DEMO_LOGIN_ID = '10001'

const STORE_PREFIX = 'CapacitorStorage.'

/** Capacitor Preferences keeps its values in localStorage as JSON texts; the web build's credentials sit beside them. */
export async function seedStore(page: Page, values: Record<string, unknown>, token?: string): Promise<void> {
  const entries: [string, string][] = Object.entries(values).map(([key, value]) => [`${STORE_PREFIX}${key}`, JSON.stringify(value)])
  if (token) entries.push([`${STORE_PREFIX}secure_store.token`, token])
  await page.addInitScript((pairs) => {
    for (const [key, value] of pairs) localStorage.setItem(key, value)
  }, entries)
}

/** The stored text of `key` as the page holds it (JSON for preferences), or null. */
export function stored(page: Page, key: string): Promise<string | null> {
  return page.evaluate((name) => localStorage.getItem(name), `${STORE_PREFIX}${key}`)
}

/** A stored login of `loginId` with a session the gateway stand-in knows, as after a real login. */
export async function seedLogin(page: Page, extra: Record<string, unknown> = {}, loginId = DEMO_LOGIN_ID): Promise<void> {
  const { token } = (await controlGateway({ action: 'token', loginId })) as { token: string }
  await seedStore(page, { key_agree_privacy: true, loginId, ...extra }, token)
}

/** Starts the app logged in and waits for "/home". */
export async function openHome(page: Page, loginId?: string): Promise<void> {
  await seedLogin(page, {}, loginId)
  await page.goto('/')
  await page.waitForFunction(() => window.__app?.currentRoute() === '/home', undefined, { timeout: 15_000 })
}

/** Starts the app logged in and opens the kit's gallery over "/home". */
export async function openGallery(page: Page, readyTestId: string): Promise<void> {
  await openHome(page)
  await page.evaluate(() => window.__app?.toNamed('/dev/gallery'))
  await expect(page.getByTestId(readyTestId)).toBeAttached()
}

/** The page of route `name` in the navigator's stack. */
export const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`)

/** The switch that turns the developer log on in a production build (the app reads it at start). */
const DEV_LOG_SWITCH = 'brenix_dev_log'

/** Every console line the page prints from now on, with the developer log switched on for its next loads. */
export async function consoleLines(page: Page): Promise<string[]> {
  await page.addInitScript((key) => localStorage.setItem(key, '1'), DEV_LOG_SWITCH)
  const lines: string[] = []
  page.on('console', (message) => lines.push(message.text()))
  return lines
}

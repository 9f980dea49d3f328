import { expect, type Browser, type BrowserContextOptions, type Page, type TestInfo } from '@playwright/test'
import { DEMO_PAY_PASSWORD } from '../../dev/gateway/data/accounts'
import { callGateway, uploadFile } from '../../dev/gateway/gateway_client'
import { controlGateway } from './stand_ins'
import { newWindowContext } from './test'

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

/** A session of `loginId` that the gateway stand-in knows, as after a real login. */
async function tokenOf(loginId: string): Promise<string> {
  return ((await controlGateway({ action: 'token', loginId })) as { token: string }).token
}

/** A stored login of `loginId` with a session the gateway stand-in knows, as after a real login. */
export async function seedLogin(page: Page, extra: Record<string, unknown> = {}, loginId = DEMO_LOGIN_ID): Promise<void> {
  const token = await tokenOf(loginId)
  await seedStore(page, { key_agree_privacy: true, loginId, ...extra }, token)
}

/** Starts the app logged in (with `extra` stored beside the login) and waits for "/home". */
export async function openHome(page: Page, loginId?: string, extra: Record<string, unknown> = {}): Promise<void> {
  await seedLogin(page, extra, loginId)
  await page.goto('/')
  await page.waitForFunction(() => window.__app?.currentRoute() === '/home', undefined, { timeout: 15_000 })
  // The route is current before its page is built; the shell's tabs (and their listeners) come with the page.
  await expect(page.getByTestId('tabbar')).toBeVisible({ timeout: 15_000 })
}

/** A phone-sized window of a browser context of its own, for tests where several users meet. */
const PHONE_WINDOW: BrowserContextOptions = { viewport: { width: 390, height: 844 }, hasTouch: true }

export interface WindowOptions {
  /** Further context options (locale, mobile emulation, geolocation ...). */
  context?: BrowserContextOptions
  /** Collect the console lines (with the developer log switched on). */
  log?: boolean
  /** Wait until the IM layer reports its connection (implies `log`). */
  imConnected?: boolean
  /** Go on to the message tab's conversation list. */
  messageTab?: boolean
  /** Gather what goes wrong in the window from its start (see `pageProblems`). */
  problems?: boolean
  /** Runs on the new page before the app starts (such as installing the page's clock). */
  beforeStart?: (page: Page) => Promise<void>
}

/**
 * A window of its own signed in as `loginId`, on "/home" (or its message tab); `log` holds its console lines and
 * `problems` what went wrong, when asked for.
 */
export async function openWindowAs(browser: Browser, loginId: string, options: WindowOptions = {}): Promise<{ page: Page; log: string[]; problems: string[] }> {
  const context = await newWindowContext(browser, { ...PHONE_WINDOW, ...options.context })
  const page = await context.newPage()
  const log = options.log || options.imConnected ? await consoleLines(page) : []
  const problems = options.problems ? pageProblems(page) : []
  await options.beforeStart?.(page)
  await openHome(page, loginId)
  if (options.imConnected) await expect.poll(() => log.some((line) => line.includes('[腾讯imSDK] 连接成功')), { timeout: 10_000 }).toBe(true)
  if (options.messageTab) await openMessageTab(page)
  return { page, log, problems }
}

/** What goes wrong in the page from now on: failed requests (status 400 and up), console errors and page errors. */
export function pageProblems(page: Page): string[] {
  const problems: string[] = []
  page.on('response', (response) => void (response.status() >= 400 && problems.push(`${response.status()} ${response.url()}`)))
  page.on('console', (message) => void (message.type() === 'error' && problems.push(`console: ${message.text()}`)))
  page.on('pageerror', (error) => problems.push(`page error: ${error.message}`))
  return problems
}

/** Switches to the message tab and waits for the conversation list. */
export async function openMessageTab(page: Page): Promise<void> {
  await page.getByTestId('tab-消息').click()
  await expect(page.getByTestId('conversation-page')).toBeVisible()
}

/** Opens route `name` with `args` through the app's navigator and waits until it is the current one. */
export async function openRoute(page: Page, name: string, args?: unknown): Promise<void> {
  await page.evaluate(([routeName, routeArgs]) => window.__app?.toNamed(routeName as string, routeArgs), [name, args] as const)
  await expect.poll(() => page.evaluate(() => window.__app?.currentRoute())).toBe(name)
}

/** The gateway's JSON envelope. */
export interface GatewayReply {
  code: number
  message: string
  data: unknown
}

/** One gateway call as `loginId` signed in (its session and, as the app sends it, its id), asked of the stand-in itself. */
export async function gatewayAs<Reply = GatewayReply>(loginId: string, method: string, fields: Record<string, string> = {}): Promise<Reply> {
  const token = await tokenOf(loginId)
  const response = await callGateway(process.env.E2E_GATEWAY_URL ?? '', method, { loginId, ...fields }, { token })
  return (await response.json()) as Reply
}

/** The gold balance of `loginId` in hundredths, as the gateway stand-in reports it to that user. */
export async function goldOf(loginId: string): Promise<number> {
  const reply = await gatewayAs<{ data: { amount: number }[] }>(loginId, 'account.list.get', { accountType: 'GOLD' })
  return reply.data[0].amount
}

/** Types a payment PIN, the demo users' own unless another is given, on the keypad once it shows. */
export async function typePin(page: Page, pin = DEMO_PAY_PASSWORD): Promise<void> {
  await expect(page.getByTestId('pay-pwd-keypad')).toBeVisible()
  for (const digit of pin) await page.locator('.van-number-keyboard .van-key', { hasText: new RegExp(`^${digit}$`) }).tap()
}

/** A picture of the screen once the start-up tip has gone, so it shows the page itself. */
export async function shot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  await expect(page.getByTestId('tip-bar')).toHaveCount(0, { timeout: 5_000 })
  await page.screenshot({ path: testInfo.outputPath(name) })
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

/** Uploads a file to the gateway stand-in's store as `loginId` and answers its stored address: the stand-in takes only such addresses for pictures. */
export async function uploadAs(loginId: string, file: Blob, name: string): Promise<string> {
  const token = await tokenOf(loginId)
  const reply = (await (await uploadFile(process.env.E2E_GATEWAY_URL ?? '', file, name, { token })).json()) as { data?: unknown }
  if (typeof reply.data !== 'string') throw new Error(`the upload of ${name} was refused: ${JSON.stringify(reply)}`)
  return reply.data
}

// A returning user's cold start: from launch, through the splash's fixed wait, to the match screen of "/home",
// on the slowed phone; and the JavaScript the page fetched before that screen showed.
import type { Browser } from '@playwright/test'
import { benchMark, markFirstMatches, phonePage, scriptsFetchedBefore, seedLogin } from './phone_page'

/** The splash's fixed wait: the picture shows this long, from its first paint (the page paints it before any script). */
export const SPLASH_WAIT_MS = 3000

export interface SignedInStart {
  /** From the end of the splash's wait until the match screen is painted. */
  afterSplashMs: number
  /** From launch until the match screen is painted. */
  totalMs: number
  scripts: string[]
}

export async function signedInStart(browser: Browser, base: string, loginId: string, token: string): Promise<SignedInStart> {
  const { page, context } = await phonePage(browser, { slowNetwork: true })
  try {
    await seedLogin(page, loginId, token)
    await markFirstMatches(page, {
      splash: { selector: '#app .splash #splash-shell', painted: false },
      match: { selector: '[data-route="/home"] [data-testid="match-page"]', painted: true },
    })
    await page.goto(base, { waitUntil: 'commit' })
    const splashAt = await benchMark(page, 'splash')
    const matchAt = await benchMark(page, 'match')
    const paintedAt = await page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? 0)
    // The wait ends 3 s after the picture's first paint, and never before the app's splash page is up.
    const waitEnd = Math.max(paintedAt + SPLASH_WAIT_MS, splashAt)
    return { afterSplashMs: matchAt - waitEnd, totalMs: matchAt, scripts: await scriptsFetchedBefore(page, matchAt) }
  } finally {
    await context.close()
  }
}

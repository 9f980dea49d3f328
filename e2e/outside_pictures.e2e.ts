/*
 * Rewrites the feed's list reply on its way to the page so that its posts name pictures on another
 * host, then checks what the feed draws in their place. Two request handlers share the work: one
 * alters the reply, the other records and aborts requests to that host. Both must be in place
 * before the page loads, or the first reply would slip through unaltered.
 */
import { expect, test } from './support/test'
import { route, seedLogin } from './support/session'
import { resetStandIns } from './support/stand_ins'

// A reply naming pictures on a stranger's host (as any user could store them) draws failure views, and the app
// never fetches from that host: the feed's avatars and post pictures here.

const STRANGER = 'stranger.example'

test.beforeEach(resetStandIns)

test("the feed's pictures on a stranger's host draw their failure views and are never fetched", async ({ page }, testInfo) => {
  const fetched: string[] = []
  await page.route(`https://${STRANGER}/**`, (request) => {
    fetched.push(request.request().url())
    return request.abort()
  })
  await page.route('**/gw/router?*', async (request) => {
    // The pattern matches gateway calls whatever their method, so calls other than the feed's list
    // go on unchanged.
    if (new URL(request.request().url()).searchParams.get('method') !== 'dynamic.list.get') return request.continue()
    const response = await request.fetch()
    const reply = (await response.json()) as { data?: Record<string, unknown>[] }
    for (const [index, post] of (reply.data ?? []).entries()) {
      post.head = `https://${STRANGER}/head${index}.png`
      // The field joins its addresses with a semicolon: post 0 gets a0.jpg and b0.jpg.
      post.images = `https://${STRANGER}/a${index}.jpg;https://${STRANGER}/b${index}.jpg`
    }
    await request.fulfill({ response, json: reply })
  })
  await seedLogin(page)
  await page.goto('/')
  await expect(route(page, '/home')).toBeVisible({ timeout: 10_000 })
  await page.getByTestId('tab-动态').click()
  const first = page.getByTestId('feed-recommend').getByTestId('feed-item').first()
  await expect(first).toBeVisible()
  await expect(first.getByTestId('feed-picture').first()).toHaveAttribute('data-state', 'failed')
  await expect(first.getByTestId('avatar').getByTestId('load-failed')).toBeVisible()
  // The empty list checked below means little until a late request has had time to start.
  await page.waitForTimeout(500)
  await page.screenshot({ path: testInfo.outputPath('outside_pictures.png') })
  expect(await page.locator(`img[src*="${STRANGER}"]`).count()).toBe(0)
  expect(fetched).toEqual([])
})

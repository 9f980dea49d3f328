/*
 * Drives the picture viewer with raw touch events sent over a DevTools session, which allows drags
 * and double taps with controlled timing. Most of the tests' waits let an animation finish before
 * the next gesture, because a touch during a transition could be read differently. The outcome is
 * judged from attributes and text the viewer exposes, such as its position, scale and panel
 * opacity, and from whether its route is still on the page. Two tests reach the viewer through the
 * feed; the last opens it directly with a picture whose loading it controls.
 */
import { expect, test, type CDPSession, type Page } from './support/test'
import { route, seedLogin } from './support/session'
import { resetStandIns } from './support/stand_ins'

// The dynamic media viewer under a finger: paging, double-tap zoom and sliding the picture away to close.

test.use({ hasTouch: true, isMobile: true, viewport: { width: 390, height: 844 } })

test.beforeEach(async () => {
  await resetStandIns()
})

/** A post of the stand-in with five pictures, the first two of ordinary proportions. */
const FIVE_PICTURES = '5046'

type Point = { x: number; y: number }

/**
 * A touch end is sent without a point, because the protocol wants an empty list once the finger
 * has lifted. The fixed id keeps the moves part of one finger's gesture.
 */
async function touch(session: CDPSession, type: 'touchStart' | 'touchMove' | 'touchEnd', at?: Point): Promise<void> {
  await session.send('Input.dispatchTouchEvent', { type, touchPoints: at ? [{ x: at.x, y: at.y, id: 1 }] : [] })
}

/** A finger drag from `from` by `by`, in `steps` moves of one frame each. */
async function drag(page: Page, session: CDPSession, from: Point, by: Point, steps = 12): Promise<void> {
  await touch(session, 'touchStart', from)
  for (let step = 1; step <= steps; step++) {
    // Positions are worked out from the start, so rounding does not add up and the last move lands
    // exactly on the target. From x 320 by -250 in 12 steps, step 6 is at 195 and step 12 at 70.
    await touch(session, 'touchMove', { x: from.x + (by.x * step) / steps, y: from.y + (by.y * step) / steps })
    await page.waitForTimeout(16)
  }
  await touch(session, 'touchEnd')
}

async function doubleTap(page: Page, session: CDPSession, at: Point): Promise<void> {
  for (let tap = 0; tap < 2; tap++) {
    await touch(session, 'touchStart', at)
    await touch(session, 'touchEnd')
    // The short gap keeps the two taps close enough to be taken as one double tap.
    await page.waitForTimeout(60)
  }
}

const viewer = (page: Page) => route(page, '/pin_swiper')

/** Opens the feed and the viewer on the post's first picture; the list is virtual, so it scrolls to the post. */
async function openViewer(page: Page): Promise<ReturnType<Page['locator']>> {
  await seedLogin(page)
  await page.goto('/')
  await expect(route(page, '/home')).toBeVisible({ timeout: 10_000 })
  await page.getByTestId('tab-动态').click()
  const feed = page.getByTestId('feed-recommend')
  const post = feed.locator(`[data-testid="feed-item"][data-id="${FIVE_PICTURES}"]`)
  await expect(feed.getByTestId('feed-item').first()).toBeVisible()
  // The block is retried as a whole: while the post is not in the DOM, an attempt scrolls 400
  // pixels further and allows 300 ms for it to appear. Once it is there the scrolling stops, so
  // the list does not run past it.
  await expect(async () => {
    if ((await post.count()) === 0) await feed.evaluate((box) => box.scrollBy(0, 400))
    await expect(post).toBeVisible({ timeout: 300 })
  }).toPass({ timeout: 10_000 })
  await post.getByTestId('feed-picture').first().click()
  await expect(viewer(page).locator('.pswp__img').first()).toBeVisible()
  return post
}

/** The scale of the picture on screen against its fitted size. */
async function shownScale(page: Page): Promise<number> {
  // A missing attribute reads as 0, which matches neither expected scale, so the polls go on until
  // a real value arrives.
  return Number(await viewer(page).getByTestId('photo-viewer').getAttribute('data-scale'))
}

test('the viewer pages, zooms on a double tap and closes when the picture is slid away', async ({ page }, testInfo) => {
  test.setTimeout(60_000)
  const post = await openViewer(page)
  await expect(viewer(page).getByTestId('pic-swiper-position')).toHaveText('1/5')
  await page.waitForTimeout(500)
  await page.screenshot({ path: testInfo.outputPath('pin-swiper.png') })
  // The bars hide two seconds after opening.
  await expect(viewer(page).getByTestId('pic-swiper-header')).toBeHidden({ timeout: 4000 })

  const session = await page.context().newCDPSession(page)
  const centre = { x: 195, y: 422 }
  // The drag covers 250 of the 390 pixels of width leftwards, far enough to turn the page; the
  // hidden header must come back with it.
  await drag(page, session, { x: 320, y: 422 }, { x: -250, y: 0 })
  await expect(viewer(page).getByTestId('pic-swiper-position')).toHaveText('2/5')
  await expect(viewer(page).getByTestId('pic-swiper-header')).toBeVisible()

  await page.waitForTimeout(400)
  await doubleTap(page, session, centre)
  await page.waitForTimeout(500)
  // One digit of precision accepts a scale within 0.05 of 2, and the poll rides out the rest of
  // the zoom.
  await expect.poll(() => shownScale(page)).toBeCloseTo(2, 1)
  await page.screenshot({ path: testInfo.outputPath('pin-swiper-zoomed.png') })
  await doubleTap(page, session, centre)
  await expect.poll(() => shownScale(page)).toBeCloseTo(1, 1)

  // A short slide springs back; a long one closes the viewer with nothing changed in the feed.
  await page.waitForTimeout(400)
  await drag(page, session, centre, { x: 0, y: 60 })
  // The viewer is still present right after the finger lifts, whatever follows, so the count is
  // checked only after a closing would have had time to finish.
  await page.waitForTimeout(600)
  await expect(viewer(page)).toHaveCount(1)
  await drag(page, session, centre, { x: 30, y: 320 }, 20)
  await expect(viewer(page)).toHaveCount(0)
  await expect(post).toBeVisible()
})

test('an upward drag lifts the picture and shows the whole text; a tap drops it back without closing', async ({ page }) => {
  await openViewer(page)
  const session = await page.context().newCDPSession(page)
  // Past the opening flight.
  await page.waitForTimeout(800)
  // The finger goes from 500 up to 440 in moves of 3 pixels, a slow lift that must still bring the
  // text panel to full opacity.
  await drag(page, session, { x: 195, y: 500 }, { x: 0, y: -60 }, 20)
  await expect(viewer(page).getByTestId('pic-swiper-panel')).toHaveAttribute('data-opacity', '1.00')
  await touch(session, 'touchStart', { x: 195, y: 300 })
  await touch(session, 'touchEnd')
  await expect(viewer(page).getByTestId('pic-swiper-panel')).toHaveAttribute('data-opacity', '0.00')
  await expect(viewer(page)).toHaveCount(1)
})

test('a picture that fails shows its message and loads again on a tap, without closing the viewer', async ({ page }) => {
  // The handler reads this flag on every request, so flipping it later changes the answer without
  // a new route.
  let refused = true
  await page.route('**/broken-picture.png', (request) =>
    refused ? request.fulfill({ status: 404, body: '' }) : request.fulfill({ status: 200, contentType: 'image/svg+xml', body: "<svg xmlns='http://www.w3.org/2000/svg' width='300' height='300'><rect width='300' height='300' fill='teal'/></svg>" }))
  await seedLogin(page)
  await page.goto('/')
  await expect(route(page, '/home')).toBeVisible({ timeout: 10_000 })
  const picture = new URL('/broken-picture.png', page.url()).href
  // The address is handed over as an argument because the function runs in the page and cannot see
  // the test's variables.
  await page.evaluate((url) => window.__app?.toNamed('/pin_swiper', { index: 0, images: [url], dynamicDetail: { id: '5055', like: 0, isLike: 0, reply: 0 }, isVideo: false, uuid: 'none' }), picture)
  await expect(viewer(page).getByText('图片加载失败，点击重试!')).toBeVisible()
  // The flag must change before the tap, or the retry would get the 404 again.
  refused = false
  await page.waitForTimeout(400)
  await viewer(page).getByText('图片加载失败，点击重试!').tap()
  await expect(viewer(page).locator('img.pswp__img')).toBeVisible()
  await expect(viewer(page).getByText('图片加载失败，点击重试!')).toHaveCount(0)
  await expect(viewer(page)).toHaveCount(1)
})

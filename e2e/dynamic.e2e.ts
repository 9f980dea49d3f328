import { expect, newWindowContext, test, type Page } from './support/test'
import { DEMO_LOGIN_ID, gatewayAs, openRoute, openWindowAs, route, seedLogin } from './support/session'
import { controlGateway, controlIm, resetStandIns } from './support/stand_ins'

const SECOND_USER = '20001'
const NOTICE_ACCOUNT = 'sys_dynamic'

test.beforeEach(async () => {
  await resetStandIns()
})

/** The fields of every gateway call of `method` the page makes from now on. */
function gatewayCalls(page: Page, method: string): Record<string, string>[] {
  // The caller gets this same array and the listener goes on filling it, also across reloads of
  // the page. Its length is the number of requests sent so far, so a request still to come needs a
  // poll.
  const calls: Record<string, string>[] = []
  page.on('request', (request) => {
    const url = new URL(request.url())
    if (url.pathname === '/gw/router' && url.searchParams.get('method') === method) calls.push(Object.fromEntries(url.searchParams))
  })
  return calls
}

/**
 * The login is seeded before the first navigation, so the app already starts as that user. The
 * home page opens on another tab, which is why the feed tab is tapped.
 */
async function openFeed(page: Page, loginId?: string): Promise<void> {
  await seedLogin(page, {}, loginId)
  await page.goto('/')
  await expect(route(page, '/home')).toBeVisible({ timeout: 10_000 })
  await page.getByTestId('tab-动态').click()
  await expect(page.getByTestId('feed-item').first()).toBeVisible()
}

/**
 * The search stays inside the recommended list, since other lists may show the same post. The
 * locator is looked up afresh at each use, so it can be kept across reloads and later checked for
 * absence.
 */
const feedItem = (page: Page, id: string) => page.getByTestId('feed-recommend').locator(`[data-testid="feed-item"][data-id="${id}"]`)
const details = (page: Page) => route(page, '/dynamic/details')

/**
 * Needs an open details page. Whether the text is a comment on the post or an answer to a
 * commenter depends on what was chosen before; this helper only fills the field and sends.
 */
async function comment(page: Page, text: string): Promise<void> {
  const field = details(page).locator('[data-testid="details-input"] input')
  await field.fill(text)
  await details(page).getByTestId('details-send').click()
  await expect(page.getByTestId('toast')).toHaveText('评论成功')
}

test('the feed pages three times, a like sticks, and a comment and a reply reach a second user', async ({ page, browser }, testInfo) => {
  test.setTimeout(60_000)
  // Attached before the feed opens, so that the first page loaded at start-up is counted too.
  const pages = gatewayCalls(page, 'dynamic.list.get')
  await openFeed(page)
  const feed = page.getByTestId('feed-recommend')
  await expect(feed.getByTestId('feed-item').first()).toBeVisible()
  await page.waitForTimeout(500)
  await page.screenshot({ path: testInfo.outputPath('feed.png') })

  // Each load asks for the page after the last post shown; the short third page ends the feed.
  await expect(async () => {
    // One jump to the bottom is not enough, because each loaded page makes the list longer. The
    // block is repeated, with up to half a second for the end mark to show, until there is nothing
    // left to load.
    await feed.evaluate((box) => box.scrollTo(0, box.scrollHeight))
    await expect(feed.getByText('没有更多了')).toBeVisible({ timeout: 500 })
  }).toPass({ timeout: 15_000 })
  // The first page at start-up and again at the tap on "动态", which shows what was posted since.
  const recommended = pages.filter((call) => call.type === '0').map((call) => call.requestId)
  // Order and number both count: loading the same page twice at the bottom would show up as a
  // second '5036'. '0' asks for the newest posts.
  expect(recommended).toEqual(['0', '0', '5036', '5016'])

  await feed.evaluate((box) => box.scrollTo(0, 0))
  const first = feedItem(page, '5055')
  const count = first.getByTestId('like-count')
  await expect(count).toHaveAttribute('data-count', '2')
  await first.getByTestId('like-button').click()
  await expect(count).toHaveAttribute('data-count', '3')
  await expect(first.getByTestId('like-button')).toHaveAttribute('data-liked', 'true')

  // The stand-in holds the like: a fresh start shows it.
  const likes = gatewayCalls(page, 'dynamic.like')
  // Reloading before the request is out would lose the like. It leaves some time after the tap, so
  // a recorder attached this late still catches it.
  await expect.poll(() => likes.length).toBe(1)
  await page.reload()
  await page.getByTestId('tab-动态').click()
  await expect(feedItem(page, '5055').getByTestId('like-count')).toHaveAttribute('data-count', '3')

  await feedItem(page, '5055').getByTestId('feed-item-content').click()
  await expect(details(page).getByTestId('details-content')).toHaveText('有没有人周末一起去看展？')
  await expect(details(page).getByTestId('reply-item')).toHaveCount(2)
  await comment(page, '我也想去看展')
  const replies = details(page).getByTestId('reply-item')
  await expect(replies).toHaveCount(3)
  await expect(replies.last()).toContainText('我也想去看展')

  // Answering a comment: its sheet's "回复" row, the hint names the commenter, the new row names the answered.
  await replies.first().click()
  await page.getByTestId('action-sheet-title').click()
  const field = details(page).locator('[data-testid="details-input"] input')
  // The name is read from the row itself, not written down here, and then expected both in the
  // hint and in the new reply.
  const answered = (await replies.first().locator('.reply-item__name').first().textContent()) ?? ''
  await expect(field).toHaveAttribute('placeholder', `回复 @${answered}`)
  await comment(page, '几点出发？')
  await expect(replies).toHaveCount(4)
  await expect(replies.last().getByTestId('reply-target-name')).toHaveText(answered)
  // Sending an answer also drops its target: with the general hint back, the next text would be a
  // comment on the post again.
  await expect(field).toHaveAttribute('placeholder', '评论动态')
  await page.waitForTimeout(400)
  await page.screenshot({ path: testInfo.outputPath('details.png') })

  // A context of its own keeps the second user's login apart from the first one's, as the two
  // share no storage.
  const other = await newWindowContext(browser, { viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  const second = await other.newPage()
  await openFeed(second, SECOND_USER)
  await feedItem(second, '5055').getByTestId('feed-item-content').click()
  const seen = details(second).getByTestId('reply-item')
  await expect(seen).toHaveCount(4)
  // Indexes start at 0: the two prepared comments come first, then the two new ones in the order
  // they were sent.
  await expect(seen.nth(2)).toContainText('我也想去看展')
  await expect(seen.nth(3)).toContainText('几点出发？')
  await other.close()
})

test('an own post is deleted from its details; another user\'s is reported on the report page', async ({ page }) => {
  await openFeed(page)
  await feedItem(page, '5053').getByTestId('feed-item-content').click()
  await details(page).getByTestId('details-more').click()
  // The same sheet row deletes an own post and reports someone else's, so its label is checked
  // before it is tapped.
  await expect(page.getByTestId('dynamic-sheet-action')).toHaveText('删除此动态')
  await page.getByTestId('action-sheet-title').click()
  await expect(page.getByTestId('toast')).toHaveText('删除成功！')
  await expect(details(page)).toHaveCount(0)
  await expect(feedItem(page, '5053')).toHaveCount(0)

  // Attached after the own post was deleted, so the empty list at the end speaks only for the
  // report path.
  const dels = gatewayCalls(page, 'dynamic.del')
  await feedItem(page, '5055').getByTestId('feed-item-more').click()
  await expect(page.getByTestId('dynamic-sheet-action')).toHaveText('举报此动态')
  await page.getByTestId('action-sheet-title').click()
  await expect(route(page, '/report')).toBeVisible()
  expect(dels).toEqual([])
})

test('quick taps on a heart end where the last tap left it, with one request per state the taps settled on', async ({ page }) => {
  await openFeed(page)
  const likes = gatewayCalls(page, 'dynamic.like')
  const button = feedItem(page, '5055').getByTestId('like-button')
  // Nine taps, an odd number, turn an unliked post into a liked one. With an even number the heart
  // would end where it began.
  for (let tap = 0; tap < 9; tap++) await button.click({ delay: 0 })
  await expect(button).toHaveAttribute('data-liked', 'true')
  // Leaves time for late requests before the count. Only the settled state may have been sent, one
  // request for nine taps; the tap after this settles on unliked and brings the second.
  await page.waitForTimeout(1000)
  expect(likes).toHaveLength(1)
  await button.click()
  await expect(button).toHaveAttribute('data-liked', 'false')
  await expect.poll(() => likes.length).toBe(2)
})

test('notices from the IM history light the dot, list what they name, skip texts that are no notice, and clear the dot', async ({ page }, testInfo) => {
  await openFeed(page)
  const dot = page.getByTestId('dynamic-notices').getByTestId('notice-dot')
  // The dot stays in the page and only its opacity changes. Playwright counts an element with
  // opacity 0 as visible, so a visibility check could not tell the two states apart.
  await expect(dot).toHaveCSS('opacity', '0')
  // A like of the user's own post and a comment on it, between a territory text and a text that is no JSON.
  for (const text of ['{"id":"5053","type":2}', '张三赠送了你一块领地！', '{"id":"8000","type":1}', '不是通知']) {
    // Each send is awaited before the next one, so the texts enter the history in the order of the
    // list, which the notice order below relies on.
    await controlIm({ action: 'sendMessage', from: NOTICE_ACCOUNT, to: DEMO_LOGIN_ID, text })
  }
  await expect(dot).toHaveCSS('opacity', '1', { timeout: 10_000 })

  await page.getByTestId('dynamic-notices').click()
  const notices = route(page, '/dynamic/notice').getByTestId('notice-item')
  // Two of the four texts are notices, and the newest stands first: the comment, sent third, comes
  // above the like, sent first.
  await expect(notices).toHaveCount(2)
  await expect(notices.first().getByTestId('notice-kind')).toHaveText('好棒！')
  await expect(notices.last().getByTestId('notice-kind')).toHaveText('点赞了你的动态')
  await page.waitForTimeout(400)
  await page.screenshot({ path: testInfo.outputPath('notices.png') })

  await notices.first().click()
  // The notice named only the comment's id, 8000, yet it leads to the post that was commented on,
  // the same text that post 5055 shows in the first test.
  await expect(details(page).getByTestId('details-content')).toHaveText('有没有人周末一起去看展？')
  // One step back for the details and one for the notice list. Having opened that list is what
  // clears the dot.
  await page.evaluate(() => window.__app?.back())
  await page.evaluate(() => window.__app?.back())
  await expect(route(page, '/home')).toBeVisible()
  await expect(dot).toHaveCSS('opacity', '0')
})

test('a video post shows a still made from its first frame, and its details play it', async ({ page }) => {
  await openFeed(page)
  const feed = page.getByTestId('feed-recommend')
  const tile = feedItem(page, '5051').getByTestId('dynamic-video-tile')
  // Scrolls in steps of 300 pixels until the post turns up, as it lies too far down to be there at
  // first.
  await expect(async () => {
    await feed.evaluate((box) => box.scrollBy(0, 300))
    await expect(tile).toBeVisible({ timeout: 300 })
  }).toPass({ timeout: 10_000 })
  // A data URL as the source means the picture was made inside the page and not loaded from an
  // address.
  await expect(tile.locator('.dynamic-video__cover')).toHaveAttribute('src', /^data:image\/png/)

  await tile.click()
  const player = details(page).getByTestId('detail-video-player')
  await expect(player).toBeVisible()
  // Playback needs a moment to start, so the position is polled until it has moved past 0. Looping
  // is checked along with it.
  await expect.poll(() => player.evaluate((video: HTMLVideoElement) => video.currentTime > 0 && video.loop)).toBe(true)
})

test('pulling the feed down asks for its first page again', async ({ page }) => {
  await openFeed(page)
  // Attached once the feed is open, so the loads at start-up are left out and the pull alone must
  // give the single entry '0:0', type and then requestId.
  const pages = gatewayCalls(page, 'dynamic.list.get')
  // The finger is simulated through a DevTools session, which exists only in Chromium.
  const touch = await page.context().newCDPSession(page)
  const at = (y: number) => [{ x: 190, y }]
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(200) })
  // Thirty moves of 10 pixels, from 210 to 500, make a drag with steps in between, not one jump
  // from start to end.
  for (let y = 210; y <= 500; y += 10) await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(y) })
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await expect.poll(() => pages.map((call) => `${call.type}:${call.requestId}`)).toEqual(['0:0'])
  await expect(page.getByTestId('feed-recommend').getByTestId('feed-item').first()).toBeVisible()
})

test('a comment made with the expression panel shows its expressions as pictures', async ({ page }, testInfo) => {
  await openFeed(page)
  await feedItem(page, '5055').getByTestId('feed-item-content').click()
  const bar = details(page).getByTestId('details-input')
  await bar.getByTestId('details-face-toggle').click()
  await bar.locator('.a-expression[data-name="微笑"]').click()
  await bar.locator('.a-expression[data-name="玫瑰"]').click()
  await expect(bar.locator('input')).toHaveValue('[微笑][玫瑰]')
  await bar.getByTestId('expression-delete').click()
  // Deleting takes one character, not a whole expression: only the closing bracket goes.
  await expect(bar.locator('input')).toHaveValue('[微笑][玫瑰')
  await page.waitForTimeout(300)
  await page.screenshot({ path: testInfo.outputPath('expression_panel.png') })
  // The field now holds '[微笑][玫瑰[爱心]'. The middle mark has lost its bracket, so pictures are
  // expected below just for the first and the last.
  await bar.locator('.a-expression[data-name="爱心"]').click()
  await bar.getByTestId('expression-send').click()
  await expect(page.getByTestId('toast')).toHaveText('评论成功')
  const sent = details(page).getByTestId('reply-item').last()
  await expect(sent.getByRole('img', { name: '微笑' })).toBeVisible()
  await expect(sent.getByRole('img', { name: '爱心' })).toBeVisible()
})

const AUTHOR = DEMO_LOGIN_ID
const READER = '10004'
const TEXT = '今晚的月亮好圆'
/**
 * A new post's id is not known beforehand, so it is found by its text. No prepared post may
 * contain the same words, or the counts of 0 and 1 would be off.
 */
const thePost = (page: Page) => page.getByTestId('feed-recommend').getByTestId('feed-item').filter({ hasText: TEXT })

/**
 * For windows that are already logged in; unlike `openFeed` it neither seeds a login nor loads the
 * page.
 */
async function showFeed(page: Page): Promise<void> {
  await page.getByTestId('tab-动态').click()
  await expect(page.getByTestId('feed-recommend').getByTestId('feed-item').first()).toBeVisible()
}

// Two people and one post: the author publishes on a slow gateway with a double tap, the reader sees it on a tap
// of the 动态 tab, likes and comments it, the author hears of both, and a delete takes it from every list.
test('one post for a double tap, seen, liked and commented by another user, heard of by the author, and deleted everywhere', async ({ browser }, testInfo) => {
  test.setTimeout(90_000)
  const { page: author } = await openWindowAs(browser, AUTHOR, { imConnected: true })
  const { page: reader } = await openWindowAs(browser, READER)
  await showFeed(reader)
  await showFeed(author)

  // Publishing on a slow gateway: a second tap half a second later, on the button and through the cover, adds nothing.
  const adds = gatewayCalls(author, 'dynamic.add')
  await author.getByTestId('dynamic-publish').click()
  const send = route(author, '/dynamic/send_dynamic')
  await send.locator('textarea').fill(TEXT)
  // Set only after the form is filled in, so the publishing call is slowed. The second tap comes
  // after 500 ms, well within the 1500 ms during which the first is unanswered.
  await controlGateway({ action: 'delay', ms: 1500 })
  const button = send.getByTestId('send-publish')
  // Measured before the first tap, because the later mouse click goes to these coordinates and
  // hits whatever lies on top there. A normal locator click would wait for the button to be
  // uncovered.
  const box = (await button.boundingBox())!
  await button.click()
  await author.waitForTimeout(500)
  await author.mouse.click(box.x + box.width / 2, box.y + box.height / 2)
  // Sends the event straight to the button, past anything covering it, so the button's own
  // handling has to hold off the repeat.
  await button.dispatchEvent('click')
  await expect(author.getByTestId('toast')).toHaveText('发布成功!', { timeout: 10_000 })
  await controlGateway({ action: 'delay', ms: 0 })
  expect(adds).toHaveLength(1)
  // Asks the gateway directly, so a duplicate that was stored but not shown in the page would be
  // found as well.
  const listed = (await gatewayAs<{ data: { content: string | null }[] }>(AUTHOR, 'dynamic.list.get', { requestId: '0', type: '0' })).data
  expect(listed.filter((post) => post.content === TEXT)).toHaveLength(1)

  // The reader's feed shows it after a tap on the tab already shown.
  await expect(thePost(reader)).toHaveCount(0)
  await reader.getByTestId('tab-动态').click()
  await expect(thePost(reader)).toBeVisible()
  const likes = gatewayCalls(reader, 'dynamic.like')
  await thePost(reader).getByTestId('like-button').click()
  // The like has to be on its way before the comment is written, since the author's notices are
  // later expected with the comment first and the like last.
  await expect.poll(() => likes.length).toBe(1)
  await thePost(reader).getByTestId('feed-item-content').click()
  await comment(reader, '确实很圆')

  // The author hears of the like and the comment, and sees both counted on the own row without reloading the feed.
  const dot = author.getByTestId('dynamic-notices').getByTestId('notice-dot')
  await expect(dot).toHaveCSS('opacity', '1', { timeout: 10_000 })
  await expect(thePost(author).getByTestId('like-count')).toHaveAttribute('data-count', '1')
  await expect(thePost(author).getByTestId('feed-item-comments')).toHaveText('1')
  await author.screenshot({ path: testInfo.outputPath('author-feed.png') })
  await author.getByTestId('dynamic-notices').click()
  const notices = route(author, '/dynamic/notice').getByTestId('notice-item')
  await expect(notices).toHaveCount(2)
  await expect(notices.first()).toContainText('确实很圆')
  await expect(notices.last().getByTestId('notice-kind')).toHaveText('点赞了你的动态')
  await author.getByTestId('app-bar-back').click()

  // Deleted from its details opened on the own user page: gone from that page and from the feed.
  await openRoute(author, '/user', AUTHOR)
  const userPage = route(author, '/user')
  await userPage.getByTestId('user-tab-动态').click()
  const card = userPage.getByTestId('user-dynamic').filter({ hasText: TEXT })
  await card.click()
  await details(author).getByTestId('details-more').click()
  await author.getByTestId('action-sheet-title').click()
  await expect(author.getByTestId('toast')).toHaveText('删除成功！')
  await expect(details(author)).toHaveCount(0)
  // Another post is still shown on the user page. Without this check, a list that was empty or not
  // yet drawn would also pass the count of 0.
  await expect(userPage.getByTestId('user-dynamic').first()).toBeVisible()
  await expect(card).toHaveCount(0)
  await author.screenshot({ path: testInfo.outputPath('user-page-after-delete.png') })
  await userPage.getByLabel('返回').click()
  await expect(route(author, '/user')).toHaveCount(0)
  await expect(thePost(author)).toHaveCount(0)
})

test('rows stay in place while the feed measures them after a programmatic scroll', async ({ page }) => {
  await openFeed(page)
  const feed = page.getByTestId('feed-recommend')
  // Far enough down that the rows on screen have never been measured.
  const moves = await feed.evaluate(async (box) => {
    // All of this runs inside the page in a single call, so positions can be read frame by frame
    // with no trips to the test process in between.
    box.scrollTop = 2400
    await new Promise((resolve) => requestAnimationFrame(resolve))
    const firstShown = () => {
      const top = box.getBoundingClientRect().top
      // The anchor is the first row whose top edge lies at or below the top of the list; a row cut
      // off by that edge is passed over.
      return [...box.querySelectorAll<HTMLElement>('[data-testid="feed-item"]')].find((row) => row.getBoundingClientRect().top >= top)!
    }
    const anchor = firstShown()
    const start = anchor.getBoundingClientRect().top
    const seen: number[] = []
    // Records for 40 frames how far the anchor has moved from its starting place. An element
    // removed from the document reports a position of 0, so losing the row would show up as a jump
    // too.
    for (let frame = 0; frame < 40; frame++) {
      await new Promise((resolve) => requestAnimationFrame(resolve))
      seen.push(Math.round(anchor.getBoundingClientRect().top - start))
    }
    return seen
  })
  // Shifts up and down count alike, with two pixels of leeway: offsets of 0, 1 and −2 pass, a
  // single −3 fails.
  expect(Math.max(...moves.map(Math.abs))).toBeLessThanOrEqual(2)
})

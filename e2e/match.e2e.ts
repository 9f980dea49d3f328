import { expect, test, type Page } from './support/test'
import { callGateway } from '../dev/gateway/gateway_client'
import { DEMO_LOGIN_ID, openHome, openMessageTab, openWindowAs, route } from './support/session'
import { controlGateway, resetStandIns } from './support/stand_ins'

// The match tab: a match to a demo user and the greeting that opens the chat, two users matching at once who meet
// and greet, a cancel whose late reply is dropped, and the quota used up.

// Location granted, so no permission tip covers the header.
test.use({ viewport: { width: 390, height: 844 }, permissions: ['geolocation'], geolocation: { latitude: 39.9175, longitude: 116.3807 } })
test.beforeEach(resetStandIns)

const matchPage = (page: Page) => route(page, '/home').getByTestId('match-page')

/** The gateway methods the page calls from now on, in order. */
function sentMethods(page: Page): string[] {
  // The array is handed back at once and keeps growing as requests go out, so a caller reads it at
  // the end. Requests made before the call are not in it.
  const methods: string[] = []
  page.on('request', (request) => {
    // Requests without a "method" parameter, such as those for page assets, are passed over.
    const method = new URL(request.url()).searchParams.get('method')
    if (method) methods.push(method)
  })
  return methods
}

async function openMatchTab(page: Page): Promise<void> {
  await openHome(page)
  await expect(matchPage(page)).toHaveAttribute('data-status', 'not')
  await expect(matchPage(page).getByTestId('match-remaining')).toHaveText(/今日剩余\d+次/)
  await expect(matchPage(page).getByTestId('floating-tag').first()).toBeVisible()
}

test('a match shows the matched user in her own figure; the greeting is sent once and opens the chat above "/home"', async ({ page }, testInfo) => {
  // Recording starts before the tab is opened, so the count of "send.message" at the end covers
  // the whole test.
  const methods = sentMethods(page)
  await openMatchTab(page)
  await expect(matchPage(page).getByTestId('match-remaining')).toHaveText('今日剩余10次')
  await expect(matchPage(page).getByTestId('pro-model-figure')).toHaveAttribute('data-sex', 'boy')
  await page.waitForTimeout(500)
  await page.screenshot({ path: testInfo.outputPath('match_idle.png') })

  // The replies wait a little, so the radar can be seen.
  await controlGateway({ action: 'delay', ms: 1200 })
  await matchPage(page).getByTestId('match-start').click()
  await expect(matchPage(page)).toHaveAttribute('data-status', 'matching')
  await expect(matchPage(page).getByTestId('match-radar').locator('canvas')).toBeAttached()
  await expect(matchPage(page).getByTestId('match-header')).toHaveCount(0)
  await page.waitForTimeout(500)
  await page.screenshot({ path: testInfo.outputPath('match_matching.png') })

  // The 5 s limit leaves room for the 1.2 s delay on the reply.
  await expect(matchPage(page)).toHaveAttribute('data-status', 'end', { timeout: 5000 })
  // Without this the greeting's own calls would be held back by 1.2 s as well.
  await controlGateway({ action: 'delay', ms: 0 })
  await expect(page.getByTestId('toast')).toHaveText('匹配成功')
  const card = matchPage(page).getByTestId('matched-card')
  await expect(card.getByTestId('matched-name')).toHaveText('林小鹿')
  await expect(card.getByTestId('matched-badge')).toHaveAttribute('data-badge', 'a')
  // The matched user is a woman: her figure, with her worn items over the female defaults.
  await expect(matchPage(page).getByTestId('pro-model-figure')).toHaveAttribute('data-sex', 'girl')
  await expect(matchPage(page).locator('[data-testid="figure-layer"][data-default="false"]')).toHaveCount(5)
  await page.waitForTimeout(600)
  await page.screenshot({ path: testInfo.outputPath('match_matched.png') })

  await matchPage(page).getByTestId('match-greet').click()
  await expect.poll(() => page.evaluate(() => window.__app?.currentRoute())).toBe('/conversion')
  const args = await page.evaluate(() => window.__app?.currentArguments())
  // The arguments come back as a JSON string. Comparing the parsed object keeps the order of its
  // keys out of the check.
  expect(JSON.parse(args as string)).toEqual({ id: '20001', type: 1, conversationId: 'c2c_20001', sayHi: false })
  expect(await page.locator('[data-route]').evaluateAll((pages) => pages.map((entry) => entry.getAttribute('data-route')))).toEqual(['/home', '/conversion'])
  expect(methods.filter((method) => method === 'send.message')).toHaveLength(1)
})

test('two users matching at once meet each other, and the greeting reaches the other\'s chat', async ({ browser }, testInfo) => {
  const { page: first } = await openWindowAs(browser, DEMO_LOGIN_ID, { context: { permissions: ['geolocation'], geolocation: { latitude: 39.9175, longitude: 116.3807 } } })
  const { page: second } = await openWindowAs(browser, '10004', { imConnected: true, context: { permissions: ['geolocation'], geolocation: { latitude: 39.9175, longitude: 116.3807 } } })
  // Both start buttons must be ready first, so that neither click has to wait for its page while
  // the other's request is already running.
  for (const page of [first, second]) await expect(matchPage(page).getByTestId('match-start')).toBeVisible()
  // The clicks run together because a match request waits only a moment for a second user. One
  // after the other, the first could be answered before the second was made.
  await Promise.all([matchPage(first).getByTestId('match-start').click(), matchPage(second).getByTestId('match-start').click()])
  await expect(matchPage(first).getByTestId('matched-name')).toHaveText('夏目', { timeout: 10_000 })
  await expect(matchPage(second).getByTestId('matched-name')).toHaveText('星河漫游者')

  await matchPage(first).getByTestId('match-greet').click()
  await expect.poll(() => first.evaluate(() => window.__app?.currentRoute())).toBe('/conversion')
  // Given an array, toHaveText also fixes the number of elements, so a greeting shown twice would
  // fail here.
  await expect(route(first, '/conversion').getByTestId('message-text')).toHaveText(['你好呀，很高兴认识你~'])

  await openMessageTab(second)
  // A conversation is listed under the other party's id: the first window's chat is with 10004,
  // while the second window's row carries the demo user's id.
  const row = second.locator(`[data-testid="conversation-item"][data-conversation="c2c_${DEMO_LOGIN_ID}"]`)
  await expect(row).toContainText('你好呀，很高兴认识你~')
  await row.click()
  await expect(route(second, '/conversion').getByTestId('message-text')).toHaveText(['你好呀，很高兴认识你~'])
  await second.waitForTimeout(400)
  await second.screenshot({ path: testInfo.outputPath('greeting-received.png') })
})

test('cancelling while matching leaves the tab idle when the reply comes in later', async ({ page }) => {
  await openMatchTab(page)
  // With the reply held for 1.5 s, the cancel below lands while the request is still open.
  await controlGateway({ action: 'delay', ms: 1500 })
  // The wait is set up before the click and awaited only after the cancel; set up later, it could
  // miss the response.
  const reply = page.waitForResponse((response) => response.url().includes('method=match.add'))
  await matchPage(page).getByTestId('match-start').click()
  await expect(matchPage(page)).toHaveAttribute('data-status', 'matching')
  await matchPage(page).getByTestId('match-cancel').click()
  await expect(page.getByTestId('toast')).toHaveText('取消了匹配')
  await expect(matchPage(page)).toHaveAttribute('data-status', 'not')

  // The checks for "nothing happened" count only once the late reply has really come in. Before
  // that they would pass simply because there was nothing to handle.
  await reply
  await controlGateway({ action: 'delay', ms: 0 })
  // Gives the page time to act on the reply, since a count of 0 is met at once if nothing has
  // changed yet.
  await page.waitForTimeout(500)
  await expect(matchPage(page)).toHaveAttribute('data-status', 'not')
  await expect(page.getByText('匹配成功')).toHaveCount(0)
  await expect(matchPage(page).getByTestId('matched-card')).toHaveCount(0)
  await expect(matchPage(page).getByTestId('match-start')).toBeVisible()
  await expect(matchPage(page).getByTestId('pro-model-figure')).toHaveAttribute('data-sex', 'boy')
})

test('with the day\'s matches used up, start says so and asks nothing', async ({ page }) => {
  // The token belongs to the account that the page signs in with, so the direct calls below draw
  // on the same daily quota.
  const { token } = (await controlGateway({ action: 'token', loginId: DEMO_LOGIN_ID })) as { token: string }
  // At once: each request waits a moment for another user to match too.
  const replies = await Promise.all(Array.from({ length: 10 }, () => callGateway(process.env.E2E_GATEWAY_URL!, 'match.add', {}, { token })))
  // Each of the ten calls has to succeed, or the page would not show 10 - 10 = 0 matches left.
  for (const response of replies) expect(((await response.json()) as { code: number }).code).toBe(0)
  const methods = sentMethods(page)
  await openMatchTab(page)
  await expect(matchPage(page).getByTestId('match-remaining')).toHaveText('今日剩余0次')
  await matchPage(page).getByTestId('match-start').click()
  await expect(page.getByTestId('toast')).toHaveText('今日匹配次数已用完！')
  await expect(matchPage(page)).toHaveAttribute('data-status', 'not')
  // The page must refuse by itself: the toast appears and no "match.add" leaves the browser. The
  // ten calls above were made by the test process, so they are not in this list.
  expect(methods).not.toContain('match.add')
})

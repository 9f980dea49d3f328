import { expect, test, type Browser, type Page } from './support/test'
import { encodePng } from '../scripts/assets/encoders/png.mjs'
import { openWindowAs, route, typePin } from './support/session'
import { controlGateway, resetStandIns } from './support/stand_ins'

// The CP challenge between two users: A publishes a paid card with three pictures, B invites A from the
// swiper, A accepts, and both follow the couple period and open their chat from it.

const OWNER = '10001'
const APPLICANT = '10004'
const PIN = '123456'
const DECLARATION = '周末一起去看海吧'
const PERIOD_S = 7 * 24 * 3600

/**
 * Builds a flat-coloured PNG in memory, so no image files are needed. The buffer holds four bytes
 * a pixel, 240 × 240 × 4 = 230400, and the loop moves on by one whole pixel at a time, with 255 as
 * the alpha that makes it opaque.
 */
function picture(name: string, rgb: [number, number, number]) {
  const [width, height] = [240, 240]
  const rgba = Buffer.alloc(width * height * 4)
  for (let at = 0; at < rgba.length; at += 4) rgba.set([...rgb, 255], at)
  return { name, mimeType: 'image/png', buffer: encodePng(width, height, rgba) }
}

const PICTURES = [picture('sea.png', [40, 120, 230]), picture('sand.png', [230, 200, 120]), picture('sky.png', [140, 200, 250])]

test.beforeEach(async () => {
  await resetStandIns()
})

const windowOf = (browser: Browser, loginId: string) => openWindowAs(browser, loginId, { context: { locale: 'zh-CN', isMobile: true }, log: true })

/**
 * Returns the array at once and keeps adding to it as the page sends requests. Anything sent
 * before the call is missed, and an entry appears when a request leaves, not when it is answered.
 * Values are strings, since they come from the query.
 */
function calls(page: Page, method: string): Record<string, string>[] {
  const seen: Record<string, string>[] = []
  page.on('request', (request) => {
    const url = new URL(request.url())
    if (url.pathname === '/gw/router' && url.searchParams.get('method') === method) seen.push(Object.fromEntries(url.searchParams))
  })
  return seen
}

async function openSwiper(page: Page): Promise<void> {
  await page.getByTestId('tab-消息').click()
  await page.getByTestId('events-button').click()
  await expect(route(page, '/events').getByTestId('event-card')).toHaveCount(2)
  await route(page, '/events').locator('[data-nature="CP"]').click()
  await expect(route(page, '/events/cp_challenge').getByTestId('cp-challenge')).toBeVisible()
}

/**
 * Expects the page to stand on the swiper and leaves it on `/events/cp_notice`, so a caller that
 * wants the swiper again has to go back one step.
 */
async function publishCard(page: Page, shot: string): Promise<void> {
  await route(page, '/events/cp_challenge').getByTestId('cp-release').click()
  const step1 = route(page, '/events/cp_release_card')
  await expect(step1.getByTestId('release-card-range')).toHaveText('0-25')
  // This tap comes while the declaration is still empty and must be refused with a toast. The same
  // button moves on to the photo step once the text is filled in.
  await step1.getByTestId('release-card-next').click()
  await expect(page.getByTestId('toast')).toHaveText('CP宣言不能为空')
  await step1.locator('textarea').fill(DECLARATION)
  await step1.getByTestId('release-card-next').click()

  const step2 = route(page, '/events/cp_release_card/update_photo')
  await expect(step2.getByTestId('release-photo-publish')).toHaveAttribute('data-price', '1000')
  await step2.getByTestId('release-photo-add').click()
  await page.getByTestId('action-sheet-title').click()
  // The wait starts before the tap that opens the file chooser and is awaited only after it.
  // Awaiting it here would block the tap, and starting it later could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await page.getByTestId('picker-library').click()
  await (await chooser).setFiles(PICTURES)
  await page.getByTestId('picker-confirm').click()
  await expect(step2.getByTestId('release-tile')).toHaveCount(3)
  // The tiles can be counted while the picker is still on the page, so its removal is checked
  // separately before the screenshot and the publish tap.
  await expect(page.getByTestId('picker-page')).toHaveCount(0)
  await page.waitForTimeout(400)
  await page.screenshot({ path: shot })
  await step2.getByTestId('release-photo-publish').click()
  await typePin(page, PIN)
  await expect(page.getByTestId('toast')).toHaveText('发布成功,可前往我的发布查看!')
  await expect(route(page, '/events/cp_notice').getByTestId('cp-notice-page')).toBeVisible()
  // `evaluate` reads the route once and does not retry, so it is wrapped in a poll. While `__app`
  // is not there the value is undefined and the poll goes on.
  await expect.poll(() => page.evaluate(() => window.__app?.currentRoute())).toBe('/events/cp_notice')
}

test('A publishes a paid card, B invites, A accepts, both follow the couple period into their chat', async ({ browser }, testInfo) => {
  const owner = await windowOf(browser, OWNER)
  const trades = calls(owner.page, 'trade.add')
  await openSwiper(owner.page)
  await publishCard(owner.page, testInfo.outputPath('cp_publish.png'))
  // This check does not retry. It can stand here because `publishCard` returns only after the
  // success toast, by which time the request has been recorded.
  expect(trades).toHaveLength(1)
  // The card travels as JSON text inside the `body` field, so it needs a parse of its own, while
  // `amount` is compared as the string '1000'.
  const body = JSON.parse(trades[0].body) as { ageRange: string; content: string; photo: string }
  expect(trades[0]).toMatchObject({ amount: '1000', tradeType: 'CPCARD' })
  expect(body).toMatchObject({ ageRange: '0-25', content: DECLARATION })
  // The pictures are joined with semicolons: 'a;b;c' splits into three parts, and a trailing
  // semicolon would give a fourth and fail.
  expect(body.photo.split(';')).toHaveLength(3)
  expect(owner.log.join('\n')).not.toContain(PIN)

  // B sees A's card in front and invites once, however fast the taps.
  const applicant = await windowOf(browser, APPLICANT)
  const invites = calls(applicant.page, 'cpCard.invite')
  await openSwiper(applicant.page)
  const swiper = route(applicant.page, '/events/cp_challenge')
  await expect(swiper.getByTestId('cp-card-front').getByTestId('cp-card-content')).toHaveText(DECLARATION)
  await expect(swiper.getByTestId('cp-card-front').getByTestId('card-picture')).toHaveCount(3)
  await applicant.page.screenshot({ path: testInfo.outputPath('cp_swiper.png') })
  // Three clicks in one go, with no wait for the app in between, stand for an impatient user.
  await swiper.getByTestId('cp-like').click({ clickCount: 3 })
  await expect(applicant.page.getByTestId('toast')).toHaveText('发起邀约成功!')
  // A second or third invitation could leave after the toast. The pause gives it time to be
  // recorded before the count, which looks only once.
  await applicant.page.waitForTimeout(700)
  expect(invites).toHaveLength(1)

  // A opens the card from 我的发布 and accepts B.
  await owner.page.evaluate(() => window.__app?.back())
  // Publishing left A on the notice page. The step back returns to the swiper, whose button opens
  // the notices again.
  await route(owner.page, '/events/cp_challenge').getByTestId('cp-notice').click()
  const notices = route(owner.page, '/events/cp_notice')
  const ownCard = notices.getByTestId('cp-release-row').filter({ hasText: DECLARATION })
  await expect(ownCard.getByTestId('cp-release-unread')).toBeVisible()
  await owner.page.waitForTimeout(400)
  await owner.page.screenshot({ path: testInfo.outputPath('cp_notices.png') })
  await ownCard.click()
  const detail = route(owner.page, '/evemts/cp_notice/my_release')
  // The row is picked by B's user id, so other applicants on the same card cannot be accepted by
  // mistake.
  const row = detail.locator(`[data-testid="release-apply"][data-user-id="${APPLICANT}"]`)
  await expect(row).toBeVisible()
  await row.scrollIntoViewIfNeeded()
  await owner.page.waitForTimeout(400)
  await owner.page.screenshot({ path: testInfo.outputPath('cp_own_card.png') })
  await row.getByTestId('release-accept').click()
  await expect(owner.page.getByTestId('toast')).toHaveText('接受成功!')
  const ownerStatus = route(owner.page, '/evemts/cp_notice/my_application')
  await expect(ownerStatus.getByTestId('cp-status')).toHaveAttribute('data-cp-status', '2')
  // The period is 604800 s = 168 hours, so the text reads 168:00:00 at the very start and
  // 167:59:59 a second later. Both hour values have to match.
  await expect(ownerStatus.getByTestId('cp-status-countdown')).toHaveText(/CP剩余时间：16[78]:\d\d:\d\d/)
  await expect(ownerStatus.getByTestId('cp-status-task')).toHaveCount(3)

  // The stand-in's clock runs on to the last minutes; B's status page counts down from there.
  await controlGateway({ action: 'cp_clock', advanceMs: (PERIOD_S - 100) * 1000 })
  await route(applicant.page, '/events/cp_challenge').getByTestId('cp-notice').click()
  const applies = route(applicant.page, '/events/cp_notice')
  await applies.getByText('我的申请').click()
  const apply = applies.getByTestId('cp-apply-row').first()
  await expect(apply.getByTestId('cp-apply-status')).toHaveText('已组成CP')
  // The row shows the card's owner, not the applicant.
  await expect(apply).toContainText('星河漫游者')
  await expect(apply).not.toContainText('夏目')
  await apply.click()
  const applicantStatus = route(applicant.page, '/evemts/cp_notice/my_application')
  const countdown = applicantStatus.getByTestId('cp-status-countdown')
  // The clock was moved on by 604800 − 100 = 604700 s, which leaves 100 s, or 00:01:40, less the
  // time spent since A accepted. The pattern reaches down to 00:01:30, so B has about ten seconds
  // to get here; more steps in between could make it fail.
  await expect(countdown).toHaveText(/CP剩余时间：00:01:[34]\d/)
  const first = await countdown.textContent()
  // Passes as soon as the text differs from the first reading, which shows that the countdown is
  // ticking and not just drawn once.
  await expect(countdown).not.toHaveText(first ?? '')
  await expect(applicantStatus.getByTestId('cp-status-partner')).toContainText(/\S/)
  await applicant.page.screenshot({ path: testInfo.outputPath('cp_couple_period.png') })

  // Each window is paired with the other user's id: B's chat must be with 10001, giving
  // `c2c_10001`, and A's with 10004. Both pages already stand on the status page.
  for (const [{ page }, partner] of [[applicant, OWNER], [owner, APPLICANT]] as const) {
    await route(page, '/evemts/cp_notice/my_application').getByTestId('cp-status-chat').click()
    await expect.poll(() => page.evaluate(() => window.__app?.currentRoute())).toBe('/conversion')
    // The arguments come back as JSON text. If there were none, `String` would give 'undefined'
    // and the parse would throw, failing the test.
    const args = await page.evaluate(() => window.__app?.currentArguments())
    expect(JSON.parse(String(args))).toEqual({ type: 1, id: partner, conversationId: `c2c_${partner}`, sayHi: false })
  }
  await owner.page.screenshot({ path: testInfo.outputPath('cp_chat.png') })
})

test('the activities list leads to the rules, the swiper\'s buttons and the gift broadcast feed', async ({ browser }, testInfo) => {
  const { page } = await windowOf(browser, APPLICANT)
  await page.getByTestId('tab-消息').click()
  await page.getByTestId('events-button').click()
  const events = route(page, '/events')
  await expect(events.getByTestId('event-card')).toHaveCount(2)
  await expect(events.locator('[data-nature="BLOCK"] [data-kind]')).toHaveText('长期活动')
  // After the activities, the fixed banner: its picture only.
  const banner = events.getByTestId('events-banner')
  await expect(banner).toHaveText('')
  // `naturalWidth` is the picture's own width, whatever size it is shown at, and it is 0 until the
  // image has loaded, hence the poll.
  await expect.poll(() => banner.locator('img').evaluate((picture: HTMLImageElement) => picture.naturalWidth)).toBe(686)
  await page.waitForTimeout(400)
  await page.screenshot({ path: testInfo.outputPath('cp_events.png') })
  await events.locator('[data-nature="CP"]').getByTestId('event-rule').click()
  const help = route(page, '/events_help')
  await expect(help.getByTestId('events-help-title')).toHaveText('CP挑战赛')
  await expect(help.getByTestId('events-help-rule')).toHaveCount(3)
  await page.waitForTimeout(400)
  await page.screenshot({ path: testInfo.outputPath('cp_rules.png') })
  await page.evaluate(() => window.__app?.back())

  // Skipping runs through the stack and stays on its last card.
  await events.locator('[data-nature="CP"]').click()
  const swiper = route(page, '/events/cp_challenge')
  await expect(swiper.getByTestId('cp-card-front')).toBeVisible()
  const shown = new Set<string>()
  // The id is read before each tap. A stack of three cards would give 1, 2, 3, 3, 3, 3 and a set
  // of three ids. If the last card could be skipped away, the next read would find no front card
  // and time out.
  for (let step = 0; step < 6; step++) {
    shown.add(String(await swiper.getByTestId('cp-card-front').getAttribute('data-card-id')))
    await swiper.getByTestId('cp-skip').click()
    await page.waitForTimeout(150)
  }
  expect(shown.size).toBeGreaterThan(1)

  // Goes there through the app's own navigation, not through a button, so this part does not
  // depend on where the swiper was left.
  await page.evaluate(() => window.__app?.toNamed('/home/radio_list'))
  await expect(route(page, '/home/radio_list').getByTestId('radio-row').first()).toBeVisible()
  await expect(route(page, '/home/radio_list').getByTestId('radio-row').first()).toContainText('赠送给')
  await page.waitForTimeout(400)
  await page.screenshot({ path: testInfo.outputPath('cp_radio.png') })
})

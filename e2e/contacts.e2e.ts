/*
 * Checks the contact lists, the visitors and the search by id in windows signed in as demo users,
 * looking both at the rows shown and at where a tap leads. A test gets its window from openApp,
 * reaches a page by a tap or by naming its route through open, and reads back with current which
 * route and arguments the app ended on. The lists are virtualised, so scrollUntil has to bring a
 * far row into view before the test acts on it. The first test keeps two windows open, since B's
 * fans must be read while A's follow still stands.
 */
import { expect, test, type Browser, type Locator, type Page } from './support/test'
import { openWindowAs, route } from './support/session'
import { resetStandIns } from './support/stand_ins'

const A = '10001'
const A_NAME = '星河漫游者'
/** A demo user who follows every new login, is recommended on the second page, and can log in. */
const B = '20033'
const B_NAME = '戚晓月'

// The first test follows and unfollows, and a second window sees the result, so that state
// outlives a page and has to be put back before each test.
test.beforeEach(async () => {
  await resetStandIns()
})

/** A phone-sized window of `loginId` with the message tab shown (it loads the fans). */
const openApp = async (browser: Browser, loginId: string) =>
  (await openWindowAs(browser, loginId, { context: { isMobile: true, locale: 'zh-CN' }, messageTab: true })).page

/**
 * Page.evaluate passes a single value into the browser, hence the pair. If window.__app is
 * missing, the optional call does nothing, and the failure only shows at the next check of the
 * page.
 */
const open = (page: Page, name: string, args?: unknown) => page.evaluate(([routeName, routeArgs]) => window.__app?.toNamed(routeName as string, routeArgs), [name, args] as const)
/**
 * The arguments come back as the app keeps them: a chat's are JSON text, so the expected string
 * must list its keys in the same order, while a user page's are the bare id.
 */
const current = (page: Page) => page.evaluate(() => ({ route: window.__app?.currentRoute(), args: window.__app?.currentArguments() }))
/**
 * The locator is resolved afresh at each use, so it can be made before the row exists and survives
 * the list redrawing it.
 */
const rowOf = (scope: Locator, userId: string) => scope.locator(`[data-testid="user-row"][data-user="${userId}"]`)

/** Scrolls the virtualised list of `scope` down until `target` is shown (further pages load on the way). */
async function scrollUntil(scope: Locator, target: Locator): Promise<void> {
  const list = scope.getByTestId('refresh-list')
  // isVisible answers at once, also for a row not in the page yet, so the loop never blocks on it.
  // Thirty steps of 600 pixels reach at most 18000 pixels down; a target further away fails at the
  // check after the loop.
  for (let step = 0; step < 30 && !(await target.isVisible()); step += 1) {
    await list.evaluate((box) => box.scrollBy(0, 600))
    await scope.page().waitForTimeout(150)
  }
  await expect(target).toBeVisible()
}

test('a recommended fan is greeted, followed back, listed in the follows and sees the follower among the fans; the unfollow asks first', async ({ browser }, testInfo) => {
  const a = await openApp(browser, A)

  await a.getByTestId('recommend-banner').click()
  const recommend = route(a, '/friend_commendPage')
  await expect(recommend.getByTestId('user-row').first()).toBeVisible()
  const b = rowOf(recommend, B)
  await scrollUntil(recommend, b)
  await expect(recommend.getByText('没有更多了')).toBeVisible()
  await b.getByTestId('say-hi').click()
  await expect(a.getByTestId('toast')).toHaveText('成功向对方打了招呼')
  // The same button greets on the first tap and opens the chat on the second, so the change must
  // have landed before it is tapped again.
  await expect(b.getByTestId('say-hi')).toHaveAttribute('data-clicked', 'true')
  await a.screenshot({ path: testInfo.outputPath('recommend.png') })
  await b.getByTestId('say-hi').click()
  expect(await current(a)).toEqual({ route: '/conversion', args: JSON.stringify({ id: B, type: 1, conversationId: `c2c_${B}`, sayHi: false }) })
  // Two steps back: from the chat to the recommendations, then out of those.
  await a.evaluate(() => window.__app?.back())
  await a.evaluate(() => window.__app?.back())

  await open(a, '/friend_application')
  const fans = route(a, '/friend_application')
  const fan = rowOf(fans, B)
  await scrollUntil(fans, fan)
  await expect(fan).toContainText('关注了你')
  await fan.getByTestId('follow-button').click()
  await expect(a.getByTestId('toast')).toHaveText('关注成功!')
  await expect(fan.getByTestId('follow-button')).toHaveText('取消关注')
  await a.screenshot({ path: testInfo.outputPath('fans.png') })
  await a.evaluate(() => window.__app?.back())

  await open(a, '/contact_list', 'ContactType.FOLLOW')
  const follows = route(a, '/contact_list')
  const followed = rowOf(follows, B)
  await scrollUntil(follows, followed)
  await expect(followed).toContainText(B_NAME)
  await a.waitForTimeout(500)
  await a.screenshot({ path: testInfo.outputPath('follows.png') })

  const second = await openApp(browser, B)
  await open(second, '/contact_list', 'ContactType.FANS')
  const theirFans = route(second, '/contact_list')
  // Part of a name is enough: these two characters begin A's name, and A must be the one row left.
  await theirFans.getByTestId('contact-search').locator('input').fill('星河')
  await theirFans.getByTestId('contact-search-button').click()
  await expect(theirFans.getByTestId('user-row')).toHaveCount(1)
  await expect(rowOf(theirFans, A)).toContainText(A_NAME)
  await second.waitForTimeout(500)
  await second.screenshot({ path: testInfo.outputPath('their_fans.png') })

  // This acts in A's window again, where the follows list has stayed open since before B signed
  // in.
  await followed.getByTestId('follow-button').click()
  await expect(a.getByText('是否取消关注:')).toBeVisible()
  await a.getByTestId('hint-cancel').click()
  // The prompt must be gone before the button is tapped again, and the row must still be there,
  // which shows that cancelling keeps the follow.
  await expect(a.getByText('是否取消关注:')).toHaveCount(0)
  await expect(followed).toBeVisible()
  await followed.getByTestId('follow-button').click()
  await a.getByTestId('hint-confirm').click()
  await expect(a.getByTestId('toast')).toHaveText('取消关注成功')
  await expect(followed).toHaveCount(0)
})

test('the visitors page to their end, newest first; a visitor\'s page stands right on the tab shell', async ({ browser }, testInfo) => {
  const a = await openApp(browser, A)
  await open(a, '/contact_list', 'ContactType.VISITOR')
  const visitors = route(a, '/contact_list')
  await expect(visitors.getByTestId('contact-search')).toHaveCount(0)
  await expect(visitors.getByTestId('user-row').first()).toHaveAttribute('data-user', '20004')
  await expect(visitors.getByTestId('follow-button')).toHaveCount(0)
  await a.waitForTimeout(500)
  await a.screenshot({ path: testInfo.outputPath('visitors.png') })
  const last = rowOf(visitors, '20032')
  await scrollUntil(visitors, last)
  await expect(visitors.getByText('没有更多了')).toBeVisible()
  // Either form of the date passes, with or without the year, such as 03月05日 09:00; only the time
  // of day is fixed.
  await expect(last.getByTestId('visit-time')).toHaveText(/^\d\d月\d\d日 09:00$|^\d{4}年\d\d月\d\d日 09:00$/)
  await last.getByTestId('user-row-name').click()
  await expect.poll(() => current(a)).toEqual({ route: '/user', args: '20032' })
  // The list has left the stack, so going back from the visitor's page cannot return to it.
  await expect(route(a, '/contact_list')).toHaveCount(0)
})

test('the search by id opens the user found, a member\'s group chat, or says nothing was found; a contact opens the friend profile', async ({ browser }, testInfo) => {
  const a = await openApp(browser, A)
  await open(a, '/user_search')
  const search = route(a, '/user_search')
  const field = search.getByTestId('user-search-field').locator('input')

  await search.getByTestId('user-search-button').click()
  await expect(a.getByTestId('toast')).toHaveText('搜索不能为空')
  // The field takes digits only, on the number keyboard.
  await expect(field).toHaveAttribute('inputmode', 'numeric')
  // Letters and Chinese characters are dropped while the digits around them stay: 99 and 999 join
  // to 99999.
  await field.fill('星河99a999')
  await expect(field).toHaveValue('99999')
  await field.press('Enter')
  await expect(search.getByTestId('user-search-none').first()).toHaveText('没有找到，请重新搜索')
  await a.waitForTimeout(300)
  await a.screenshot({ path: testInfo.outputPath('user_search_digits.png') })
  await field.fill('20005')
  await field.press('Enter')
  await expect.poll(() => current(a)).toEqual({ route: '/user', args: '20005' })
  await a.evaluate(() => window.__app?.back())
  // A demo account that has never signed in is found by its id too.
  await field.fill('10006')
  await field.press('Enter')
  await expect.poll(() => current(a)).toEqual({ route: '/user', args: '10006' })
  // The last match is taken, so a second user page in the document would not make the locator
  // ambiguous.
  await expect(route(a, '/user').last().getByTestId('user-page')).toBeVisible()
  await a.waitForTimeout(500)
  await a.screenshot({ path: testInfo.outputPath('user_10006.png') })
  await a.evaluate(() => window.__app?.back())

  await search.getByTestId('brenix-tab-title').filter({ hasText: '搜群' }).click()
  // One field serves both tabs; here the same number is looked up as a group and again finds
  // nothing.
  await field.fill('99999')
  await search.getByTestId('user-search-button').click()
  await expect(search.getByTestId('user-search-none').first()).toBeVisible()
  await a.waitForTimeout(300)
  await a.screenshot({ path: testInfo.outputPath('user_search.png') })
  await search.getByTestId('brenix-tab-title').filter({ hasText: '搜人' }).click()
  // Changing tabs clears the message of the previous search, so a later one cannot be mistaken for
  // it.
  await expect(search.getByTestId('user-search-none')).toHaveCount(0)
  await search.getByTestId('brenix-tab-title').filter({ hasText: '搜群' }).click()
  await field.fill('30001')
  await search.getByTestId('user-search-button').click()
  // A group chat differs from a chat with a user in two places: type is 2 instead of 1, and the
  // conversation id starts with group_ instead of c2c_.
  await expect.poll(() => current(a)).toEqual({ route: '/conversion', args: JSON.stringify({ id: '30001', type: 2, conversationId: 'group_30001', sayHi: false }) })
  await a.evaluate(() => window.__app?.back())

  await open(a, '/contact')
  const contacts = route(a, '/contact')
  await expect(contacts.getByTestId('contact-item').first()).toBeVisible()
  await a.waitForTimeout(500)
  await a.screenshot({ path: testInfo.outputPath('contacts.png') })
  await contacts.locator('[data-testid="contact-item"][data-user="20002"] .contact-item__title').click()
  await expect.poll(() => current(a)).toEqual({ route: 'UserProfile', args: '20002' })
  const profile = route(a, 'UserProfile')
  await expect(profile.getByTestId('app-bar')).toContainText('用户资料')
  await expect(profile.getByTestId('user-profile-delete')).toHaveText('取消关注')
  await profile.getByTestId('user-profile-message').click()
  await expect.poll(() => current(a)).toEqual({ route: '/conversion', args: JSON.stringify({ id: '20002', type: 1, conversationId: 'c2c_20002', sayHi: false }) })
})

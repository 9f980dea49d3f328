import { expect, test, type Browser, type Page } from './support/test'
import { openWindowAs, route } from './support/session'
import { touchHold } from './support/touch'
import { resetStandIns } from './support/stand_ins'

const A = '10001'
const B = '10005'

test.beforeEach(async () => {
  await resetStandIns()
})

const openApp = async (browser: Browser, loginId: string) => (await openWindowAs(browser, loginId, { context: { locale: 'zh-CN' } })).page

/**
 * The `void` drops what toNamed returns, so evaluate does not wait for it: `open` resolves once
 * the navigation is asked for, and callers wait for the route themselves. Name and arguments
 * travel as one tuple because evaluate passes a single value.
 */
const open = (page: Page, name: string, args?: unknown) => page.evaluate(([routeName, routeArgs]) => void window.__app?.toNamed(routeName as string, routeArgs), [name, args] as const)
const current = (page: Page) => page.evaluate(() => ({ route: window.__app?.currentRoute(), args: window.__app?.currentArguments() }))

/** B's own page, opened afresh, and its fans counter. */
async function ownFans(page: Page, loginId: string): Promise<number> {
  // The reload drops what the page holds in memory, so the second call, made after A's follow,
  // cannot read the number left by the first.
  await page.reload()
  // Navigation has to wait for the home page: without an app handle the optional call in `open`
  // does nothing and reports nothing.
  await expect(route(page, '/home')).toBeVisible({ timeout: 15_000 })
  await open(page, '/user', loginId)
  const counter = route(page, '/user').getByTestId('counter-粉丝')
  await expect(counter).toBeVisible()
  // textContent reads once, without the retries of an expect, so the pause gives the number time
  // to arrive.
  await page.waitForTimeout(500)
  return Number(await counter.locator('b').textContent())
}

test('A follows, greets and messages B from B\'s page; B sees one more fan; A adds and deletes an own photo, clears the cache and logs out', async ({ browser }, testInfo) => {
  const b = await openApp(browser, B)
  const fansBefore = await ownFans(b, B)

  const a = await openApp(browser, A)
  await open(a, '/user', B)
  const other = route(a, '/user')
  await expect(other.getByTestId('user-id')).toHaveText(`ZUVI号:${B}`)
  // The fans counter is missing on another user's page, which is why the effect of the follow is
  // read in B's own window.
  await expect(other.getByTestId('counter-粉丝')).toHaveCount(0)
  await expect(other.getByTestId('user-name')).toHaveText('Alan')
  await other.getByTestId('follow-button').click()
  await expect(a.getByTestId('toast')).toHaveText('关注成功')
  await expect(other.getByTestId('follow-button')).toHaveText('已关注')
  await a.screenshot({ path: testInfo.outputPath('other_user_page.png') })

  expect(await ownFans(b, B)).toBe(fansBefore + 1)

  await other.getByTestId('user-greet').click()
  await expect(a.getByTestId('toast')).toHaveText('成功向对方打了招呼')
  await other.getByTestId('user-chat').click()
  // The arguments are compared as a JSON string, so the order of the keys counts as well as their
  // values. For B the conversation id is c2c_10005.
  await expect.poll(() => current(a)).toEqual({ route: '/conversion', args: JSON.stringify({ id: B, type: 1, conversationId: `c2c_${B}`, sayHi: false }) })

  // Two steps back: the first leaves the conversation, the second B's page.
  await a.evaluate(() => window.__app?.back())
  await a.evaluate(() => window.__app?.back())
  await expect.poll(() => current(a).then((shown) => shown.route)).toBe('/home')
  await a.getByTestId('match-avatar').click()
  const own = route(a, '/user')
  // The same route serves one's own page and everyone else's; data-self tells which of the two is
  // shown.
  await expect(own.getByTestId('user-page')).toHaveAttribute('data-self', 'true')
  await own.getByTestId('user-tab-相册').click()
  await expect(own.getByText('快快上传一张照片吧~')).toBeVisible()
  await expect(own.getByTestId('user-bottom-button')).toHaveText('上传照片')
  await own.getByTestId('user-bottom-button').click()
  // The wait is set up before the click and awaited after it, since the chooser event can fire
  // while the click is still running.
  const chooser = a.waitForEvent('filechooser')
  await a.getByTestId('action-sheet-title').click()
  // A fresh screenshot serves as the upload, which gives real PNG bytes without a fixture file.
  await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: await a.screenshot() })
  await expect(a.getByTestId('toast')).toHaveText('添加成功')
  await expect(own.getByTestId('album-photo')).toHaveCount(1)
  const photo = own.getByTestId('album-photo').first()
  await photo.scrollIntoViewIfNeeded()
  await a.screenshot({ path: testInfo.outputPath('own_user_page.png') })

  // Measured after the scroll, because both long presses below aim at the middle of this box in
  // window coordinates.
  const box = (await photo.boundingBox())!
  // A finger held on the photo: its delete question stays open after the lift.
  await touchHold(a, { x: box.x + box.width / 2, y: box.y + box.height / 2 }, 1_000)
  // The pause leaves time for a sheet that the lift would close to go away, so the check does not
  // pass too early.
  await a.waitForTimeout(400)
  await expect(a.getByTestId('action-sheet-title')).toHaveText('删除此照片')
  await a.getByTestId('action-sheet-cancel').click()
  // The first sheet must be gone before the mouse press, or its title would satisfy the same check
  // again.
  await expect(a.getByTestId('action-sheet')).toHaveCount(0)
  await a.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  await a.mouse.down()
  await a.waitForTimeout(700)
  await a.mouse.up()
  await expect(a.getByTestId('action-sheet-title')).toHaveText('删除此照片')
  await a.getByTestId('action-sheet-title').click()
  await expect(a.getByTestId('toast')).toHaveText('删除成功')
  await expect(own.getByTestId('album-photo')).toHaveCount(0)

  // The body is 2048 bytes, and 2048 / 1024 gives the 2.0KB the dialog is expected to show.
  await a.evaluate(async () => (await caches.open('pictures')).put('/cached.txt', new Response('x'.repeat(2048))))
  await own.getByTestId('user-settings').click()
  await expect(own.getByTestId('user-bottom-button')).toHaveCount(0)
  await a.waitForTimeout(500)
  await a.screenshot({ path: testInfo.outputPath('own_page_drawer.png') })
  await a.getByTestId('slider-row').filter({ hasText: '清除缓存' }).click()
  // The bottom button is absent while the drawer is open, so its return shows that choosing the
  // row closed the drawer.
  await expect(own.getByTestId('user-bottom-button')).toBeVisible()
  await expect(a.getByTestId('hint-dialog')).toContainText('当前缓存2.0KB')
  await a.getByTestId('hint-confirm').click()
  await expect(a.getByTestId('toast')).toHaveText('缓存已清除', { timeout: 5_000 })
  // No cache name may remain: the whole "pictures" cache has to go, not just its entry.
  expect(await a.evaluate(async () => (await caches.keys()).length)).toBe(0)

  await own.getByTestId('user-settings').click()
  await a.getByTestId('slider-row').filter({ hasText: '退出登录' }).click()
  await expect(a.getByTestId('hint-dialog')).toContainText('是否退出当前账号')
  await a.getByTestId('hint-confirm').click()
  await expect.poll(() => current(a).then((shown) => shown.route)).toBe('/login')
})

test('another user\'s dynamics load a page at a time; a like changes the count; a report leads to the report page', async ({ browser }, testInfo) => {
  const a = await openApp(browser, A)
  await open(a, '/user', '20001')
  const page = route(a, '/user')
  await page.getByTestId('user-tab-动态').click()
  const cards = page.getByTestId('user-dynamic')
  // Exactly 20 cards, so the second page has not been loaded before the scroll below asks for it.
  await expect(cards).toHaveCount(20)
  await a.waitForTimeout(800)
  await a.screenshot({ path: testInfo.outputPath('other_user_dynamics.png') })

  await cards.last().scrollIntoViewIfNeeded()
  await expect.poll(() => cards.count()).toBeGreaterThan(20)

  const first = cards.first()
  await first.scrollIntoViewIfNeeded()
  // Count and state are read first, so the test holds for either start: 7 likes become 8 if not
  // yet liked, 6 if already liked.
  const count = Number(await first.getByTestId('like-button').textContent())
  const liked = await first.getByTestId('like-button').getAttribute('data-liked')
  await first.getByTestId('like-button').click()
  await expect(first.getByTestId('like-button')).not.toHaveAttribute('data-liked', liked ?? '')
  await expect(first.getByTestId('like-button')).toHaveText(String(liked === 'true' ? count - 1 : count + 1))

  await first.getByTestId('user-dynamic-more').click()
  await expect(a.getByTestId('action-sheet-title')).toHaveText('举报此动态')
  await a.getByTestId('action-sheet-title').click()
  await expect.poll(() => current(a).then((shown) => shown.route)).toBe('/report')
  await expect(a.getByText('举报成功！')).toHaveCount(0)
})

test('the album opened above another user\'s page shows that user\'s photos, without delete buttons', async ({ browser }, testInfo) => {
  const OTHER = '20001'
  const a = await openApp(browser, A)
  await open(a, '/user', OTHER)
  const other = route(a, '/user')
  await other.getByTestId('user-tab-相册').click()
  await expect(other.getByTestId('album-photo')).toHaveCount(3)
  // evaluateAll takes what is there without waiting, so the count check above has to come first.
  const shown = await other.getByTestId('album-photo').locator('img').evaluateAll((pictures) => pictures.map((picture) => picture.getAttribute('src')))

  // The argument is `true` and names no user, so only the comparison of picture addresses below
  // shows whose album was opened.
  await open(a, '/user_album', true)
  const album = route(a, '/user_album')
  await expect(album.getByTestId('album-cell')).toHaveCount(3)
  await expect(album.getByTestId('album-delete')).toHaveCount(0)
  expect(await album.getByTestId('album-cell').locator('img').evaluateAll((pictures) => pictures.map((picture) => picture.getAttribute('src')))).toEqual(shown)
  await a.waitForTimeout(400)
  await a.screenshot({ path: testInfo.outputPath('other_user_album.png') })
})

test('in the shop mode the figure\'s refresh makes the page\'s shop modes, which load the categories', async ({ browser }) => {
  const a = await openApp(browser, A)
  const errors: string[] = []
  // Attached before the navigation, so errors thrown while the page opens are collected too.
  a.on('pageerror', (error) => errors.push(error.message))
  await open(a, '/user', { id: A, status: 'SHOP' })
  const categories = a.waitForRequest((request) => request.url().includes('method=cate.list.get'))
  await route(a, '/user').getByTestId('figure-refresh').click()
  await categories
  expect(errors).toEqual([])
})

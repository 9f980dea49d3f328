import { expect, test, type Locator, type Page } from './support/test'
import { DEMO_PAY_PASSWORD, passwordHash } from '../dev/gateway/data/accounts'
import { chat, chatWindow } from './support/chat'
import { DEMO_LOGIN_ID, gatewayAs, openHome, openRoute, openWindowAs, route, seedStore } from './support/session'
import { controlGateway, controlIm, resetStandIns } from './support/stand_ins'

// Where things sit on the screens at a common phone width and at the narrowest one: nothing runs past the screen's
// edge, covers what it lies beside, or crowds it. Each case leaves a screenshot at each width.

const WIDTHS = [390, 320] as const

test.beforeEach(() => resetStandIns())

/**
 * Edges in CSS pixels from the viewport's top left corner. right and bottom are positions, not
 * sizes, so a width is right minus left.
 */
type Rect = { left: number; top: number; right: number; bottom: number }

/**
 * The locator must match exactly one element. The four numbers are copied into a plain object
 * because the result is serialised on its way from the page to the test. Scrolling or an animation
 * after the call makes the result stale.
 */
async function rectOf(locator: Locator): Promise<Rect> {
  return locator.evaluate((element) => {
    const { left, top, right, bottom } = element.getBoundingClientRect()
    return { left, top, right, bottom }
  })
}

/** Opens a route and waits out the page's slide-in, so what is measured stands where it stays. */
async function openSettled(page: Page, name: string, args?: unknown): Promise<void> {
  await openRoute(page, name, args)
  await page.waitForTimeout(500)
}

/**
 * The comparisons are strict, so boxes that merely touch do not overlap: with a.right at 100 and
 * b.left at 100, b.left < a.right is false.
 */
const overlapping = (a: Rect, b: Rect) => a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom

/**
 * The width only goes into the file name; nothing is resized here. outputPath points into the
 * running test's own folder, so this works only while a test runs.
 */
async function snap(page: Page, name: string, width: number): Promise<void> {
  await page.screenshot({ path: test.info().outputPath(`${name}-${width}.png`) })
}

// The loop runs while the file loads and registers a separate set of tests for each width. The
// width in the titles keeps them distinct, as Playwright refuses duplicate titles in a file.
for (const width of WIDTHS) {
  test.describe(`at ${width} px`, () => {
    // This sizes only the page fixture. A page opened from the browser fixture has to be sized by
    // its own test.
    test.beforeEach(async ({ page }) => page.setViewportSize({ width, height: 844 }))

    test('the territory\'s names keep inside the map and clear of what lies over it; the search field fits', async ({ page }) => {
      await openHome(page)
      await page.getByTestId('tab-领地').click()
      await expect(page.locator('.local-map-label').first()).toBeAttached({ timeout: 10_000 })
      await page.waitForTimeout(600)
      expect((await rectOf(page.getByTestId('block-search'))).right).toBeLessThanOrEqual(width)
      // all() returns what matches at this moment without waiting, which is why a first label is
      // awaited above before the lists are gathered.
      const overlays = await Promise.all((await page.locator('[data-map-overlay]').all()).map(rectOf))
      const names = await Promise.all((await page.locator('.local-map-label span').all()).map(rectOf))
      // With no names found the loop below would check nothing and still pass.
      expect(names.length).toBeGreaterThan(0)
      for (const name of names) {
        // One pixel of slack is allowed on both sides: at 320 px a name may reach from -1 to 321.
        expect(name.left >= -1 && name.right <= width + 1).toBe(true)
        // Comparing the filtered list with an empty one, rather than a boolean, makes a failure
        // print the boxes that were hit.
        expect(overlays.filter((overlay) => overlapping(name, overlay))).toEqual([])
      }
      await snap(page, 'territory', width)
    })

    test('the login card is drawn without a line across its top', async ({ page }) => {
      // The value has to be in the store before the first load, since the start goes straight on
      // to the login panel here.
      await seedStore(page, { key_agree_privacy: true })
      await page.goto('/')
      const panel = page.locator('.login-body__panel')
      await expect(panel).toBeVisible({ timeout: 10_000 })
      await page.waitForTimeout(400)
      // The card's top rows, just below its rounded corners, are one colour from side to side.
      const box = await rectOf(panel)
      // Cutting 40 px from both sides keeps the corners out of the strip. A card 350 px wide that
      // starts at 20 gives a strip from 60 to 330, 270 px wide and 4 px high.
      const shot = await page.screenshot({ clip: { x: box.left + 40, y: box.top, width: box.right - box.left - 80, height: 4 } })
      // The line was the bright cyan at a third of its strength: far more green than the card's dark violet.
      const greenest = await page.evaluate(async (png) => {
        const picture = new Image()
        picture.src = `data:image/png;base64,${png}`
        // The width and height are known only after decoding, and the canvas takes its size from
        // them.
        await picture.decode()
        const canvas = Object.assign(document.createElement('canvas'), { width: picture.width, height: picture.height })
        const context = canvas.getContext('2d')!
        context.drawImage(picture, 0, 0)
        const { data } = context.getImageData(0, 0, picture.width, picture.height)
        // -255 is the lowest value green minus red can have, so the first pixel can only equal or
        // raise it.
        let most = -255
        // Pixels lie as four bytes in the order red, green, blue, alpha. A violet pixel of 40, 20,
        // 80 gives -20, while a cyan-tinted one of 30, 90, 110 gives 60 and would break the limit
        // of 30 below.
        for (let at = 0; at < data.length; at += 4) most = Math.max(most, data[at + 1] - data[at])
        return most
      }, shot.toString('base64'))
      // The value is a maximum, not an average, so a single bright pixel is enough to fail.
      expect(greenest).toBeLessThan(30)
      await snap(page, 'login', width)
    })

    test('"今日剩余10次" sits inside the 开始匹配 pill, under its title', async ({ page }) => {
      await openHome(page)
      // The picture is measured, not the button around it, because the fraction below refers to
      // the picture's own height.
      const pill = await rectOf(page.getByTestId('match-start').locator('img'))
      const left = await rectOf(page.getByTestId('match-remaining'))
      // The pill is drawn from 10 to 130 of the picture's 140 units of height.
      const pillBottom = pill.top + ((pill.bottom - pill.top) * 130) / 140
      expect(left.bottom).toBeLessThanOrEqual(pillBottom)
      expect(left.left > pill.left && left.right < pill.right).toBe(true)
      await snap(page, 'match', width)
    })

    test('a notice bar leaves the top bar\'s back arrow in sight', async ({ page }) => {
      await openHome(page)
      await openSettled(page, '/wallet')
      await controlIm({ action: 'sendMessage', from: 'sys_dynamic', to: DEMO_LOGIN_ID, text: '{"id":"5053","type":2}' })
      const bar = page.getByTestId('tip-bar').filter({ hasText: '动态通知' })
      await expect(bar).toBeVisible({ timeout: 10_000 })
      // Past its slide-in from 16 px higher.
      await page.waitForTimeout(400)
      // The home page stays mounted beneath an opened route, so the arrow is looked up inside the
      // wallet's route.
      const back = await rectOf(route(page, '/wallet').getByTestId('app-bar-back'))
      expect((await rectOf(bar)).top).toBeGreaterThanOrEqual(back.bottom)
      await snap(page, 'notice-bar', width)
    })

    test('the About logo shows whole, and a long group name ends before its "群聊名称" label', async ({ page }) => {
      const name = '长'.repeat(200)
      await controlIm({ action: 'createGroup', groupID: '39077', owner: DEMO_LOGIN_ID, groupName: name, customInfo: { extraGroupInfo: '{"openInvite":true,"inviteSure":true,"modifyName":true,"openQR":true,"openAddFriend":true,"allMute":false}' } })
      await openHome(page)
      await openSettled(page, '/about')
      await expect(page.getByTestId('tip-bar')).toHaveCount(0, { timeout: 6000 })
      await snap(page, 'about', width)
      await openSettled(page, '/chat_detail', '39077')
      const row = route(page, '/chat_detail').locator('[data-title="群聊名称"]')
      const value = row.getByTestId('chat-detail-row-name')
      await expect(value).toHaveText(name)
      const title = await rectOf(row.locator('.detail-row__title'))
      const shown = await rectOf(value)
      expect(shown.left - title.right).toBeGreaterThanOrEqual(12)
      expect(shown.right).toBeLessThanOrEqual(width)
      // toHaveText above reads the whole text from the DOM even when it is cut off on screen. A
      // scrollWidth beyond clientWidth shows that the name really overflows its box, so the edge
      // checks were made under pressure.
      expect(await value.evaluate((element) => element.scrollWidth > element.clientWidth)).toBe(true)
      await snap(page, 'group-name', width)
    })

    test('the block detail\'s "•••" keeps 16 px from the edge', async ({ page }) => {
      const around = (await gatewayAs(DEMO_LOGIN_ID, 'block.list.get', { xy: '116.384,39.921;116.376,39.913' })).data as { id: string; status: number; min: number }[]
      // Status 0 is taken as free, and the block's min serves as the amount offered below. If no
      // block around is free, the next line throws.
      const free = around.find((block) => block.status === 0)!
      // Buying takes two calls: this one returns the trade number, and trade.pay settles it with
      // the hashed PIN. Both finish before the app opens, so the detail page loads a block already
      // paid for.
      const trade = await gatewayAs(DEMO_LOGIN_ID, 'block.trade.add', { blockId: free.id, type: 'GOLD_BUY', amount: String(free.min) })
      await gatewayAs(DEMO_LOGIN_ID, 'trade.pay', { tradeNo: String(trade.data), paymentType: 'ACCOUNT', password: passwordHash(DEMO_LOGIN_ID, DEMO_PAY_PASSWORD) })
      await openHome(page)
      await openSettled(page, '/block/detail', free.id)
      const more = route(page, '/block/detail').getByTestId('block-detail-more')
      await expect(more).toBeVisible()
      // The right edge may reach 374 at 390 px and 304 at 320 px.
      expect(width - (await rectOf(more)).right).toBeGreaterThanOrEqual(16)
      await snap(page, 'block-detail', width)
    })

    test('the last post\'s "•••" on another user\'s dynamics tab ends clear of the floating 私信', async ({ page }) => {
      await openHome(page)
      await openSettled(page, '/user', '20003')
      const user = route(page, '/user')
      await user.getByTestId('user-tab-动态').click()
      await expect(user.getByTestId('user-dynamic').first()).toBeVisible()
      // The browser caps the scroll at the end of the content, so asking for the full scrollHeight
      // lands on the last post.
      await user.locator('.user-page__scroll').evaluate((box) => box.scrollTo({ top: box.scrollHeight }))
      await page.waitForTimeout(400)
      const chatButton = await rectOf(user.getByTestId('user-chat'))
      const mores = await Promise.all((await user.getByTestId('user-dynamic').getByRole('button', { name: '更多' }).all()).map(rectOf))
      expect(mores.filter((more) => overlapping(more, chatButton))).toEqual([])
      await snap(page, 'user-dynamics', width)
    })
  })

  test(`at ${width} px the chat's CP heart sits in the top bar before the settings, over no avatar`, async ({ browser }) => {
    const page = await chatWindow(browser, DEMO_LOGIN_ID, '10006')
    // The chat is already open at this point, so the resize lays it out again and has to come
    // before any measuring.
    await page.setViewportSize({ width, height: 844 })
    const window = chat(page)
    await window.locator('textarea').fill('你好')
    await window.getByRole('button', { name: '发送' }).click()
    const badge = await rectOf(window.getByTestId('cp-badge'))
    const settings = await rectOf(window.getByTestId('chat-settings'))
    expect(badge.right).toBeLessThanOrEqual(settings.left + 1)
    expect(badge.bottom).toBeLessThanOrEqual(settings.bottom + 4)
    const avatars = await Promise.all((await window.getByTestId('message-item').locator('img').all()).map(rectOf))
    expect(avatars.filter((avatar) => overlapping(avatar, badge))).toEqual([])
    await snap(page, 'chat-cp-badge', width)
  })
}

test('the woman\'s message list shows the avatar the man has everywhere else', async ({ browser }) => {
  // The man has been seen by the gateway (signed in), then writes to her.
  await openWindowAs(browser, DEMO_LOGIN_ID)
  await controlIm({ action: 'sendMessage', from: DEMO_LOGIN_ID, to: '10006', text: '在吗' })
  // The expected picture address is taken from the gateway's profile of the man, and her
  // conversation row must carry exactly that address.
  const head = ((await gatewayAs(DEMO_LOGIN_ID, 'userinfo.get', { targetId: DEMO_LOGIN_ID })).data as { head: string }).head
  const { page } = await openWindowAs(browser, '10006', { messageTab: true })
  const row = page.getByTestId('conversation-item').filter({ hasText: '在吗' })
  await expect(row).toBeVisible({ timeout: 10_000 })
  await expect(row.locator(`img[src="${head}"]`)).toHaveCount(1)
  await snap(page, 'woman-message-list', 390)
})

test('a nickname with a right-to-left override stays in its own box in the chat title and on the user page', async ({ browser }) => {
  // U+202E draws the characters after it from right to left, so "gnp.exe" reads as "exe.png".
  // Unless the name is isolated, the override can also reorder text that follows it on the same
  // line.
  const name = '\u202Egnp.exe目夏'
  // The gateway refuses such a name now; one stored before that still has to draw safely.
  await controlGateway({ action: 'nickname', loginId: '10004', name })
  await controlIm({ action: 'setProfile', userID: '10004', nickName: name })
  const page = await chatWindow(browser, DEMO_LOGIN_ID, '10004')
  // Reads the computed style rather than trusting the tag, since a style rule could override what
  // bdi does by default. evaluate also fails unless exactly one bdi holds the name.
  const isolated = (box: Locator) => box.locator('bdi').filter({ hasText: name }).evaluate((element) => getComputedStyle(element).unicodeBidi)
  await expect(chat(page).getByRole('heading')).toContainText(name)
  expect(await isolated(chat(page).getByRole('heading'))).toBe('isolate')
  await openSettled(page, '/user', '10004')
  await expect(route(page, '/user').getByTestId('user-name')).toHaveText(name)
  expect(await isolated(route(page, '/user').getByTestId('user-main'))).toBe('isolate')
  await snap(page, 'override-name', 390)
})

import { expect, test, type Locator } from './support/test'
import { chat, chatWindow } from './support/chat'
import { DEMO_LOGIN_ID, gatewayAs, goldOf, openHome, openMessageTab, openRoute, route } from './support/session'
import { resetStandIns } from './support/stand_ins'

// The signed-in tasks done the way a screen-reader or keyboard user does them: by name and role, with Enter on a
// focused control, never by a tap on a point, a long press or a drag.

/** Focuses a control and presses Enter on it, as a keyboard or a screen reader's activation does. */
async function activate(control: Locator): Promise<void> {
  // Unlike click, neither focus nor press waits for the control to be visible and uncovered.
  // Callers assert visibility themselves where it matters.
  await control.focus()
  await control.press('Enter')
}

test.beforeEach(() => resetStandIns())

test('a free block is chosen from the list of blocks in view and bought with the keypad, all by keyboard', async ({ page }, testInfo) => {
  await page.setViewportSize({ width: 390, height: 844 })
  await openHome(page)
  await page.getByTestId('tab-领地').click()
  const blocks = page.getByRole('list', { name: '视野内的地块' })
  // Only presence is asked for here. Whether a block's button can be seen is checked further down,
  // once it holds the focus.
  await expect(blocks.getByRole('button').first()).toBeAttached({ timeout: 10_000 })
  // Every block is named by whose it is: no "Marker" in sight.
  expect(await blocks.getByRole('button').allTextContents()).toEqual(expect.arrayContaining([expect.stringMatching(/^空闲地块/)]))
  // The balance counts hundredths of the price shown on the sheet, hence the factor of 100 in the
  // check at the end.
  const before = await goldOf(DEMO_LOGIN_ID)

  const free = blocks.getByRole('button', { name: /^空闲地块/ }).first()
  // A locator is looked up anew at each use. Once the block is bought its name no longer starts
  // with 空闲地块, so the locator would point at another block; the id has to be kept from before.
  const blockId = await free.getAttribute('data-block-id')
  await free.focus()
  // Focusing a button must bring it into view, or a keyboard user would not see what Enter is
  // about to choose.
  await expect(free).toBeInViewport()
  await page.screenshot({ path: testInfo.outputPath('block_road_focused.png') })
  await free.press('Enter')

  const sheet = page.getByTestId('block-purchase')
  await expect(sheet).toBeVisible({ timeout: 10_000 })
  const buy = sheet.getByRole('button', { name: /^购买 \d+\.\d\d$/ })
  // The price comes from the button's accessible name: "购买 1.10" becomes 1.1. The pattern above
  // insists on two decimals, so a label in another form fails before it is parsed.
  const price = Number((await buy.getAttribute('aria-label'))!.replace('购买 ', ''))
  await activate(buy)
  await expect(page.getByTestId('pay-pwd-keypad')).toBeVisible()
  // The pattern is anchored at both ends, so a key matches only when its whole text is that digit.
  const key = (digit: string) => page.locator('.van-number-keyboard .van-key', { hasText: new RegExp(`^${digit}$`) })
  // A mistyped digit goes again with the named delete key.
  await activate(key('9'))
  // The class ends in the number of digits entered so far. Waiting for --1 and then --0 makes sure
  // each key press was taken before the next one is sent.
  await expect(page.getByTestId('pay-pwd-boxes')).toHaveClass(/pay-pwd-keypad__boxes--1/)
  await activate(page.locator('.van-number-keyboard').getByRole('button', { name: '删除' }))
  await expect(page.getByTestId('pay-pwd-boxes')).toHaveClass(/pay-pwd-keypad__boxes--0/)
  // The sixth digit submits the PIN; no confirm key is pressed before the toast is expected.
  for (const digit of '123456') await activate(key(digit))
  await expect(page.getByTestId('toast')).toHaveText('购买成功,可前往我的领地查看!')

  const owned = (await gatewayAs(DEMO_LOGIN_ID, 'block.info.get', { blockId: blockId! })).data as { status: number; userId: number }
  // Status 2 together with the user's id marks the block as sold to the demo user. The gateway
  // gives the id as a number, while DEMO_LOGIN_ID is text.
  expect([owned.status, owned.userId]).toEqual([2, Number(DEMO_LOGIN_ID)])
  // Rounding is needed because 1.1 * 100 gives 110.00000000000001 in floating point, which would
  // never equal a whole balance.
  expect(await goldOf(DEMO_LOGIN_ID)).toBe(before - Math.round(price * 100))
  await expect(blocks.getByRole('button', { name: /^我的地块/ }).first()).toBeAttached()
})

test('a post\'s more menu opens by its name, and a like button tells whether the post is liked', async ({ page }) => {
  await openHome(page)
  await page.getByTestId('tab-动态').click()
  const feed = page.getByRole('feed')
  const post = feed.getByRole('article').first()
  await expect(post).toBeVisible()
  // One feed is read, not both: the friends' feed beside it is inert.
  expect(await page.getByRole('feed').evaluateAll((feeds) => feeds.filter((one) => !one.closest('[inert]')).length)).toBe(1)
  // The starting state is checked first; otherwise the "true" below could come from a like that
  // was already there.
  await expect(post.getByRole('button', { name: '赞' })).toHaveAttribute('aria-pressed', 'false')
  await activate(post.getByRole('button', { name: '赞' }))
  await expect(post.getByRole('button', { name: '赞' })).toHaveAttribute('aria-pressed', 'true')

  await activate(post.getByRole('button', { name: '更多' }))
  await expect(page.getByTestId('action-sheet').getByRole('button', { name: /此动态$/ })).toBeVisible()
  await activate(page.getByTestId('action-sheet').getByRole('button', { name: '取消' }))
  await expect(page.getByTestId('action-sheet')).toHaveCount(0)
})

test('the chat\'s message menu opens without a long press, and the input bar\'s toggles keep their names', async ({ browser }) => {
  const page = await chatWindow(browser, DEMO_LOGIN_ID, '10004')
  const window = chat(page)
  await window.locator('textarea').fill('无障碍你好')
  await activate(window.getByRole('button', { name: '发送' }))
  // The text is unique to this test, so the same locator finds the row now and proves by a count
  // of 0 that it is gone after deletion.
  const sent = window.getByTestId('message-item').filter({ hasText: '无障碍你好' })
  await expect(sent).toBeVisible()

  await activate(sent.getByRole('button', { name: '消息菜单' }))
  await expect(page.getByTestId('action-sheet')).toBeVisible()
  const sheet = page.getByTestId('action-sheet')
  await expect(sheet.getByRole('button', { name: '复制' })).toBeVisible()
  await activate(sheet.getByRole('button', { name: '删除' }))
  await expect(page.getByTestId('toast')).toHaveText('删除成功')
  await expect(sent).toHaveCount(0)

  // Each pair holds a toggle's name and the test id of the panel it opens. While the panel is open
  // a 键盘 button leads back to typing, and each round ends there so the next toggle starts from the
  // same state.
  for (const [toggle, panel] of [['语音', 'hold-to-talk'], ['表情', 'expression-panel']] as const) {
    // Names match by substring unless exact is set, so a longer name containing this word would
    // match as well.
    await activate(window.getByRole('button', { name: toggle, exact: true }))
    await expect(window.getByTestId(panel)).toBeVisible()
    await activate(window.getByRole('button', { name: '键盘' }))
    await expect(window.getByTestId(panel)).toBeHidden()
  }
  await activate(window.getByRole('button', { name: '表情', exact: true }))
  // Nothing has been typed since the message was sent. The delete key reports that through
  // aria-disabled and can still be found by role and name.
  await expect(window.getByRole('button', { name: '删除' })).toHaveAttribute('aria-disabled', 'true')
})

test('the user page\'s back arrow is a button that closes it', async ({ page }) => {
  await openHome(page)
  await openRoute(page, '/user', '10004')
  await activate(route(page, '/user').getByRole('button', { name: '返回' }))
  // The route changes some time after the key press, so it is polled. While __app is absent the
  // value is undefined, which simply keeps the poll going.
  await expect.poll(() => page.evaluate(() => window.__app?.currentRoute())).toBe('/home')
})

test('hidden tab pages and covered pages are out of the reading order; the tab bar shows keyboard focus', async ({ page }) => {
  await openHome(page)
  await openMessageTab(page)
  const messagePage = page.getByTestId('message-page')
  // Each title controls its page; only the conversations are read, the friend and CP pages beside them are inert.
  const tabs = await messagePage.getByRole('tab').all()
  expect(tabs.length).toBeGreaterThan(1)
  for (const [index, tab] of tabs.entries()) {
    // The quoted attribute form accepts ids with characters that a #id selector would need
    // escaped. A tab without aria-controls yields "null", which should match no panel and so fails
    // the next check.
    const panel = page.locator(`[id="${await tab.getAttribute('aria-controls')}"]`)
    await expect(panel).toHaveAttribute('role', 'tabpanel')
    // The first tab is the chosen one at the start, so with three tabs the expected values run
    // false, true, true.
    await expect(panel).toHaveJSProperty('inert', index !== 0)
  }
  // The friend page is built on its first visit, so nothing of it is there to read before.
  await expect(page.getByTestId('friend-list')).toHaveCount(0)
  // The tab chosen brings its page into reach and takes the conversations out.
  await activate(tabs[1])
  // The search climbs from the list to the tabpanel around it, so it also proves that the list now
  // exists.
  await expect(page.getByTestId('friend-list').locator('xpath=ancestor::*[@role="tabpanel"]')).toHaveJSProperty('inert', false)
  await expect(page.locator(`[id="${await tabs[0].getAttribute('aria-controls')}"]`)).toHaveJSProperty('inert', true)
  await activate(tabs[0])

  await openRoute(page, '/setting')
  // The home page is not removed when another route covers it; inert is what keeps it out of focus
  // and reading order.
  await expect(route(page, '/home')).toHaveJSProperty('inert', true)
  await expect(page.locator('main:visible')).toHaveCount(1)
  await page.evaluate(() => window.__app?.back())
  await expect(route(page, '/home')).toHaveJSProperty('inert', false)
  await expect(page.locator('main:visible')).toHaveCount(1)

  const tab = page.getByTestId('tab-领地')
  // For focus set by script, browsers decide on :focus-visible by the last kind of input. The
  // earlier steps may not leave that on the keyboard, so a real key press comes before focus().
  await page.keyboard.press('Tab')
  await tab.focus()
  expect(await tab.evaluate((element) => getComputedStyle(element).outlineStyle)).toBe('solid')
})

test('a conversation opens from the keyboard', async ({ page }) => {
  await openHome(page)
  await openMessageTab(page)
  await activate(page.getByTestId('conversation-item').first().getByRole('button').first())
  await expect.poll(() => page.evaluate(() => window.__app?.currentRoute())).not.toBe('/home')
})

/** Whether the focus is within `box`. */
const holdsFocus = (box: Locator) => box.evaluate((element) => element.contains(document.activeElement))

test('the purchase sheet takes the focus and gives it back on Escape; the PIN typed on the keyboard buys the block', async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 })
  await openHome(page)
  await page.getByTestId('tab-领地').click()
  const free = page.getByRole('list', { name: '视野内的地块' }).getByRole('button', { name: /^空闲地块/ }).first()
  await expect(free).toBeAttached({ timeout: 10_000 })
  const blockId = await free.getAttribute('data-block-id')
  const before = await goldOf(DEMO_LOGIN_ID)
  await activate(free)
  const sheet = page.getByTestId('block-purchase')
  await expect(sheet).toBeVisible({ timeout: 10_000 })
  // contains() is true for the element itself, so this holds whether the focus is on the sheet's
  // box or on a control inside it. It is polled because the focus may move a little after the
  // sheet appears.
  await expect.poll(() => holdsFocus(sheet)).toBe(true)
  await page.keyboard.press('Escape')
  await expect(sheet).toHaveCount(0)
  // Closing must hand the focus back to the very button that opened the sheet, or a keyboard user
  // would lose their place in the list.
  await expect(free).toBeFocused()

  await free.press('Enter')
  await expect.poll(() => holdsFocus(sheet)).toBe(true)
  // Tab goes on from the sheet's box to its controls.
  await page.keyboard.press('Tab')
  await expect.poll(() => holdsFocus(sheet)).toBe(true)
  const buy = sheet.getByRole('button', { name: /^购买 \d+\.\d\d$/ })
  const price = Number((await buy.getAttribute('aria-label'))!.replace('购买 ', ''))
  await activate(buy)
  await expect(page.getByTestId('pay-pwd-keypad')).toBeVisible()
  await expect(page.locator('.van-number-keyboard').getByRole('button', { name: '收起键盘' })).toBeAttached()
  // The keys go to the page, not to a chosen key or field, so the keypad itself has to pick them
  // up. "129" less two digits leaves "1", and "23456" completes 123456.
  await page.keyboard.type('129')
  await page.keyboard.press('Backspace')
  await page.keyboard.press('Backspace')
  await expect(page.getByTestId('pay-pwd-boxes')).toHaveClass(/pay-pwd-keypad__boxes--1/)
  await page.keyboard.type('23456')
  await expect(page.getByTestId('toast')).toHaveText('购买成功,可前往我的领地查看!')
  const owned = (await gatewayAs(DEMO_LOGIN_ID, 'block.info.get', { blockId: blockId! })).data as { status: number; userId: number }
  expect([owned.status, owned.userId]).toEqual([2, Number(DEMO_LOGIN_ID)])
  expect(await goldOf(DEMO_LOGIN_ID)).toBe(before - Math.round(price * 100))
})

test('a post\'s "更多" sheet and a message\'s menu take the focus and give it back on Escape', async ({ page, browser }) => {
  await openHome(page)
  await page.getByTestId('tab-动态').click()
  const more = page.getByRole('feed').getByRole('article').first().getByRole('button', { name: '更多' })
  await activate(more)
  const sheet = page.getByTestId('action-sheet')
  await expect(sheet).toBeVisible()
  await expect.poll(() => holdsFocus(sheet)).toBe(true)
  await page.keyboard.press('Escape')
  await expect(sheet).toHaveCount(0)
  await expect(more).toBeFocused()

  const chatPage = await chatWindow(browser, DEMO_LOGIN_ID, '10004')
  const window = chat(chatPage)
  await window.locator('textarea').fill('焦点回来')
  await activate(window.getByRole('button', { name: '发送' }))
  const menu = window.getByTestId('message-item').filter({ hasText: '焦点回来' }).getByRole('button', { name: '消息菜单' })
  await activate(menu)
  const chatSheet = chatPage.getByTestId('action-sheet')
  await expect(chatSheet).toBeVisible()
  // The focus is on the menu's box, not on its first row ("删除"), so a stray Enter deletes nothing.
  await expect.poll(() => holdsFocus(chatSheet)).toBe(true)
  await expect(chatSheet.getByRole('button', { name: '删除' })).not.toBeFocused()
  // Each page has its own keyboard, so Escape has to be sent to the chat's window, not to the page
  // fixture.
  await chatPage.keyboard.press('Escape')
  await expect(chatSheet).toHaveCount(0)
  await expect(menu).toBeFocused()
})

test('no control of the call panel is reached by the keyboard or read while no call runs', async ({ page }) => {
  await openHome(page)
  await page.waitForTimeout(1000)
  for (let press = 0; press < 40; press++) {
    await page.keyboard.press('Tab')
    // Checked after every press, since the focus could pass through the panel and leave it again.
    // With no active element, or one outside the panel, the expression becomes false.
    expect(await page.evaluate(() => !!document.activeElement?.closest('[data-testid="call-panel"]'))).toBe(false)
  }
  // getByRole skips elements hidden from the accessibility tree, so a count of 0 means the button
  // is not exposed, even if it is still in the DOM.
  await expect(page.getByRole('button', { name: '缩小为悬浮窗' })).toHaveCount(0)
  await expect(page.getByRole('button', { name: '关闭通话页' })).toHaveCount(0)
})

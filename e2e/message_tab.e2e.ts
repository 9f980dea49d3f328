import { expect, test, type Browser, type Page } from './support/test'
import { gatewayAs, openWindowAs, route } from './support/session'
import { controlIm, resetStandIns } from './support/stand_ins'
import { swipeLeft } from './support/touch'

const A = '10001'
const B = '10002'

test.beforeEach(async () => {
  await resetStandIns()
})

/** A phone-sized window of `loginId` on the message tab. */
/** The message tab of a fresh window signed in as `loginId`, with the window's console lines from its start. */
const openMessageTab = (browser: Browser, loginId: string) => openWindowAs(browser, loginId, { log: true, messageTab: true })

const rowOf = (page: Page, conversationId: string) => page.locator(`[data-testid="conversation-item"][data-conversation="${conversationId}"]`)

test('a message from A tops B\'s list with preview, badge and time, alerts once for a burst; B pins and deletes it by swipe', async ({ browser }) => {
  const { page: a } = await openMessageTab(browser, A)
  const { page: b, log: bLog } = await openMessageTab(browser, B)

  const sentAt = new Date()
  // Each send is awaited before the next, so the order is fixed: the preview ends on "你好 5" and
  // the badge counts 5.
  for (let i = 1; i <= 5; i += 1) await controlIm({ action: 'sendMessage', from: A, to: B, text: `你好 ${i}` })

  const row = rowOf(b, `c2c_${A}`)
  await expect(row).toBeVisible()
  // nth counts from 0, so the conversation is expected third, below two other rows.
  await expect(b.locator('[data-testid="conversation-item"]').nth(2)).toHaveAttribute('data-conversation', `c2c_${A}`)
  await expect(row).toContainText('你好 5')
  await expect(row.getByTestId('unread-badge')).toHaveText('5')
  const two = (n: number) => String(n).padStart(2, '0')
  // Only the hour is compared and the minutes may be any two digits: a message sent at 9:05 is
  // matched by "^09:\d\d$".
  await expect(row.getByTestId('conversation-time')).toHaveText(new RegExp(`^${two(sentAt.getHours())}:\\d\\d$`))
  await expect(b.getByTestId('tab-badge')).toBeVisible()
  // A second alert might come late; the pause lets it reach the log before the lines are counted.
  await b.waitForTimeout(1200)
  expect(bLog.filter((line) => line.includes('新消息提醒'))).toHaveLength(1)
  // A's own window lists the conversation too, without an alert of its own.
  await expect(rowOf(a, `c2c_${B}`)).toContainText('你好 5')

  await swipeLeft(b, row)
  await expect(row.getByTestId('pin-action')).toHaveText('置顶')
  await row.getByTestId('pin-action').click()
  await expect(row.getByTestId('pin-action')).toHaveText('取消置顶')
  await expect(row.locator('.conversation-item__row--pinned')).toBeVisible()

  await swipeLeft(b, row)
  await row.getByTestId('delete-action').click()
  await expect(b.getByTestId('toast')).toHaveText('删除成功')
  await expect(rowOf(b, `c2c_${A}`)).toHaveCount(0)
})

test('a paid top-up replaces the cashier by its result page; a new fan lights the new-fans dot', async ({ browser }) => {
  const { page: b } = await openMessageTab(browser, B)
  await controlIm({ action: 'systemNotice', kind: 'newFan', to: B })
  await expect(b.getByTestId('tip-bar')).toContainText('添加你为好友')
  await expect(b.getByTestId('new-fans-dot')).toBeVisible()

  // B's top-up is paid at its cashier, whose confirmation makes the backend send its notice.
  const { data: tradeNo } = await gatewayAs<{ data: string }>(B, 'trade.add', { amount: '6', tradeType: 'RECHARGE' })
  // "/top_up" is opened first so that it lies under the cashier. At the end it must still be there
  // while "/ali_pay" is gone, which tells a replaced cashier from a cleared stack.
  await b.evaluate(() => window.__app?.toNamed('/top_up'))
  await b.evaluate((trade) => window.__app?.toNamed('/ali_pay', { tradeNo: trade }), tradeNo)
  await expect.poll(() => b.evaluate(() => window.__app?.currentRoute())).toBe('/ali_pay')
  // The trade number from "trade.add" ties the steps together: "trade.pay" sets the payment type,
  // and the POST to the cashier then confirms the payment. The result page is expected only after
  // that.
  await gatewayAs(B, 'trade.pay', { tradeNo, paymentType: 'ALIPAY' })
  expect((await fetch(`${process.env.E2E_GATEWAY_URL}/gw/pay/cashier/${tradeNo}/pay`, { method: 'POST' })).ok).toBe(true)
  await expect.poll(() => b.evaluate(() => window.__app?.currentRoute())).toBe('/handle_callback')
  await expect(b.getByTestId('tip-bar')).toContainText('充值成功')
  await expect(route(b, '/ali_pay')).toHaveCount(0)
  await expect(route(b, '/top_up')).toHaveCount(1)
})

test('the three inner tabs', async ({ browser }, testInfo) => {
  const { page: b } = await openMessageTab(browser, A)
  await controlIm({ action: 'sendMessage', from: B, to: A, text: '晚上一起看电影吗？' })
  await controlIm({ action: 'systemNotice', kind: 'notice', text: '欢迎来到这里', to: A })
  await expect(rowOf(b, `c2c_${B}`)).toBeVisible()
  await b.waitForTimeout(3500)
  await b.screenshot({ path: testInfo.outputPath('message_tab.png') })

  await b.getByTestId('brenix-tab-title').filter({ hasText: '朋友' }).click()
  await expect(b.getByTestId('friend-list')).toBeVisible()
  await b.waitForTimeout(600)
  await b.screenshot({ path: testInfo.outputPath('friends_tab.png') })

  await b.getByTestId('brenix-tab-title').filter({ hasText: 'CP' }).click()
  await expect(b.getByTestId('cp-list')).toBeVisible()
  await b.waitForTimeout(600)
  await b.screenshot({ path: testInfo.outputPath('cp_tab.png') })
  const partner = b.getByTestId('cp-item').first()
  // count does not wait, so with no partner listed at this moment the step into the chat is
  // skipped and the test still passes.
  if (await partner.count()) {
    await partner.click()
    await expect.poll(() => b.evaluate(() => window.__app?.currentRoute())).toBe('/conversion')
  }
})

test('1,000 conversations are all reached by scrolling, each page asked for before the end of the list shows', async ({ browser }) => {
  test.setTimeout(90_000)
  // The ids run from "30000" to "30999", index 7 giving "30007". The prefix "c2c_3" therefore
  // tells these conversations from the others in the list.
  const senders = Array.from({ length: 1000 }, (_, index) => `3${String(index).padStart(4, '0')}`)
  // Twenty rounds of 50 sends, so that no more than 50 requests are open at a time.
  for (let start = 0; start < senders.length; start += 50) {
    await Promise.all(senders.slice(start, start + 50).map((from) => controlIm({ action: 'sendMessage', from, to: A, text: `来自${from}` })))
  }
  const { page } = await openMessageTab(browser, A)
  await expect(page.locator('[data-testid="conversation-item"][data-conversation^="c2c_3"]').first()).toBeVisible()

  // A set, because the same row can be on the page in several steps and must count once.
  const seen = new Set<string>()
  let endsReachedEarly = 0
  // The limit of 400 steps ends the loop if the list stops growing; the size check below then
  // fails.
  for (let step = 0; step < 400 && seen.size < senders.length; step += 1) {
    const shown = await page.locator('.conversation-page__list').evaluate((list) => {
      const rows = [...list.querySelectorAll<HTMLElement>('[data-testid="conversation-item"]')]
      const ids = rows.map((row) => row.dataset.conversation ?? '')
      // Measured before the scroll below, with 1 px of tolerance for fractional positions. With
      // scrollTop 1400, clientHeight 600 and scrollHeight 2000, 2000 >= 1999 means the end is in
      // view.
      const atEnd = list.scrollTop + list.clientHeight >= list.scrollHeight - 1
      list.scrollBy(0, list.clientHeight)
      return { ids, atEnd }
    })
    for (const id of shown.ids) if (id.startsWith('c2c_3')) seen.add(id)
    // Being at the end counts against the list only while conversations are still unseen. The ids
    // of this step are added first, so reaching the true end does not count.
    if (shown.atEnd && seen.size < senders.length) endsReachedEarly += 1
    await page.waitForTimeout(60)
  }
  expect(seen.size).toBe(senders.length)
  expect(endsReachedEarly).toBe(0)
})

test('a pinned conversation deleted by swipe comes back unpinned with the next message', async ({ browser }) => {
  const { page } = await openMessageTab(browser, B)
  await controlIm({ action: 'sendMessage', from: A, to: B, text: '在吗' })
  const row = rowOf(page, `c2c_${A}`)
  await expect(row).toContainText('在吗')

  await swipeLeft(page, row)
  await row.getByTestId('pin-action').click()
  await expect(row.locator('.conversation-item__row--pinned')).toBeVisible()
  await swipeLeft(page, row)
  await row.getByTestId('delete-action').click()
  await expect(page.getByTestId('toast')).toHaveText('删除成功')
  await expect(row).toHaveCount(0)

  await controlIm({ action: 'sendMessage', from: A, to: B, text: '还在吗' })
  // The locator looks the row up afresh on each use, so it finds the one created by the new
  // message although the earlier one was removed.
  await expect(row).toContainText('还在吗')
  await expect(row.locator('.conversation-item__row--pinned')).toHaveCount(0)
  await swipeLeft(page, row)
  await expect(row.getByTestId('pin-action')).toHaveText('置顶')
})

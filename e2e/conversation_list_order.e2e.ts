import { expect, test, type Page } from './support/test'
import { openWindowAs } from './support/session'
import { controlIm, resetStandIns } from './support/stand_ins'
import { swipeLeft } from './support/touch'

// The order of the conversation list: the last writer on top, also when two write in one second; a pin from a
// later page; the last row clear of the floating events button.

const A = '10001'
/** Conversations enough for a second page of the list (100 a page). */
const MANY = 130

test.beforeEach(async () => {
  await resetStandIns()
})

const rows = (page: Page) => page.locator('[data-testid="conversation-item"]:not([data-fixed] *)')
const rowOf = (page: Page, conversationId: string) => page.locator(`[data-testid="conversation-item"][data-conversation="${conversationId}"]`)
const listedIds = (page: Page) => rows(page).evaluateAll((items) => items.map((item) => item.getAttribute('data-conversation')))
const list = (page: Page) => page.locator('.conversation-page__list')

/** Waits for the start of a second, so that what follows at once is sent within one. */
async function startOfSecond(): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, 1000 - (Date.now() % 1000) + 20))
}

test('of two conversations written in one second the last writer stands on top, also after a reload', async ({ browser }) => {
  const { page } = await openWindowAs(browser, A, { messageTab: true })
  await startOfSecond()
  // The first writer's thread is the longer one.
  for (const text of ['一', '二', '三']) await controlIm({ action: 'sendMessage', from: 'writer1', to: A, text })
  await controlIm({ action: 'sendMessage', from: 'writer2', to: A, text: '后写' })
  await expect.poll(() => listedIds(page)).toEqual(['c2c_writer2', 'c2c_writer1'])
  await page.reload()
  await page.getByTestId('tab-消息').click()
  await expect.poll(() => listedIds(page)).toEqual(['c2c_writer2', 'c2c_writer1'])
})

test('a conversation pinned from the second page goes on top and offers "取消置顶"; the last row stays clear of the events button', async ({ browser }, testInfo) => {
  test.setTimeout(90_000)
  for (let index = 0; index < MANY; index += 1) await controlIm({ action: 'sendMessage', from: `u${index}`, to: A, text: `第${index}个` })
  const { page } = await openWindowAs(browser, A, { messageTab: true })
  await expect(rowOf(page, `c2c_u${MANY - 1}`)).toBeVisible()
  // Scrolled to the end, the second page comes, with the oldest conversation last.
  const oldest = rowOf(page, 'c2c_u0')
  await expect.poll(async () => {
    await list(page).evaluate((element) => element.scrollTo(0, element.scrollHeight))
    return oldest.count()
  }, { timeout: 15_000 }).toBe(1)
  await page.waitForTimeout(300)
  await list(page).evaluate((element) => element.scrollTo(0, element.scrollHeight))
  await page.waitForTimeout(300)
  await page.screenshot({ path: testInfo.outputPath('list-end.png') })
  const button = (await page.getByTestId('events-button').boundingBox())!
  for (const part of [oldest.getByTestId('conversation-time'), oldest.getByTestId('unread-badge')]) {
    const box = (await part.boundingBox())!
    const overlaps = box.x < button.x + button.width && button.x < box.x + box.width && box.y < button.y + button.height && button.y < box.y + box.height
    expect(overlaps, 'covered by the events button').toBe(false)
  }

  await swipeLeft(page, oldest)
  const pin = oldest.getByTestId('pin-action')
  await expect(pin).toHaveText('置顶')
  const pinBox = (await pin.boundingBox())!
  expect(pinBox.y + pinBox.height).toBeLessThanOrEqual(button.y)
  await page.screenshot({ path: testInfo.outputPath('list-end-swiped.png') })
  await pin.click()
  await list(page).evaluate((element) => element.scrollTo(0, 0))
  await expect.poll(async () => (await listedIds(page))[0]).toBe('c2c_u0')
  await expect(oldest.locator('.conversation-item__row--pinned')).toBeVisible()
  // The list may still settle from its scroll to the top when the first swipe comes.
  await expect(async () => {
    await swipeLeft(page, oldest)
    await expect(oldest.getByTestId('pin-action')).toHaveText('取消置顶', { timeout: 1_000 })
  }).toPass()
  await page.screenshot({ path: testInfo.outputPath('pinned-on-top.png') })
})

import { expect, test, type Browser, type Page } from './support/test'
import { chat, openChatWith } from './support/chat'
import { openWindowAs } from './support/session'
import { controlIm, resetStandIns } from './support/stand_ins'

const A = '10001'
const B = '10002'

test.beforeEach(async () => {
  await resetStandIns()
})

const openMessageTab = async (browser: Browser, loginId: string) => (await openWindowAs(browser, loginId, { messageTab: true })).page

/** The texts of the chat's rows from the top of the screen down. */
function shownTexts(page: Page): Promise<string[]> {
  return chat(page).getByTestId('message-text').allInnerTexts()
}

/** Types a text into the chat's bar and sends it. */
async function typeAndSend(page: Page, text: string): Promise<void> {
  await chat(page).locator('textarea').fill(text)
  await chat(page).getByTestId('chat-send').click()
  await expect(chat(page).locator('textarea')).toHaveValue('')
}

async function sendTexts(from: string, to: string, texts: string[]): Promise<void> {
  for (const text of texts) await controlIm({ action: 'sendMessage', from, to, text })
}

test('A opens the chat from the list, B from a user id; messages both ways stand in order in both windows', async ({ browser }, testInfo) => {
  const a = await openMessageTab(browser, A)
  const b = await openMessageTab(browser, B)
  await sendTexts(B, A, ['在吗？'])

  const row = a.locator(`[data-testid="conversation-item"][data-conversation="c2c_${B}"]`)
  await expect(row).toBeVisible()
  await row.click()
  await expect(chat(a).getByTestId('chat-page')).toBeVisible()
  await expect(chat(a).getByRole('heading')).not.toHaveText(' ')
  await expect.poll(() => shownTexts(a)).toEqual(['在吗？'])

  await openChatWith(b, A)
  await expect.poll(() => shownTexts(b)).toEqual(['在吗？'])

  // Each writes in the page's own bar; both texts reach both windows, oldest first, even one that looks like markup.
  await typeAndSend(a, '在的，<img src=x onerror="window.__hacked=1">')
  await expect.poll(() => shownTexts(b)).toEqual(['在吗？', '在的，<img src=x onerror="window.__hacked=1">'])
  await typeAndSend(b, '晚上见')
  const expected = ['在吗？', '在的，<img src=x onerror="window.__hacked=1">', '晚上见']
  await expect.poll(() => shownTexts(a)).toEqual(expected)
  await expect.poll(() => shownTexts(b)).toEqual(expected)
  expect(await a.evaluate(() => (window as { __hacked?: number }).__hacked)).toBeUndefined()

  // Past six messages the list turns: the newest stands at the bottom, and it still reads oldest first from the top.
  for (const [page, text] of [[a, '一'], [b, '二'], [a, '三'], [b, '四']] as const) await typeAndSend(page, text)
  const more = [...expected, '一', '二', '三', '四']
  await expect.poll(() => shownTexts(a)).toEqual(more)
  await expect.poll(() => shownTexts(b)).toEqual(more)
  await expect(chat(a).locator('[data-testid="message-item"]', { hasText: '三' }).locator('.message-item__speech--self')).toBeVisible()
  await expect(chat(a).locator('[data-testid="message-item"]', { hasText: '四' }).locator('.message-item__speech--self')).toHaveCount(0)
  await a.waitForTimeout(300)
  await a.screenshot({ path: testInfo.outputPath('chat.png') })

  // Leaving marks the chat read.
  await a.evaluate(() => window.__app?.back())
  await expect(chat(a)).toHaveCount(0)
  await expect(row.getByTestId('unread-badge')).toHaveCount(0)
})

test('paging back three pages keeps the reader\'s place; reopening the chat shows the history', async ({ browser }) => {
  const a = await openMessageTab(browser, A)
  await openMessageTab(browser, B)
  await sendTexts(B, A, Array.from({ length: 90 }, (_, index) => `第${index + 1}条`))
  await openChatWith(a, B)
  const list = chat(a).getByTestId('chat-list')
  await expect(chat(a).getByText('第90条', { exact: true })).toBeInViewport()
  await expect(chat(a).locator('[data-testid="message-item"]').last()).toContainText('第90条')

  // The list settles at its newest end first.
  await a.waitForTimeout(600)
  const height = () => list.evaluate((element) => element.scrollHeight)
  for (let page = 1; page <= 3; page += 1) {
    const heightBefore = await height()
    await list.evaluate((element) => element.scrollTo({ top: 200 }))
    await a.waitForTimeout(300)
    // The reader pulls up the last bit, to 40 px from the top (rows measured on the way may have moved the list):
    // note the topmost message in view and where it stands once the pull is done.
    const { text, y } = await list.evaluate((element) => {
      const top = element.getBoundingClientRect().top
      const shown = [...element.querySelectorAll('[data-testid="message-text"]')].find((node) => node.getBoundingClientRect().top >= top)!
      element.scrollBy({ top: 40 - element.scrollTop })
      return { text: shown.textContent, y: shown.getBoundingClientRect().y }
    })
    // Pulls in quick succession ask for 20, 40 and then the last 10 of the 90.
    await expect.poll(height).toBeGreaterThan(heightBefore + 500)
    await a.waitForTimeout(200)
    // The older page arrived above: the message stays where the reader saw it.
    const anchor = chat(a).getByText(text!, { exact: true })
    expect(Math.abs((await anchor.boundingBox())!.y - y)).toBeLessThan(4)
  }
  // One more pull reaches the first message.
  await list.evaluate((element) => element.scrollTo({ top: 0 }))
  await expect.poll(async () => {
    await list.evaluate((element) => element.scrollTo({ top: 0 }))
    return chat(a).getByTestId('message-text').first().innerText()
  }).toBe('第1条')

  await a.evaluate(() => window.__app?.back())
  await expect(chat(a)).toHaveCount(0)
  await openChatWith(a, B)
  await expect(chat(a).getByText('第90条', { exact: true })).toBeInViewport()
  await expect(chat(a).getByText('第85条', { exact: true })).toBeInViewport()
})

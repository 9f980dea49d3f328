import { expect, test, type Page } from './support/test'
import { DEMO_PAY_PASSWORD, passwordHash } from '../dev/gateway/data/accounts'
import { chat, chatWindow, openChatWith } from './support/chat'
import { gatewayAs, goldOf, route, typePin } from './support/session'
import { controlIm, resetStandIns } from './support/stand_ins'

// Gifts and CP confessions between two signed-in users of the demo, paid with the payment PIN against the
// gateway stand-in. The input bar's gift button opens the picker; the CP sheet's confession opens it for CP gifts.

const A = '10001'
const B = '10004'
/** A woman of the demo, whom A can confess to. */
const C = '20033'

test.beforeEach(resetStandIns)

function openPicker(page: Page): Promise<void> {
  return chat(page).getByTestId('bar-gift').click()
}

/** Whether the movie's canvas holds a painted pixel. */
const moviePainted = (page: Page) =>
  chat(page).getByTestId('gift-movie').locator('canvas').evaluate((canvas: HTMLCanvasElement) => {
    const pixels = canvas.getContext('2d')?.getImageData(0, 0, canvas.width, canvas.height).data ?? []
    return pixels.some((value, index) => index % 4 === 3 && value > 0)
  })

/**
 * The gift layer shows one movie, drawn (and pictured to `shot` when given), which ends by itself; `runs` movies
 * have played on this page.
 */
async function expectOneMoviePlayed(page: Page, runs: number, shot?: string): Promise<void> {
  const layer = chat(page).getByTestId('gift-layer')
  await expect(layer.getByTestId('gift-movie').locator('canvas')).toBeAttached()
  await expect.poll(() => moviePainted(page)).toBe(true)
  if (shot) await page.screenshot({ path: shot })
  await expect(layer.getByTestId('gift-movie')).toHaveCount(0, { timeout: 8_000 })
  await expect(layer).toHaveAttribute('data-runs', String(runs))
}

test('A gives B two roses with the PIN: both see the gift and its movie once; a gift naming another address plays nothing', async ({ browser }, testInfo) => {
  const a = await chatWindow(browser, A, B)
  const b = await chatWindow(browser, B, A)
  const before = await goldOf(A)

  void openPicker(a)
  const picker = a.getByTestId('gift-picker')
  await expect(picker).toBeVisible()
  await expect(picker.locator('[data-gift-id="g1"]').getByTestId('gift-price')).toHaveText('1')
  await picker.getByTestId('gift-send').click()
  await expect(a.getByText('请先选择礼物!')).toBeVisible()
  await picker.locator('[data-gift-id="g1"]').click()
  await picker.getByTestId('gift-plus').click()
  await expect(picker.getByTestId('gift-count')).toHaveValue('2')
  await a.screenshot({ path: testInfo.outputPath('gift_picker.png') })
  // A burst of taps pays once.
  await picker.getByTestId('gift-send').click({ clickCount: 3 })
  await expect(picker).toHaveCount(0)
  await typePin(a)
  await expect(a.getByTestId('pay-pwd-keypad')).toHaveCount(0)

  // The giver's own bubble says who got them.
  for (const [page, line] of [[a, '送了TA2个'], [b, '送了你2个']] as const) {
    await expect(chat(page).getByTestId('gift-message')).toHaveCount(1)
    await expect(chat(page).getByTestId('gift-message')).toContainText(line)
  }
  await a.waitForTimeout(300)
  await a.screenshot({ path: testInfo.outputPath('gift_sent.png') })
  await Promise.all([expectOneMoviePlayed(a, 1), expectOneMoviePlayed(b, 1)])
  expect(await goldOf(A)).toBe(before - 200)

  // A message naming a movie no listed gift has shows its bubble, and nothing is fetched or played.
  const fetched: string[] = []
  b.on('request', (request) => fetched.push(request.url()))
  // It names the paid gift's trade (the receiver draws a gift only once its diamond ledger holds the trade).
  const diamonds = await gatewayAs<{ data: { tradeNo: string }[] }>(B, 'trade.list.get', { accountType: 'TTP', requestId: '0' })
  const tradeNo = diamonds.data[0].tradeNo
  await controlIm({ action: 'sendMessage', from: A, to: B, custom: { type: '2300', id: 'g1', count: 1, name: '玫瑰', stillUrl: '', gifUrl: 'https://movies.invalid/other.svga', isCpGift: false, tradeNo } })
  await expect(chat(b).getByTestId('gift-message')).toHaveCount(2)
  await b.waitForTimeout(500)
  await expect(chat(b).getByTestId('gift-layer')).toHaveAttribute('data-runs', '1')
  expect(fetched.filter((url) => url.includes('movies.invalid'))).toEqual([])
})

test('movies of the older format and with sound play; a movie file that cannot be decoded shows nothing and the chat goes on', async ({ browser }, testInfo) => {
  const a = await chatWindow(browser, A, B)
  const b = await chatWindow(browser, B, A)
  await b.route('**/files/gift_g4.svga', (request) => request.fulfill({ body: Buffer.from('PK\u0003\u0004 not a zip at all') }))

  void openPicker(a)
  await a.getByTestId('gift-picker').locator('[data-gift-id="g4"]').click()
  await a.getByTestId('gift-picker').getByTestId('gift-send').click()
  await typePin(a)
  await expect(chat(b).getByTestId('gift-message')).toHaveCount(1)
  await expectOneMoviePlayed(a, 1, testInfo.outputPath('older_format_movie.png'))
  await expect(chat(b).getByTestId('gift-layer')).toHaveAttribute('data-runs', '1')
  await expect(chat(b).getByTestId('gift-movie')).toHaveCount(0)

  await chat(b).locator('textarea').fill('收到啦')
  await chat(b).getByTestId('chat-send').click()
  await expect(chat(a).getByTestId('message-text')).toHaveText(['收到啦'])

  // A movie with sound plays it from the movie's own bytes.
  await a.evaluate(() => {
    const play = HTMLMediaElement.prototype.play
    const played: string[] = ((window as unknown as { played: string[] }).played = [])
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      played.push(this.src)
      return play.call(this)
    }
  })
  void openPicker(a)
  await a.getByTestId('gift-picker').locator('[data-gift-id="g2"]').click()
  await a.getByTestId('gift-picker').getByTestId('gift-send').click()
  await typePin(a)
  await expectOneMoviePlayed(a, 2, testInfo.outputPath('newer_format_movie.png'))
  expect(await a.evaluate(() => (window as unknown as { played: string[] }).played.filter((src) => src.startsWith('blob:')))).toHaveLength(1)
})

test('A confesses with a CP gift; she agrees and both see the couple celebrated', async ({ browser }, testInfo) => {
  const a = await chatWindow(browser, A, B)
  let b = await chatWindow(browser, B, A)

  // The two are both men: the badge's sheet shows the intimacy without the confession.
  await chat(a).getByTestId('cp-badge').click()
  const sheet = a.getByTestId('cp-sheet')
  await expect(sheet.getByTestId('cp-intimacy')).toHaveText('0.00')
  await expect(sheet).toHaveAttribute('data-level', '0')
  await expect(sheet.getByTestId('cp-confess')).toHaveCount(0)
  await a.evaluate(() => window.__app?.back())
  await expect(sheet).toHaveCount(0)
  await b.context().close()

  // With a woman the sheet offers the confession, which opens the picker on CP gifts.
  await a.evaluate(() => window.__app?.back())
  await expect(route(a, '/conversion')).toHaveCount(0)
  await openChatWith(a, C)
  await expect(chat(a).getByTestId('chat-page')).toHaveAttribute('data-conversation', `c2c_${C}`)
  b = await chatWindow(browser, C, A)
  await chat(a).getByTestId('cp-badge').click()
  await a.getByTestId('cp-sheet').getByTestId('cp-confess').click()
  const picker = a.getByTestId('gift-picker')
  await expect(picker.getByTestId('gift-send')).toHaveText('向TA表白')
  await picker.locator('[data-gift-id="c1"]').click()
  await picker.getByTestId('gift-send').click()
  await typePin(a)

  const ask = b.getByTestId('cp-gift-card')
  await expect(ask).toContainText('对方申请和你组CP')
  await expect(ask).toContainText('✖️1')
  await b.screenshot({ path: testInfo.outputPath('cp_apply.png') })
  await ask.getByTestId('cp-agree').click()

  await expect(b.getByTestId('cp-gift-card')).toContainText('恭喜成为CP', { timeout: 8_000 })
  await b.screenshot({ path: testInfo.outputPath('cp_success.png') })
  await expect(b.getByTestId('cp-gift-card')).toHaveCount(0, { timeout: 4_000 })
  await expect(chat(a).getByText('恭喜你们组成CP！')).toBeVisible()
  for (const page of [a, b]) await expect(chat(page).getByTestId('cp-badge')).toBeVisible()
})

test('a forged gift line is drawn as the raw data of its sender, beside a paid gift', async ({ browser }, testInfo) => {
  const before = await gatewayAs<{ data: { amount: number }[] }>(B, 'account.list.get', { accountType: 'TTP' })
  // A pays one rose at the gateway and sends its message as the app does; then a "超级跑车" no one paid for.
  const { data: tradeNo } = await gatewayAs<{ data: string }>(A, 'trade.add', { amount: '100', tradeType: 'GIFT', sourceId: 'g1', targetId: B, body: JSON.stringify({ sourceId: 'g1', quantity: 1 }) })
  expect((await gatewayAs(A, 'trade.pay', { tradeNo, paymentType: 'ACCOUNT', password: passwordHash(A, DEMO_PAY_PASSWORD) })).code).toBe(0)
  const after = await gatewayAs<{ data: { amount: number }[] }>(B, 'account.list.get', { accountType: 'TTP' })
  expect(after.data[0].amount).toBe(before.data[0].amount + 50)
  const b = await chatWindow(browser, B, A)
  await controlIm({ action: 'sendMessage', from: A, to: B, custom: { type: '2300', id: 'g1', count: 1, name: '玫瑰', stillUrl: '', gifUrl: '', isCpGift: false, tradeNo } })
  await controlIm({ action: 'sendMessage', from: A, to: B, custom: { type: '2300', id: 'g5', count: 99, name: '超级跑车', stillUrl: '', gifUrl: '' } })

  await expect(chat(b).getByTestId('gift-message')).toHaveCount(1)
  await expect(chat(b).getByTestId('gift-line')).toHaveText('送了你1个')
  await expect(chat(b).getByTestId('message-text').filter({ hasText: '超级跑车' })).toContainText('"count":99')
  await b.waitForTimeout(400)
  await b.screenshot({ path: testInfo.outputPath('forged_gift.png') })
})

import { expect, test, type Locator, type Page } from './support/test'
import { openHome, route } from './support/session'
import { resetStandIns } from './support/stand_ins'
import { lowContrastRuns } from './support/text_contrast'

// The money figures and the red-packet button read from the pixels: large text at least 3:1, the rest 4.5:1.

test.beforeEach(resetStandIns)

const toNamed = (page: Page, name: string, args?: unknown) => page.evaluate(([to, with_]) => window.__app?.toNamed(to as string, with_), [name, args])

/** Waits until `figure` rests wholly in view (the page's slide-in has ended), so its run is measured. */
async function inView(page: Page, figure: Locator): Promise<void> {
  const width = page.viewportSize()?.width ?? 0
  await expect.poll(async () => {
    const box = await figure.boundingBox()
    return box !== null && box.x >= 0 && box.x + box.width <= width
  }).toBe(true)
  await page.waitForTimeout(400)
}

/** The runs below their goal among those whose text begins with one of `texts`. */
async function unreadable(page: Page, texts: string[]): Promise<string[]> {
  await expect(page.getByTestId('tip-bar')).toHaveCount(0, { timeout: 5_000 })
  return (await lowContrastRuns(page)).filter((run) => texts.some((text) => run.startsWith(`"${text}`)))
}

test('the top-up and withdrawal balances and "塞进红包" are readable', async ({ page }, testInfo) => {
  await openHome(page, undefined, { key_paypass: true })
  await toNamed(page, '/top_up')
  const gold = route(page, '/top_up').getByTestId('top-up-gold')
  await expect(gold).not.toHaveText('0.00')
  await inView(page, gold)
  await page.screenshot({ path: testInfo.outputPath('top_up.png') })
  expect.soft(await unreadable(page, [await gold.innerText()])).toEqual([])

  await toNamed(page, '/take_money', 2)
  const diamonds = route(page, '/take_money').getByTestId('take-money-balance')
  await expect(diamonds).not.toHaveText('0.00')
  await inView(page, diamonds)
  await page.screenshot({ path: testInfo.outputPath('take_money.png') })
  expect.soft(await unreadable(page, [await diamonds.innerText()])).toEqual([])

  await toNamed(page, '/redPacket/sen_red_packet', { id: '10004', type: 0 })
  await inView(page, route(page, '/redPacket/sen_red_packet').getByTestId('red-packet-send'))
  await page.screenshot({ path: testInfo.outputPath('send_red_packet.png') })
  expect.soft(await unreadable(page, ['塞进红包'])).toEqual([])
})

/*
 * Carries a QR card through a full circle: the page draws it, the test saves it as a file and
 * feeds those same bytes to the scan page, which must end on the user's route. The payload read
 * from the drawn card is kept and later compared with what the scanner logs, so drawing and
 * reading are checked against each other. A second test walks the report form through a refusal
 * and then a successful submission.
 */
import { readFile } from 'node:fs/promises'
import { expect, test } from './support/test'
import { consoleLines, DEMO_LOGIN_ID, openHome } from './support/session'
import { resetStandIns } from './support/stand_ins'

// A user's QR card is drawn, saved (the browser's album is a download), and the saved picture is read back
// through the scan page's picture road, which opens that user's page.

test.beforeEach(resetStandIns)

test('a saved user card decodes on the scan page and opens "/user" for its id', async ({ page }, testInfo) => {
  const lines = await consoleLines(page)
  await openHome(page)

  const card = { type: 1, faceUrl: null, name: '小鹿', id: DEMO_LOGIN_ID, qrCodeNo: '0', userId: '-1' }
  await page.evaluate((args) => window.__app?.toNamed('/qr_code', args), card)
  await expect(page.getByTestId('qr-image')).toBeVisible()
  const payload = await page.getByTestId('qr-image').getAttribute('data-payload')
  // The pattern is anchored at the end only, so whatever precedes the parameters is left open.
  expect(payload).toMatch(new RegExp(`type=1&id=${DEMO_LOGIN_ID}&qrCodeNo=0&userId=-1$`))
  await expect(page.getByText(`ID：${DEMO_LOGIN_ID}`)).toBeVisible()
  await page.waitForTimeout(400)
  await page.screenshot({ path: testInfo.outputPath('qr_card.png') })

  const download = page.waitForEvent('download')
  await page.getByTestId('qr-save').click()
  const saved = testInfo.outputPath('saved_card.png')
  await (await download).saveAs(saved)
  await expect(page.getByTestId('toast')).toHaveText('保存成功')
  const picture = await readFile(saved)

  // Where the browser has no BarcodeDetector, the reader's WebAssembly comes from the app itself.
  const fetched: string[] = []
  // Recording starts before the scan page opens, so a reader fetched at any point from there on is
  // caught.
  page.on('request', (request) => fetched.push(request.url()))
  await page.evaluate(() => window.__app?.back())
  await page.evaluate(() => window.__app?.toNamed('/scan_qrcode'))
  await expect(page.getByTestId('scan-page')).toBeVisible()
  await page.waitForTimeout(400)
  await page.screenshot({ path: testInfo.outputPath('scan_page.png') })

  const chooser = page.waitForEvent('filechooser')
  await page.getByTestId('scan-album').click()
  await (await chooser).setFiles({ name: 'card.png', mimeType: 'image/png', buffer: picture })

  await page.waitForFunction(() => window.__app?.currentRoute() === '/user', undefined, { timeout: 10_000 })
  // The scan page must leave the stack rather than stay beneath the user page.
  await expect(page.locator('[data-route="/scan_qrcode"]')).toHaveCount(0)
  // The values come back as text, so the card's type 1 is logged as '1'; qrCodeNo is in the
  // payload but not in this logged object.
  expect(lines).toContain(`日志拦截: [brenix_扫描二维码] ${JSON.stringify({ type: '1', id: DEMO_LOGIN_ID, userId: '-1' })}`)
  expect(lines).toContain(`日志拦截: [brenix_扫描二维码] 识别到的二维码:${payload}`)
  const hasDetector = await page.evaluate(() => 'BarcodeDetector' in window)
  const origin = new URL(page.url()).origin
  // With a built-in detector no WebAssembly may be fetched; without one the list must hold exactly
  // one entry, from the app's own origin, so a second fetch would fail too.
  expect(fetched.filter((url) => url.endsWith('.wasm')).map((url) => new URL(url).origin)).toEqual(hasDetector ? [] : [origin])
})

// The report page keeps and sends nothing: picking is checked on the page, then it confirms after a second and closes.
test('the report page asks for a reason, then confirms after a second and closes', async ({ page }, testInfo) => {
  await openHome(page)

  await page.evaluate(() => window.__app?.toNamed('/report'))
  const reasons = page.getByTestId('report-reason')
  await expect(reasons).toHaveText(['辱骂威胁', '色情骚扰', '垃圾广告', '语音骚扰', '发布低俗内容', '用户资料含敏感信息', '其他'])
  await reasons.nth(2).click()
  // The second click takes the choice back, so the submission below has no reason selected and
  // must be refused without a loading view.
  await reasons.nth(2).click()
  await page.getByTestId('report-submit').click()
  await expect(page.getByTestId('toast')).toHaveText('请先选择举报理由')
  await expect(page.getByTestId('loading')).toHaveCount(0)

  await reasons.nth(0).click()
  await reasons.nth(6).click()
  await page.getByTestId('report-page').locator('textarea').fill('对方发了广告')
  await page.waitForTimeout(2200)
  await page.screenshot({ path: testInfo.outputPath('report_page.png') })
  await page.getByTestId('report-submit').click()
  // The loading view is checked first because it is brief: it gives way to the success toast, and
  // the app then returns to the home route.
  await expect(page.getByTestId('loading')).toContainText('加载中')
  await expect(page.getByTestId('toast')).toHaveText('提交成功')
  await expect(page.getByTestId('loading')).toHaveCount(0)
  await page.waitForFunction(() => window.__app?.currentRoute() === '/home')
})

import { expect, test, type Page } from './support/test'
import { encodePng } from '../scripts/assets/encoders/png.mjs'
import { openGallery } from './support/session'
import { resetStandIns } from './support/stand_ins'

// The kit's gallery in the built app: the PIN keypad, the date picker, an action sheet and the whole picture road
// up to the gateway stand-in's file store.

/** A small striped picture of our own. */
function stripedPng(width: number, height: number): Buffer {
  const rgba = Buffer.alloc(width * height * 4)
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const stripe = Math.floor((x + y) / 8) % 2 === 0
      rgba.set(stripe ? [0, 219, 240, 255] : [255, 122, 248, 255], (y * width + x) * 4)
    }
  }
  return encodePng(width, height, rgba)
}

async function openKit1(page: Page): Promise<void> {
  await resetStandIns()
  await openGallery(page, 'gallery-result')
}

const result = (page: Page) => page.getByTestId('gallery-result')

async function tapKeys(page: Page, digits: string): Promise<void> {
  for (const digit of digits) await page.locator('.van-number-keyboard .van-key', { hasText: new RegExp(`^${digit}$`) }).tap()
}

test('the gallery shows the kit and answers the PIN keypad, the date picker and an action sheet', async ({ page }, testInfo) => {
  await openKit1(page)
  // The gallery slides in over the home page first.
  await page.waitForTimeout(400)
  await page.screenshot({ path: testInfo.outputPath('gallery-top.png') })
  await page.screenshot({ path: testInfo.outputPath('gallery-full.png'), fullPage: true })

  await page.getByTestId('open-pin').click()
  await expect(page.getByTestId('pay-pwd-keypad')).toBeVisible()
  await tapKeys(page, '123')
  await page.screenshot({ path: testInfo.outputPath('gallery-pin.png') })
  await tapKeys(page, '999')
  await expect(result(page)).toHaveText('PIN: 错误 (6 位)')
  // The keypad stays for a retry: deleting one digit and typing another calls back again.
  await page.getByTestId('pay-pwd-boxes').tap()
  await page.locator('.van-number-keyboard .van-key--delete').tap()
  await tapKeys(page, '8')
  await expect(result(page)).toHaveText('PIN: 错误 (6 位)')
  await page.getByTestId('pay-pwd-close').click()
  await expect(page.getByTestId('pay-pwd-keypad')).toHaveCount(0)
  await expect(result(page)).toHaveText('PIN: 已关闭')

  await page.getByTestId('open-date').click()
  await expect(page.getByTestId('picker-title')).toHaveText('你的出生日期')
  await page.locator('.van-picker-column').nth(2).getByText('6 日', { exact: true }).click()
  await page.waitForTimeout(400)
  await page.screenshot({ path: testInfo.outputPath('gallery-date.png') })
  // On an 812-high screen a row is 44 high and the selection band stands 4 in from its top and bottom.
  expect((await page.locator('.van-picker__frame').boundingBox())?.height).toBeCloseTo(36, 0)
  await page.getByTestId('picker-confirm').click()
  await expect(result(page)).toHaveText('日期: 2000-6-6')

  await page.getByTestId('open-sheet').click()
  await expect(page.getByTestId('action-sheet')).toBeVisible()
  await page.waitForTimeout(400)
  await page.screenshot({ path: testInfo.outputPath('gallery-sheet.png') })
  // Without a bottom inset the cancel row is exactly 50 high.
  expect((await page.getByTestId('action-sheet-cancel').boundingBox())?.height).toBe(50)
  await page.getByText('从相册选择').click()
  await expect(result(page)).toHaveText('操作表: 2')
  await page.getByTestId('open-sheet').click()
  await page.getByTestId('action-sheet-cancel').click()
  await expect(result(page)).toHaveText('操作表: 0')
})

test('a picture goes from the library through the square crop and compression to the stand-in', async ({ page }, testInfo) => {
  await openKit1(page)
  const chooser = page.waitForEvent('filechooser')
  await page.getByTestId('road-gallery').click()
  await (await chooser).setFiles({ name: 'my photo.png', mimeType: 'image/png', buffer: stripedPng(320, 200) })
  await expect(page.getByTestId('crop-screen')).toBeVisible()
  await expect(page.getByTestId('crop-done')).toBeEnabled()
  await page.waitForTimeout(400)
  await page.screenshot({ path: testInfo.outputPath('gallery-crop.png') })
  await page.getByTestId('crop-done').click()
  await expect(result(page)).toHaveText(/^上传: http.*\/files\/[0-9a-f-]+\.jpg$/i)
  await expect(page.getByTestId('loading')).toHaveCount(0)

  const address = (await result(page).textContent())!.replace('上传: ', '')
  const stored = await page.request.get(address)
  expect(stored.headers()['content-type']).toBe('image/jpeg')
  const bytes = await stored.body()
  expect([bytes[0], bytes[1]]).toEqual([0xff, 0xd8])
  await expect(page.getByTestId('uploaded-avatar').locator('img')).toBeVisible()

  // A cancelled crop leaves no loading indicator behind.
  const again = page.waitForEvent('filechooser')
  await page.getByTestId('road-gallery').click()
  await (await again).setFiles({ name: 'b.png', mimeType: 'image/png', buffer: stripedPng(64, 64) })
  await page.getByTestId('crop-cancel').click()
  await expect(result(page)).toHaveText('取消裁剪')
  await expect(page.getByTestId('loading')).toHaveCount(0)
})

/*
 * Opens the two picture screens with generated photos passed as route arguments, then works their
 * action sheet by tap and long press. The arguments decide what is tested: `isSelf` governs
 * whether deletion is offered, and the picture lists decide what is shown. Short pauses let a
 * screen settle before a screenshot or a press.
 */
import { expect, test, type Page } from './support/test'
import { encodePng } from '../scripts/assets/encoders/png.mjs'
import { openHome, route } from './support/session'
import { resetStandIns } from './support/stand_ins'

// The album viewer and the single preview, opened by their routes as the user page and the avatars open them.

test.beforeEach(async () => {
  await resetStandIns()
})

/** A plain picture as a data address, served to the viewers as the file store would serve a photo. */
function pictureAddress(width: number, height: number, rgb: [number, number, number]): string {
  const rgba = Buffer.alloc(width * height * 4)
  // Four bytes make one pixel, with 255 as full opacity; a 300 by 400 picture fills 480000 bytes
  // in 120000 steps.
  for (let at = 0; at < rgba.length; at += 4) rgba.set([...rgb, 255], at)
  return `data:image/png;base64,${encodePng(width, height, rgba).toString('base64')}`
}

/**
 * Upright, square and wide, each in its own colour, so the three addresses differ and a test can
 * tell which picture is on screen.
 */
const PHOTOS = [pictureAddress(300, 400, [240, 180, 90]), pictureAddress(400, 400, [90, 160, 240]), pictureAddress(400, 300, [120, 200, 120])]

function open(page: Page, name: string, args: unknown): Promise<void> {
  // The function runs in the browser and cannot see this scope, so name and arguments travel as
  // one serialisable value.
  return page.evaluate(([routeName, routeArgs]) => window.__app?.toNamed(routeName as string, routeArgs), [name, args] as const)
}

test('in an own album the sheet saves or deletes the photo on screen; a deletion closes the viewer', async ({ page }, testInfo) => {
  // 20001's album holds three photos with the ids 1 to 3 in a fresh stand-in.
  await openHome(page, '20001')
  // Ids start at 1 while `index` starts at 0: opening at index 1 shows "2/3" and means the photo
  // with id 2.
  const photoList = PHOTOS.map((path, index) => ({ id: index + 1, path }))
  await open(page, '/pre_pic_swiper_page', { index: 1, images: PHOTOS, photoList, isSelf: true, uuid: 'album-2' })
  const viewer = route(page, '/pre_pic_swiper_page')
  await expect(viewer.getByTestId('pre-pic-swiper-position')).toHaveText('2/3')
  await expect(viewer.locator('.pswp__img').first()).toBeVisible()
  await page.waitForTimeout(400)
  await page.screenshot({ path: testInfo.outputPath('album-viewer.png') })

  await viewer.getByTestId('pre-pic-swiper-more').click()
  await expect(page.getByTestId('action-sheet-title')).toHaveText('保存图片')
  // The wait is set up before the tap and awaited after it, since a quick download could otherwise
  // be over before anyone listens.
  const download = page.waitForEvent('download')
  await page.getByTestId('action-sheet-title').click()
  await download
  await expect(page.getByTestId('toast')).toHaveText('保存成功')

  await viewer.getByTestId('pre-pic-swiper-more').click()
  await page.getByText('删除此照片').click()
  await expect(page.getByTestId('toast')).toHaveText('删除成功')
  await expect(viewer).toHaveCount(0)
})

test("another user's album offers saving only", async ({ page }) => {
  await openHome(page)
  await open(page, '/pre_pic_swiper_page', { index: 0, images: PHOTOS, photoList: PHOTOS.map((path, index) => ({ id: index + 1, path })), isSelf: false, uuid: 'x' })
  const viewer = route(page, '/pre_pic_swiper_page')
  await expect(viewer.getByTestId('pre-pic-swiper-position')).toHaveText('1/3')
  await page.waitForTimeout(400)
  // A long press on the photo opens the same sheet and is no tap: the viewer stays.
  await page.mouse.move(195, 422)
  await page.mouse.down()
  // The button stays down through this pause, which is what makes the press a long one.
  await page.waitForTimeout(700)
  await page.mouse.up()
  await expect(page.getByTestId('action-sheet-title')).toHaveText('保存图片')
  // Checked once the sheet's title is visible, so a count of zero cannot just mean that the sheet
  // has not opened yet.
  await expect(page.getByText('删除此照片')).toHaveCount(0)
  await page.getByTestId('action-sheet-cancel').click()
  await expect(page.getByTestId('action-sheet-title')).toHaveCount(0)
  await expect(viewer).toHaveCount(1)
})

test('the single preview shows the chat picture in place of the address, saves it and closes on a tap', async ({ page }, testInfo) => {
  await openHome(page)
  // The address and the chat picture differ on purpose: the `src` check then shows which of the
  // two was used.
  await open(page, '/preview_image', { url: PHOTOS[0], imageElem: { imageList: [{ url: PHOTOS[1] }] } })
  const preview = route(page, '/preview_image')
  await expect(preview.locator('.pswp__img').first()).toHaveAttribute('src', PHOTOS[1])
  await page.waitForTimeout(400)
  await page.screenshot({ path: testInfo.outputPath('preview-image.png') })
  await preview.getByTestId('preview-image-more').click()
  const download = page.waitForEvent('download')
  await page.getByTestId('action-sheet-title').click()
  await download
  await expect(page.getByTestId('toast')).toHaveText('保存成功')
  await preview.locator('.pswp__img').first().click()
  await expect(preview).toHaveCount(0)
})

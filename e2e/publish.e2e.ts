import { readFileSync } from 'node:fs'
import { expect, newWindowContext, test, type Page } from './support/test'
import { encodePng } from '../scripts/assets/encoders/png.mjs'
import { route, seedLogin } from './support/session'
import { controlGateway, resetStandIns } from './support/stand_ins'
import { touchHold } from './support/touch'

// Publishing from the feed: pictures through the picker, compression and upload; a video with its progress;
// a refused upload that publishes nothing.

// A clip as phones record it: H.264 in MP4.
const DEMO_CLIP = readFileSync(new URL('../dev/gateway/fixtures/media/demo_clip.mp4', import.meta.url))

/** A plain picture of one colour; its size tells it apart after compression. */
function picture(name: string, width: number, height: number, rgb: [number, number, number]) {
  const rgba = Buffer.alloc(width * height * 4)
  for (let at = 0; at < rgba.length; at += 4) rgba.set([...rgb, 255], at)
  return { name, mimeType: 'image/png', buffer: encodePng(width, height, rgba) }
}

const PICTURES = [picture('red.png', 320, 200, [230, 40, 40]), picture('green.png', 200, 320, [40, 200, 60]), picture('blue.png', 240, 240, [40, 60, 230])]

test.beforeEach(async () => {
  await resetStandIns()
})

const sendPage = (page: Page) => route(page, '/dynamic/send_dynamic')

function addCalls(page: Page): Record<string, string>[] {
  const calls: Record<string, string>[] = []
  page.on('request', (request) => {
    const url = new URL(request.url())
    if (url.pathname === '/gw/router' && url.searchParams.get('method') === 'dynamic.add') calls.push(Object.fromEntries(url.searchParams))
  })
  return calls
}

async function openSendPage(page: Page): Promise<void> {
  await seedLogin(page)
  await page.goto('/')
  await expect(route(page, '/home')).toBeVisible({ timeout: 10_000 })
  await page.getByTestId('tab-动态').click()
  await expect(page.getByTestId('feed-item').first()).toBeVisible()
  await page.getByTestId('dynamic-publish').click()
  await expect(sendPage(page).getByTestId('send-dynamic')).toBeVisible()
}

async function pickFromLibrary(page: Page, files: Parameters<import('@playwright/test').FileChooser['setFiles']>[0]): Promise<void> {
  const chooser = page.waitForEvent('filechooser')
  await page.getByTestId('picker-library').click()
  await (await chooser).setFiles(files)
  await page.getByTestId('picker-confirm').click()
  await expect(page.getByTestId('picker-page')).toHaveCount(0)
}

async function pickPictures(page: Page): Promise<void> {
  await sendPage(page).getByTestId('send-add').click()
  await page.getByTestId('action-sheet-title').click()
  await pickFromLibrary(page, PICTURES)
  await expect(sendPage(page).getByTestId('send-tile')).toHaveCount(3)
}

/** The pixel sizes of a post's pictures, in the order shown. */
function shownSizes(page: Page, postText: string): Promise<string[]> {
  const item = page.getByTestId('feed-recommend').getByTestId('feed-item').filter({ hasText: postText })
  return item.locator('[data-testid="feed-picture"] img').evaluateAll((images) =>
    Promise.all((images as HTMLImageElement[]).map(async (image) => {
      await image.decode()
      return `${image.naturalWidth}x${image.naturalHeight}`
    })))
}

test('three pictures picked, one deleted: the feed shows the two kept, in pick order', async ({ page }, testInfo) => {
  const adds = addCalls(page)
  await openSendPage(page)
  await pickPictures(page)
  await sendPage(page).getByTestId('send-tile').nth(1).dispatchEvent('pointerdown', { pointerId: 1, clientX: 100, clientY: 300 })
  await page.getByTestId('action-sheet-title').filter({ hasText: '删除' }).click()
  await expect(sendPage(page).getByTestId('send-tile')).toHaveCount(2)
  expect(await sendPage(page).getByTestId('send-tile').evaluateAll((tiles) => tiles.map((tile) => tile.getAttribute('data-name')))).toEqual(['red.png', 'blue.png'])
  await sendPage(page).locator('textarea').fill('周末的颜色')
  // Below the pictures, the hint with its icon.
  const hint = sendPage(page).getByTestId('send-hint')
  await expect(hint).toHaveText('请勿上传低俗裸露的照片，严重者将作封号处理')
  await expect.poll(() => hint.locator('img').evaluate((icon: HTMLImageElement) => icon.naturalWidth)).toBeGreaterThan(0)
  await page.screenshot({ path: testInfo.outputPath('publish-pictures.png') })
  await sendPage(page).getByTestId('send-publish').click()
  await expect(page.getByTestId('toast')).toHaveText('发布成功!')
  await expect(sendPage(page)).toHaveCount(0)

  expect(adds).toHaveLength(1)
  expect(adds[0].images.split(';')).toHaveLength(2)
  await expect(page.getByTestId('feed-recommend').getByTestId('feed-item').first()).toContainText('周末的颜色')
  await expect.poll(() => shownSizes(page, '周末的颜色')).toEqual(['320x200', '240x240'])
  await page.screenshot({ path: testInfo.outputPath('publish-feed.png') })
})

test('a tile dragged onto another takes its place, and the dynamic follows the grid', async ({ page }) => {
  await openSendPage(page)
  await pickPictures(page)
  const tiles = sendPage(page).getByTestId('send-tile')
  const from = (await tiles.nth(2).boundingBox())!
  const to = (await tiles.nth(0).boundingBox())!
  await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2)
  await page.mouse.down()
  await page.mouse.move(to.x + to.width / 2, to.y + to.height / 2, { steps: 8 })
  await page.mouse.up()
  expect(await tiles.evaluateAll((shown) => shown.map((tile) => tile.getAttribute('data-name')))).toEqual(['blue.png', 'red.png', 'green.png'])
  await sendPage(page).locator('textarea').fill('换个顺序')
  await sendPage(page).getByTestId('send-publish').click()
  await expect(page.getByTestId('toast')).toHaveText('发布成功!')
  await expect.poll(() => shownSizes(page, '换个顺序')).toEqual(['240x240', '320x200', '200x320'])
})

test('a refused upload shows the retry and publishes nothing; the retry publishes', async ({ page }) => {
  const adds = addCalls(page)
  await openSendPage(page)
  await pickPictures(page)
  await controlGateway({ action: 'status', status: 200, body: { code: 500, success: false, message: '文件存储不可用', data: null }, method: 'file' })
  await sendPage(page).getByTestId('send-publish').click()
  await expect(page.getByTestId('toast')).toHaveText('上传图片出现错误，请稍后重试!')
  await expect(page.getByTestId('loading')).toHaveCount(0)
  expect(adds).toHaveLength(0)
  await expect(sendPage(page).getByTestId('send-tile')).toHaveCount(3)

  await sendPage(page).getByTestId('send-publish').click()
  await expect(page.getByTestId('toast')).toHaveText('发布成功!')
  expect(adds).toHaveLength(1)
  expect(adds[0].images.split(';')).toHaveLength(3)
})

test('a short video is compressed with its progress shown, then published with its cover', async ({ page }, testInfo) => {
  test.setTimeout(60_000)
  const adds = addCalls(page)
  await openSendPage(page)
  await sendPage(page).getByTestId('send-add').click()
  await page.getByText('小视频 （最长只支持15秒视频）').click()
  // The compression of a short clip may be over within a frame or two: every progress text shown is recorded.
  await page.evaluate(() => {
    const seen: string[] = ((window as unknown as { seenProgress: string[] }).seenProgress = [])
    new MutationObserver(() => {
      const text = document.querySelector('[data-testid="loading"]')?.textContent ?? ''
      if (document.querySelector('[data-testid="loading-progress"]') && seen.at(-1) !== text) seen.push(text)
    }).observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true })
  })
  await pickFromLibrary(page, { name: 'demo_clip.mp4', mimeType: 'video/mp4', buffer: DEMO_CLIP })
  await page.screenshot({ path: testInfo.outputPath('publish-video-progress.png') })
  await expect(page.getByTestId('loading')).toHaveCount(0, { timeout: 30_000 })
  const seen = await page.evaluate(() => (window as unknown as { seenProgress: string[] }).seenProgress)
  expect(seen.length).toBeGreaterThan(0)
  for (const text of seen) expect(text).toMatch(/^视频压缩中 \d+\.\d%，请耐心等待\.\.\.$/)
  await expect(sendPage(page).getByTestId('send-tile')).toHaveCount(1)
  await expect(sendPage(page).getByTestId('send-add')).toHaveCount(0)
  await sendPage(page).getByTestId('send-publish').click()
  await expect(page.getByTestId('toast')).toHaveText('发布成功!')
  expect(adds).toHaveLength(1)
  // Chromium has WebCodecs: the clip is re-encoded to MP4 at the asked frame rate, which the feed shows as a video.
  expect(adds[0].images).toMatch(/\.mp4$/)
  await expect(page.getByTestId('feed-recommend').getByTestId('feed-item').first().getByTestId('dynamic-video-tile')).toBeVisible()
  expect(adds[0].cover).toMatch(/\.png$/)
})

test('my dynamics lists the own posts and shows a new one published from there at the top', async ({ page }, testInfo) => {
  await seedLogin(page)
  await page.goto('/')
  await expect(route(page, '/home')).toBeVisible({ timeout: 10_000 })
  await page.evaluate(() => window.__app?.toNamed('/my/my_dynamic'))
  const mine = route(page, '/my/my_dynamic')
  await expect(mine.getByTestId('feed-item')).toHaveCount(2)
  await expect(mine.getByText('没有更多了')).toBeVisible()
  await page.screenshot({ path: testInfo.outputPath('my-dynamic.png') })
  await mine.getByTestId('my-dynamic-publish').click()
  await sendPage(page).locator('textarea').fill('只有文字的动态')
  await sendPage(page).getByTestId('send-publish').click()
  await expect(page.getByTestId('toast')).toHaveText('发布成功!')
  await expect(mine.getByTestId('feed-item')).toHaveCount(3)
  await expect(mine.getByTestId('feed-item').first()).toContainText('只有文字的动态')
})

test('a finger held on a tile keeps its delete question open after lifting', async ({ browser }, testInfo) => {
  const context = await newWindowContext(browser, { viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true })
  const page = await context.newPage()
  await openSendPage(page)
  await pickPictures(page)
  const tile = (await sendPage(page).getByTestId('send-tile').nth(1).boundingBox())!
  await touchHold(page, { x: tile.x + tile.width / 2, y: tile.y + tile.height / 2 }, 1_000)
  await page.waitForTimeout(400)
  await expect(page.getByTestId('action-sheet-title')).toHaveText('删除')
  await page.screenshot({ path: testInfo.outputPath('tile-delete-after-lift.png') })
  await page.getByTestId('action-sheet-title').click()
  await expect(sendPage(page).getByTestId('send-tile')).toHaveCount(2)
})

/** A second of a canvas recorded by the browser's own recorder, which writes WebM. */
async function recordedWebm(page: Page): Promise<Buffer> {
  const bytes = await page.evaluate(async () => {
    const canvas = Object.assign(document.createElement('canvas'), { width: 160, height: 120 })
    const context = canvas.getContext('2d')!
    const recorder = new MediaRecorder(canvas.captureStream(30), { mimeType: 'video/webm' })
    const chunks: Blob[] = []
    recorder.ondataavailable = (event) => chunks.push(event.data)
    const stopped = new Promise((resolve) => (recorder.onstop = resolve))
    recorder.start()
    for (let frame = 0; frame < 30; frame++) {
      context.fillStyle = `hsl(${frame * 12}, 80%, 50%)`
      context.fillRect(0, 0, 160, 120)
      await new Promise((resolve) => setTimeout(resolve, 33))
    }
    recorder.stop()
    await stopped
    return [...new Uint8Array(await new Blob(chunks).arrayBuffer())]
  })
  return Buffer.from(bytes)
}

test('a recorded WebM is refused at the pick, and nothing is published', async ({ page }, testInfo) => {
  const adds = addCalls(page)
  await openSendPage(page)
  const webm = await recordedWebm(page)
  expect(webm.subarray(0, 4)).toEqual(Buffer.from([0x1a, 0x45, 0xdf, 0xa3]))
  await sendPage(page).getByTestId('send-add').click()
  await page.getByText('小视频 （最长只支持15秒视频）').click()
  // Named as an MP4 on purpose: the first bytes decide.
  await pickFromLibrary(page, { name: 'record.mp4', mimeType: 'video/mp4', buffer: webm })
  await expect(page.getByTestId('toast')).toHaveText('暂不支持该视频格式，请选择MP4或MOV视频')
  await page.screenshot({ path: testInfo.outputPath('publish-webm-refused.png') })
  await expect(sendPage(page).getByTestId('send-tile')).toHaveCount(0)
  await expect(page.getByTestId('loading')).toHaveCount(0)
  await sendPage(page).getByTestId('send-publish').click()
  expect(adds).toHaveLength(0)
})

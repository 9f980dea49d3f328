import { expect, test, type CDPSession, type Page } from './support/test'
import { FAKE_MEDIA_LAUNCH, signedInWindow } from './support/calls'
import { chat, openChatWith, pickPictureInChat } from './support/chat'
import { controlGateway, resetStandIns } from './support/stand_ins'

// Voice and pictures between two users, with Chromium's fake microphone: A holds the input bar's talk button and B
// plays what came; A sends a picture from the library and B looks at it in the gallery and zooms.

test.use({ launchOptions: FAKE_MEDIA_LAUNCH })

const A = '10001'
const B = '10002'
/** A peer whose messages cost A gold. */
const PAID_PEER = '20002'
const PICTURE = new URL('./fixtures/chat_picture.png', import.meta.url).pathname
const CLIP = new URL('../dev/gateway/fixtures/media/demo_clip.webm', import.meta.url).pathname

test.beforeEach(async () => {
  await resetStandIns()
})

/** Holds the talk button with the mouse for `ms`, releasing where it was pressed; `shot` is a screenshot path. */
async function holdToTalk(page: Page, ms: number, shot?: string): Promise<void> {
  const talk = chat(page).getByTestId('hold-to-talk')
  if ((await talk.count()) === 0) await chat(page).getByTestId('bar-voice').click()
  const box = (await talk.boundingBox())!
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  await page.mouse.down()
  await expect(page.getByTestId('voice-overlay')).toBeVisible()
  await expect(talk).toHaveText('松开发送，上滑取消')
  if (shot) await page.screenshot({ path: shot })
  await page.waitForTimeout(ms)
  await page.mouse.up()
  await expect(page.getByTestId('voice-overlay')).toHaveCount(0)
  await expect(talk).toHaveText('按住说话')
}

type Point = { x: number; y: number }

async function touches(session: CDPSession, type: 'touchStart' | 'touchMove' | 'touchEnd', points: Point[]): Promise<void> {
  await session.send('Input.dispatchTouchEvent', { type, touchPoints: points.map((point, id) => ({ ...point, id })) })
}

/** Two fingers spread from the centre by `spread` pixels each. */
async function pinchOut(page: Page, session: CDPSession, centre: Point, spread: number): Promise<void> {
  const at = (distance: number): Point[] => [{ x: centre.x - distance, y: centre.y }, { x: centre.x + distance, y: centre.y }]
  await touches(session, 'touchStart', at(20))
  for (let step = 1; step <= 15; step++) {
    await touches(session, 'touchMove', at(20 + (spread * step) / 15))
    await page.waitForTimeout(16)
  }
  await touches(session, 'touchEnd', [])
}

const galleryScale = async (page: Page) => Number(await page.getByTestId('chat-gallery').getByTestId('photo-viewer').getAttribute('data-scale'))

test('A records a voice message that B plays; A sends a picture that B opens in the gallery and zooms', async ({ browser }, testInfo) => {
  test.setTimeout(90_000)
  const a = await signedInWindow(browser, A)
  const b = await signedInWindow(browser, B)
  await openChatWith(a.page, B)
  await openChatWith(b.page, A)

  await holdToTalk(a.page, 2600, testInfo.outputPath('recording.png'))
  for (const page of [a.page, b.page]) await expect(chat(page).getByTestId('voice-seconds')).toHaveText('2 "')
  await b.page.screenshot({ path: testInfo.outputPath('voice-received.png') })

  const voice = chat(b.page).getByTestId('voice-message')
  await voice.click()
  await expect(voice).toHaveAttribute('data-playing', 'true')
  // The mark ends with the clip.
  await expect(voice).toHaveAttribute('data-playing', 'false', { timeout: 5000 })
  expect(b.log.filter((line) => line.includes('语音播放失败'))).toEqual([])

  // A release before a second has passed sends nothing.
  await holdToTalk(a.page, 200)
  await expect(a.page.getByText('录音时间过短!')).toBeVisible()

  await pickPictureInChat(a.page, PICTURE)
  const received = chat(b.page).getByTestId('picture-message')
  await expect(received.locator('img')).toBeVisible()
  await expect(chat(b.page).getByTestId('voice-message')).toHaveCount(1)

  await received.click()
  const gallery = b.page.getByTestId('chat-gallery')
  await expect(gallery.locator('.pswp__img').first()).toBeVisible()
  await b.page.waitForTimeout(500)
  const session = await b.page.context().newCDPSession(b.page)
  await session.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 5 })
  await pinchOut(b.page, session, { x: 195, y: 422 }, 300)
  // However far the fingers go, the picture settles at two and a half times.
  await expect.poll(() => galleryScale(b.page), { timeout: 5000 }).toBeCloseTo(2.5, 1)
  await b.page.screenshot({ path: testInfo.outputPath('gallery-zoomed.png') })
})

test('a video picked in the library reaches B with its still; its gallery page plays it and lets it go on close', async ({ browser }, testInfo) => {
  test.setTimeout(60_000)
  const a = await signedInWindow(browser, A)
  const b = await signedInWindow(browser, B)
  await openChatWith(a.page, B)
  await openChatWith(b.page, A)

  await pickPictureInChat(a.page, CLIP)

  const received = chat(b.page).getByTestId('video-message')
  await expect(received.locator('img')).toBeVisible()
  await received.click()
  // The close glyph stands at the top left from the start: 16 from the left, 25 height units below the safe area.
  const closeButton = b.page.getByTestId('gallery-video-close')
  await expect(closeButton.locator('[data-glyph=e609]')).toBeVisible()
  const designTop = await b.page.evaluate(() => (25 * window.innerHeight) / 812)
  const box = await closeButton.boundingBox()
  expect([box?.x, box?.width, box?.height]).toEqual([16, 50, 50])
  expect(box?.y).toBeCloseTo(designTop, 0)
  await b.page.getByTestId('gallery-play').click()
  const player = b.page.getByTestId('gallery-video-player')
  await expect.poll(() => player.evaluate((video: HTMLVideoElement) => video.currentTime), { timeout: 10_000 }).toBeGreaterThan(0)
  await expect(closeButton.locator('[data-glyph=e609]')).toBeVisible()
  await expect(b.page.getByTestId('chat-gallery').getByText('×')).toHaveCount(0)
  await b.page.screenshot({ path: testInfo.outputPath('video_page_close.png') })
  await closeButton.click()
  await expect(b.page.getByTestId('chat-gallery')).toHaveCount(0)
})

test('a picture to a paid peer with too short a balance offers the top-up and sends nothing', async ({ browser }) => {
  const a = await signedInWindow(browser, A)
  await controlGateway({ action: 'wallet', loginId: A, gold: 0 })
  await openChatWith(a.page, PAID_PEER)
  await pickPictureInChat(a.page, PICTURE)
  await expect(a.page.getByTestId('confirm-card')).toContainText('账户余额不足，是否前往充值？')
  await a.page.getByTestId('confirm-cancel').click()
  await expect(chat(a.page).getByTestId('picture-message')).toHaveCount(0)
  expect(await controlGateway({ action: 'wallet', loginId: A })).toMatchObject({ gold: 0 })
})

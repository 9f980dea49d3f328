import { readFileSync, writeFileSync } from 'node:fs'
import { expect, test, type Page } from './support/test'
import { signedInWindow } from './support/calls'
import { chat, openChatWith, pickPictureInChat } from './support/chat'
import { controlGateway, resetStandIns } from './support/stand_ins'
import { signedQuery } from '../dev/gateway/gateway_client'

// The file store's limits, a video 100 MB and any other file 20 MB: the app refuses a larger file before sending
// any of it and says why; the store itself answers an oversized upload with its refusal, not a broken connection.

const A = '10001'
const B = '10002'
const MB = 1024 * 1024
const CLIP = readFileSync(new URL('../dev/gateway/fixtures/media/demo_clip.mp4', import.meta.url))
const PICTURE = readFileSync(new URL('./fixtures/chat_picture.png', import.meta.url))

test.beforeEach(async () => {
  await resetStandIns()
})

/** A file of `megabytes` MB whose start is `head`, written where the test keeps its output. */
function paddedFile(path: string, head: Buffer, megabytes: number): string {
  const body = Buffer.alloc(megabytes * MB + 1)
  head.copy(body)
  writeFileSync(path, body)
  return path
}

/** Every toast text shown from now on, in order. */
async function recordToasts(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const seen: string[] = ((window as unknown as { seenToasts: string[] }).seenToasts = [])
    new MutationObserver(() => {
      const text = document.querySelector('[data-testid="toast"]')?.textContent ?? ''
      if (text !== '' && seen.at(-1) !== text) seen.push(text)
    }).observe(document.body, { subtree: true, childList: true, characterData: true })
  })
  return () => page.evaluate(() => (window as unknown as { seenToasts: string[] }).seenToasts)
}

/** The body sizes of the uploads sent from now on (a video's small first frame goes up before the video). */
function uploadsOf(page: Page): number[] {
  const uploads: number[] = []
  page.on('requestfinished', async (request) => {
    if (new URL(request.url()).pathname.endsWith('/upload/file')) uploads.push((await request.sizes()).requestBodySize)
  })
  page.on('requestfailed', (request) => {
    if (new URL(request.url()).pathname.endsWith('/upload/file')) uploads.push(Infinity)
  })
  return uploads
}

test.describe('a file over its limit, picked in a chat', () => {
  test.setTimeout(90_000)

  for (const [kind, name, head, megabytes, refusal] of [
    ['a video', 'big.mp4', CLIP, 101, '文件过大，不能超过100MB'],
    ['a picture', 'big.png', PICTURE, 21, '文件过大，不能超过20MB'],
  ] as const) {
    test(`${kind} of ${megabytes} MB is refused before any of it is sent`, async ({ browser }, testInfo) => {
      const file = paddedFile(testInfo.outputPath(name), head, megabytes)
      const a = await signedInWindow(browser, A)
      const uploads = uploadsOf(a.page)
      await openChatWith(a.page, B)
      const toasts = await recordToasts(a.page)
      await pickPictureInChat(a.page, file)
      await expect.poll(toasts, { timeout: 30_000 }).toContain(refusal)
      await a.page.screenshot({ path: testInfo.outputPath(`refused-${name}.png`) })
      expect(uploads.filter((size) => size > MB)).toEqual([])
      await expect(chat(a.page).getByTestId('message-body')).toHaveCount(0)
    })
  }
})

test('the store answers a video upload over 100 MB with its refusal, which the browser reads', async ({ page }) => {
  await page.goto('/')
  const { token } = (await controlGateway({ action: 'token', loginId: A })) as { token: string }
  const query = signedQuery({ method: 'file', v: '1.0.0', timestamp: String(Date.now()), loginId: A })
  const answer = await page.evaluate(async ({ query, token, size }) => {
    const form = new FormData()
    form.append('file', new Blob([new Uint8Array(size)], { type: 'video/mp4' }), 'big.mp4')
    try {
      const reply = await fetch(`/gw/router/upload/file?${query}`, { method: 'POST', headers: { token }, body: form })
      return await reply.json()
    } catch (error) {
      return String(error)
    }
  }, { query, token, size: 101 * MB })
  expect(answer).toEqual({ success: false, code: 10006, message: '文件过大' })
})

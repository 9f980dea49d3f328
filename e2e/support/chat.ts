import { expect, type Browser, type Page } from '@playwright/test'
import { openWindowAs, route, stored, type WindowOptions } from './session'

// A phone-sized window signed in as one user, with the chat open with a peer, as the chat tests need it.

export const chat = (page: Page) => route(page, '/conversion')

export async function chatWindow(browser: Browser, loginId: string, peerId: string, beforeStart?: WindowOptions['beforeStart']): Promise<Page> {
  // The PIN keypad's keys answer touches; the message tab, which puts new messages into the open chat, comes with
  // the built tab shell of "/home".
  const { page } = await openWindowAs(browser, loginId, { context: { locale: 'zh-CN', isMobile: true }, beforeStart })
  await expect.poll(() => stored(page, 'secure_store.userSig')).not.toBeNull()
  await openChatWith(page, peerId)
  return page
}

/** Opens the chat with a user by id, as every caller of the chat does, and waits for it. */
export async function openChatWith(page: Page, userId: string): Promise<void> {
  const argument = JSON.stringify({ id: userId, type: 1, conversationId: `c2c_${userId}`, sayHi: false })
  await page.evaluate((text) => window.__app?.toNamed('/conversion', text), argument)
  await expect(chat(page).getByTestId('chat-page')).toBeVisible()
}

/** The chat's expansion panel "图片": the library picker, where `file` is chosen and confirmed. */
export async function pickPictureInChat(page: Page, file: string): Promise<void> {
  const bar = chat(page).getByTestId('chat-input-bar')
  await bar.getByTestId('bar-expand').click()
  const chooser = page.waitForEvent('filechooser')
  await bar.getByTestId('expand-panel').getByText('图片').click()
  await page.getByTestId('picker-library').click()
  await (await chooser).setFiles(file)
  await page.getByTestId('picker-confirm').click()
}

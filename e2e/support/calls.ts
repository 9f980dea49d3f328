import { expect, type Browser, type Page } from '@playwright/test'
import { findChromium } from '../../scripts/find_chromium.mjs'
import { openWindowAs, stored } from './session'

// What the call tests share: Chromium with a fake camera and microphone that never asks, and a phone-sized
// window signed in as one user with the IM session and the call engine up.

export const FAKE_MEDIA_LAUNCH = {
  executablePath: findChromium(),
  args: [
    ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    '--disable-gpu',
    '--use-fake-device-for-media-stream',
    '--use-fake-ui-for-media-stream',
    '--autoplay-policy=no-user-gesture-required',
  ],
}

export interface CallWindow {
  page: Page
  /** Every console line of the window, the developer log among them. */
  log: string[]
}

/** A new window of `loginId` on "/home", once the IM user signature is stored. */
export async function signedInWindow(browser: Browser, loginId: string): Promise<CallWindow> {
  const window = await openWindowAs(browser, loginId, { context: { locale: 'zh-CN', hasTouch: false }, log: true })
  await expect.poll(() => stored(window.page, 'secure_store.userSig')).not.toBeNull()
  return window
}

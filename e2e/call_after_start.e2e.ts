import { expect, newWindowContext, test, type Browser, type Page } from './support/test'
import { FAKE_MEDIA_LAUNCH } from './support/calls'
import { openHome, route, seedLogin } from './support/session'
import { controlIm, resetStandIns } from './support/stand_ins'

// A call that rings a returning user at the very start of the app: the ringing screen opens as it does later on.

const CALLEE = '10002'
// One of the demo's other users, whose profile the gateway stand-in holds from the start.
const CALLER = '20001'
const AUDIO_CALL = 1

test.use({ launchOptions: FAKE_MEDIA_LAUNCH })

test.beforeEach(async () => {
  await resetStandIns()
})

/** Resolves as soon as the page holds what `moment` names, checked at every frame. */
const moments: [string, (page: Page) => Promise<unknown>][] = [
  ['the IM login has stored its signature', (page) => page.waitForFunction(() => localStorage.getItem('CapacitorStorage.secure_store.userSig') !== null, undefined, { polling: 'raf', timeout: 15_000 })],
  ['the home route is current', (page) => page.waitForFunction(() => window.__app?.currentRoute() === '/home', undefined, { polling: 'raf', timeout: 15_000 })],
]

/** Rings the callee's page from CALLER: the ringing screen opens, and its refusal reaches the caller. */
async function ringsAndIsRefused(page: Page, screenshotPath: string): Promise<void> {
  const { inviteID } = await controlIm({ action: 'callInvitation', from: CALLER, to: CALLEE, callType: AUDIO_CALL })
  const screen = route(page, '/audio_call')
  await expect(screen.getByTestId('call-invite-line')).toHaveText('邀请你语音通话', { timeout: 15_000 })
  // The ringing screen has slid all the way in.
  await expect.poll(() => screen.evaluate((element) => element.getBoundingClientRect().left)).toBe(0)
  await page.screenshot({ path: screenshotPath })
  await screen.getByTestId('call-refuse').click()
  await expect.poll(async () => (await controlIm({ action: 'invitation', inviteID })).answers).toMatchObject([{ invitee: CALLEE, answer: 'rejected' }])
}

const phone = (browser: Browser) => newWindowContext(browser, { viewport: { width: 390, height: 844 }, locale: 'zh-CN' }).then((context) => context.newPage())

for (const [moment, reached] of moments) {
  test(`an invitation sent as soon as ${moment} rings, and the refusal reaches the caller`, async ({ browser }, testInfo) => {
    const page = await phone(browser)
    await seedLogin(page, {}, CALLEE)
    await page.goto('/')
    await reached(page)
    await ringsAndIsRefused(page, testInfo.outputPath('ringing_after_start.png'))
  })
}

test('the peer of a call screen that was open when the app last ended is forgotten: the next invitation rings', async ({ browser }, testInfo) => {
  const page = await phone(browser)
  await openHome(page, CALLEE, { inviterId: '20003' })
  await ringsAndIsRefused(page, testInfo.outputPath('ringing_after_crash.png'))
})

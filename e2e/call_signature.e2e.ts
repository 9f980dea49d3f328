import { expect, test, type Page } from './support/test'
import { FAKE_MEDIA_LAUNCH, signedInWindow } from './support/calls'
import { openMessageTab, route } from './support/session'
import { controlGateway, controlIm, resetStandIns } from './support/stand_ins'

// Calls whose stored IM signatures the room service no longer accepts: the engine renews the signature and enters
// the room again; when no fresh one can be had, the caller is told plainly and the call screen closes.

const AUDIO_CALL = '/audio_call'
const CALLER = '10001'
const PEER = { id: '10002', name: '小波', head: '', sex: 1, birthday: '1996-07-08' }

test.use({ launchOptions: FAKE_MEDIA_LAUNCH })

test.beforeEach(async () => {
  await resetStandIns()
})

const screenOf = (page: Page) => route(page, AUDIO_CALL)
const callPeer = (page: Page) =>
  page.evaluate(([name, args]) => window.__app?.toNamed(name, args), [AUDIO_CALL, { type: 1, callingScenes: 'CallTypes.Type_Call_Someone', userInfo: PEER }] as const)
/**
 * Each member list is copied and sorted, so who entered first does not matter: a room listing
 * 10002, 10001 reads as [['10001', '10002']]. With no rooms the result is [].
 */
const roomMembers = async () => Object.values(((await controlIm({ action: 'callRooms' })) as { rooms: Record<string, string[]> }).rooms).map((members) => [...members].sort())

test('with both signatures expired the call connects, with both in the room', async ({ browser }, testInfo) => {
  test.setTimeout(60_000)
  const a = await signedInWindow(browser, CALLER)
  const b = await signedInWindow(browser, PEER.id)
  // B never opens the call route here. The message tab holds the engine's listener, so it must be
  // up before A calls.
  await openMessageTab(b.page)
  await controlIm({ action: 'expireUserSigs' })

  await callPeer(a.page)
  const bScreen = screenOf(b.page)
  await expect(bScreen.getByTestId('call-accept')).toBeVisible({ timeout: 10_000 })
  await bScreen.getByTestId('call-accept').click()
  for (const screen of [screenOf(a.page), bScreen]) {
    await expect(screen.getByTestId('audio-call')).toHaveAttribute('data-status', 'CallStatus.answer')
    // Matches 00:01 to 00:09, so a duration stuck at 00:00 fails.
    await expect(screen.getByTestId('call-duration')).toHaveText(/^00:0[1-9]$/)
  }
  await expect.poll(roomMembers).toEqual([[CALLER, PEER.id]])
  await a.page.screenshot({ path: testInfo.outputPath('renewed_call_answered.png') })
})

test('when no fresh signature can be had the caller reads that the call could not connect, and the screen closes', async ({ browser }, testInfo) => {
  const a = await signedInWindow(browser, CALLER)
  await controlIm({ action: 'expireUserSigs' })
  // The refusal sits in the body: HTTP status 200 with `success: false`.
  await controlGateway({ action: 'status', status: 200, body: { code: 500, success: false, message: '签名服务不可用', data: null }, method: 'sign.get', count: 5 })

  await callPeer(a.page)
  await expect(a.page.getByTestId('toast')).toHaveText('通话未能接通，请稍后再试', { timeout: 10_000 })
  await a.page.screenshot({ path: testInfo.outputPath('call_not_connected.png') })
  await expect(screenOf(a.page)).toHaveCount(0, { timeout: 10_000 })
  expect(await roomMembers()).toEqual([])
})

import { expect, test, type Page } from './support/test'
import { FAKE_MEDIA_LAUNCH } from './support/calls'
import { chat, openChatWith } from './support/chat'
import { gatewayAs, openWindowAs, route, stored, typePin } from './support/session'
import { controlGateway, resetStandIns } from './support/stand_ins'

// Money between two demo users, a man (10001) and a woman (10006), read back from the gateway stand-in before and
// after: a 1.00 red packet, a 0.50 transfer and a one-minute call move exactly the amounts their screens show.

const MAN = '10001'
const WOMAN = '10006'
const TALK_PRICE = 300

test.use({ launchOptions: FAKE_MEDIA_LAUNCH })
test.beforeEach(resetStandIns)

/** The gold balance in hundredths, asked of the stand-in itself. */
async function goldOf(loginId: string): Promise<number> {
  return ((await controlGateway({ action: 'wallet', loginId })) as { gold: number }).gold
}

const yuan = (hundredths: number) => (hundredths / 100).toFixed(2)
const toNamed = (page: Page, name: string, args: unknown) => page.evaluate(([to, with_]) => window.__app?.toNamed(to as string, with_), [name, args] as const)
const currentRoute = (page: Page) => page.evaluate(() => window.__app?.currentRoute())

test('a 1.00 red packet, a 0.50 transfer and a one-minute call move exactly the amounts shown', async ({ browser }, testInfo) => {
  test.setTimeout(150_000)
  expect((await gatewayAs<{ code: number }>(WOMAN, 'ucfg.update', { type: 'TALK', amount: String(TALK_PRICE) })).code).toBe(0)
  const man = (await openWindowAs(browser, MAN, { context: { locale: 'zh-CN', isMobile: true } })).page
  const woman = (await openWindowAs(browser, WOMAN, { context: { locale: 'zh-CN', isMobile: true } })).page
  for (const page of [man, woman]) await expect.poll(() => stored(page, 'secure_store.userSig')).not.toBeNull()
  await openChatWith(man, WOMAN)
  await openChatWith(woman, MAN)

  // The red packet: 1.00 typed, 1.00 taken from him, 1.00 received by her and shown on her details page.
  let before = { man: await goldOf(MAN), woman: await goldOf(WOMAN) }
  await toNamed(man, '/redPacket/sen_red_packet', { id: WOMAN, type: 0 })
  const packetForm = route(man, '/redPacket/sen_red_packet')
  await packetForm.getByPlaceholder('金额').fill('1')
  await packetForm.getByTestId('red-packet-send').click()
  await typePin(man)
  await expect.poll(() => currentRoute(man)).toBe('/conversion')
  expect(await goldOf(MAN)).toBe(before.man - 100)

  const bubble = chat(woman).getByTestId('red-packet-message').last()
  await bubble.getByTestId('red-packet-card').click()
  await expect(woman.getByTestId('packet-open')).toHaveText('开')
  await woman.waitForTimeout(300)
  await woman.screenshot({ path: testInfo.outputPath('packet_dialog_open.png') })
  await woman.getByTestId('packet-open').click()
  await expect.poll(() => currentRoute(woman)).toBe('/redPacket/red_packet_details')
  await expect(route(woman, '/redPacket/red_packet_details').getByTestId('red-packet-my-amount')).toHaveText('1.00')
  expect(await goldOf(WOMAN)).toBe(before.woman + 100)
  await woman.evaluate(() => window.__app?.back())

  // The transfer: 0.50 typed, shown ￥0.50 in both bubbles from the gateway's record, 0.50 moved.
  before = { man: await goldOf(MAN), woman: await goldOf(WOMAN) }
  await toNamed(man, '/redPacket/sen_transfer', { data: { id: WOMAN, name: '林晚', head: '' } })
  const transferForm = route(man, '/redPacket/sen_transfer')
  await transferForm.getByTestId('transfer-amount').locator('input').fill('0.5')
  await transferForm.getByTestId('transfer-send').click()
  await typePin(man)
  await expect(transferForm).toHaveCount(0)
  for (const page of [man, woman]) await expect(chat(page).getByTestId('transfer-amount').last()).toHaveText('￥0.50')
  expect([await goldOf(MAN), await goldOf(WOMAN)]).toEqual([before.man - 50, before.woman + 50])
  await woman.screenshot({ path: testInfo.outputPath('transfer_bubble.png') })

  // The call: the sheet and the call screen show 3.00 a minute, and a call of one minute takes 3.00 from him.
  before = { man: await goldOf(MAN), woman: await goldOf(WOMAN) }
  await woman.evaluate(() => window.__app?.back())
  await woman.getByTestId('tab-消息').click()
  await chat(man).getByTestId('bar-call').click()
  await expect(man.getByTestId('call-voice')).toHaveText(`${yuan(TALK_PRICE)}语音通话`)
  await man.screenshot({ path: testInfo.outputPath('call_sheet.png') })
  await man.getByTestId('call-voice').click()
  const manCall = route(man, '/audio_call')
  await expect(manCall.getByTestId('call-price')).toHaveText(`接通后计费${yuan(TALK_PRICE)}金币/分钟`)
  await man.screenshot({ path: testInfo.outputPath('call_price.png') })
  const womanCall = route(woman, '/audio_call')
  await womanCall.getByTestId('call-accept').click({ timeout: 15_000 })
  await expect(manCall.getByTestId('audio-call')).toHaveAttribute('data-status', 'CallStatus.answer')
  // Past the keep-alive at 00:30, still within the first minute.
  await expect(manCall.getByTestId('call-duration')).toHaveText(/^00:3[2-9]$/, { timeout: 45_000 })
  await manCall.getByTestId('call-hangup').click()
  await expect(manCall).toHaveCount(0, { timeout: 5_000 })
  await expect.poll(() => goldOf(MAN)).toBe(before.man - TALK_PRICE)
  expect(await goldOf(WOMAN)).toBe(before.woman)
})

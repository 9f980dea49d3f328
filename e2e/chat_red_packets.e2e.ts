import { expect, test } from './support/test'
import { DEMO_PAY_PASSWORD, passwordHash } from '../dev/gateway/data/accounts'
import { chat, chatWindow, openChatWith } from './support/chat'
import { gatewayAs, route } from './support/session'
import { controlIm, resetStandIns } from './support/stand_ins'

// Red packets and transfers arrive in the chat as custom messages written elsewhere (here: the IM stand-in's
// back office, with packets made at the gateway stand-in); their bubbles follow what "lottery.get" last said.

const A = '10001'
const B = '10004'

test.beforeEach(resetStandIns)

async function packetFrom(sender: string, method: 'lottery.add' | 'transfer.add', fields: Record<string, string>): Promise<string> {
  const reply = await gatewayAs(sender, method, { payPassword: passwordHash(sender, DEMO_PAY_PASSWORD), target: B, ...fields })
  expect(reply.code).toBe(0)
  return String(reply.data)
}

test('a red packet opens its dialog, is opened there, and its bubble then reads as taken, also after the chat reopens', async ({ browser }, testInfo) => {
  const packet = await packetFrom(A, 'lottery.add', { type: '2004', amount: '5.0', number: '1', description: '周末快乐' })
  const transfer = await packetFrom(A, 'transfer.add', { amount: '8.0' })
  const b = await chatWindow(browser, B, A)
  await controlIm({ action: 'sendMessage', from: A, to: B, custom: { type: '2004', id: packet, description: '周末快乐' } })
  await controlIm({ action: 'sendMessage', from: A, to: B, custom: { type: '2005', id: transfer, amount: '8.00' } })

  const bubble = chat(b).getByTestId('red-packet-message')
  await expect(bubble.getByTestId('red-packet-text')).toHaveText('周末快乐')
  // The transfer learns its status: the stand-in hands a transfer over at once.
  await expect(chat(b).getByTestId('transfer-status')).toHaveText('已收款')

  await bubble.getByTestId('red-packet-card').click()
  const dialog = b.getByTestId('packet-dialog')
  await expect(dialog).toHaveAttribute('data-status', '0')
  await expect(dialog.getByTestId('packet-message')).toHaveText('周末快乐')
  await b.waitForTimeout(400)
  await b.screenshot({ path: testInfo.outputPath('packet_dialog.png') })
  await dialog.getByTestId('packet-card').click()
  await expect(dialog).toHaveCount(0)
  await expect.poll(() => b.evaluate(() => window.__app?.currentRoute())).toBe('/redPacket/red_packet_details')
  await b.evaluate(() => window.__app?.back())

  await expect(bubble.getByTestId('red-packet-text')).toHaveText('红包已领取')
  await b.waitForTimeout(400)
  await b.screenshot({ path: testInfo.outputPath('packet_taken.png') })

  // Tapped again, the packet B holds a share of opens its details, without the dialog.
  await bubble.getByTestId('red-packet-card').click()
  await expect.poll(() => b.evaluate(() => window.__app?.currentRoute())).toBe('/redPacket/red_packet_details')
  await expect(dialog).toHaveCount(0)
  await b.evaluate(() => window.__app?.back())

  await b.evaluate(() => window.__app?.back())
  await expect(route(b, '/conversion')).toHaveCount(0)
  await openChatWith(b, A)
  await expect(chat(b).getByTestId('red-packet-text')).toHaveText('红包已领取')
})

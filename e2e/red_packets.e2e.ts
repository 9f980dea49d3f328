import { expect, newWindowContext, test, type Browser, type Page } from './support/test'
import { gatewayAs, goldOf, openHome, route, typePin } from './support/session'
import { controlIm, resetStandIns } from './support/stand_ins'

// Three users and a group: A sends a group red packet of three shares, B and C take one each (once), A's details
// list both; then A transfers to B one-to-one. The balances are read from the gateway stand-in itself.
// Receiving is the chat's packet dialog's work; here B and C receive through the gateway's "lottery.fake" as
// their own sessions, as that dialog does.

const [A, B, C] = ['10001', '10004', '10005']
const GROUP = 'rp_group_1'

test.beforeEach(resetStandIns)

async function openApp(browser: Browser, loginId: string): Promise<Page> {
  const context = await newWindowContext(browser, { viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true })
  const page = await context.newPage()
  await openHome(page, loginId, { key_paypass: true })
  return page
}

const yuan = (hundredths: number) => (hundredths / 100).toFixed(2)
const toNamed = (page: Page, name: string, args: unknown) => page.evaluate(([to, with_]) => window.__app?.toNamed(to as string, with_), [name, args])

test('a group red packet shared by two members, then a transfer between two of them', async ({ browser }, testInfo) => {
  await controlIm({ action: 'createGroup', groupID: GROUP, owner: A, members: [B, C], groupName: '红包群' })
  const before = { a: await goldOf(A), b: await goldOf(B), c: await goldOf(C) }
  const pageA = await openApp(browser, A)

  await toNamed(pageA, '/redPacket/sen_red_packet', { id: GROUP, type: 1 })
  const form = route(pageA, '/redPacket/sen_red_packet')
  await expect(form.getByText('群红包')).toBeVisible()
  await form.getByPlaceholder('数量').fill('3')
  await form.getByPlaceholder('金额').fill('3')
  await form.getByPlaceholder('恭喜发财，大吉大利').fill('新年快乐')
  await pageA.screenshot({ path: testInfo.outputPath('send_red_packet.png') })
  // A cleared amount is refused, not sent as the amount typed before.
  await form.getByPlaceholder('金额').fill('')
  await form.getByTestId('red-packet-send').click()
  await expect(pageA.getByText('金额不能为空')).toBeVisible()
  await expect(pageA.getByTestId('pay-pwd-keypad')).toHaveCount(0)
  await form.getByPlaceholder('金额').fill('3')
  await form.getByTestId('red-packet-send').click()
  await typePin(pageA)
  await expect.poll(() => pageA.evaluate(() => window.__app?.currentRoute())).toBe('/home')
  expect(await goldOf(A)).toBe(before.a - 300)

  // The backend posted the packet into the group.
  const group = (await controlIm({ action: 'group', groupID: GROUP })) as { messages: { sender: string; customElem?: { data: string } }[] }
  const posted = JSON.parse(group.messages.at(-1)?.customElem?.data ?? '{}') as { id: string; type: string; description: string }
  expect(posted).toMatchObject({ type: '2003', description: '新年快乐' })

  for (const taker of [B, C]) expect((await gatewayAs(taker, 'lottery.fake', { lotteryId: posted.id })).code).toBe(0)
  expect(await gatewayAs(B, 'lottery.fake', { lotteryId: posted.id })).toMatchObject({ message: '红包已领取' })
  const received = (await goldOf(B)) - before.b + (await goldOf(C)) - before.c
  const packet = (await gatewayAs(A, 'lottery.get', { lotteryId: posted.id })).data as { amount: string; detailList: { id: string; amount: string }[] }
  expect(packet.detailList.map((share) => share.id)).toEqual([B, C])
  expect(received).toBe(packet.detailList.reduce((sum, share) => sum + Number(share.amount), 0))

  // A's details, opened by the packet's id as the ledger opens them.
  await toNamed(pageA, '/redPacket/red_packet_details', posted.id)
  const details = route(pageA, '/redPacket/red_packet_details')
  await expect(details.getByTestId('red-packet-taker')).toHaveCount(2)
  await expect(details.getByTestId('red-packet-summary')).toHaveText(`已领取2/3个红包，共${yuan(received)}/3.00元`)
  await expect(details.getByTestId('red-packet-my-amount')).toHaveCount(0)
  await expect(details.getByTestId('red-packet-best')).toHaveCount(0)
  await pageA.screenshot({ path: testInfo.outputPath('red_packet_details.png') })
  // The sender takes the last share of a group packet like any member: now it is all taken, with one best share.
  await pageA.evaluate(() => window.__app?.back())
  expect((await gatewayAs(A, 'lottery.fake', { lotteryId: posted.id })).code).toBe(0)
  await toNamed(pageA, '/redPacket/red_packet_details', posted.id)
  await expect(details.getByTestId('red-packet-taker')).toHaveCount(3)
  await expect(details.getByTestId('red-packet-summary')).toHaveText(/^3个红包共3\.00元，\d+秒钟被抢光$/)
  await expect(details.getByTestId('red-packet-best')).toHaveCount(1)
  await expect(details.getByTestId('red-packet-my-amount')).toBeVisible()
  await details.getByTestId('red-packet-record-link').click()
  const record = route(pageA, '/redPacket/red_packet_record')
  await expect(record.getByTestId('red-packet-record-count')).toContainText('收到红包')
  await record.getByTestId('red-packet-record-switch').click()
  await pageA.getByRole('button', { name: '发出的红包' }).click()
  await expect(record.getByTestId('red-packet-record-count')).toHaveText('发出红包1个')
  await expect(record.getByTestId('red-packet-record-row')).toContainText(['拼手气红包'])
  await pageA.screenshot({ path: testInfo.outputPath('red_packet_record.png') })

  // A transfers to B one-to-one.
  const beforeTransfer = { a: await goldOf(A), b: await goldOf(B) }
  await toNamed(pageA, '/redPacket/sen_transfer', { data: { id: B, name: '小雨', head: '' } })
  const transfer = route(pageA, '/redPacket/sen_transfer')
  await expect(transfer.getByTestId('transfer-payee')).toHaveText('向小雨转账')
  await transfer.getByTestId('transfer-amount').locator('input').fill('2')
  await transfer.getByPlaceholder('添加备注').fill('午饭')
  await pageA.screenshot({ path: testInfo.outputPath('send_transfer.png') })
  await transfer.getByTestId('transfer-send').click()
  await typePin(pageA)
  await expect(transfer).toHaveCount(0)
  expect([await goldOf(A), await goldOf(B)]).toEqual([beforeTransfer.a - 200, beforeTransfer.b + 200])

  const { data } = (await controlIm({ action: 'conversationCustomData', viewer: B, conversationID: `c2c_${A}` })) as { data: string[] }
  const announced = data.at(-1) ?? ''
  expect(announced).toMatch(/^\{"id":"\d+","type":"2005","description":"午饭","status":0,"amount":2\.0\}$/)

  // B sees the transfer received, from the gateway's record of it.
  const pageB = await openApp(browser, B)
  await toNamed(pageB, '/redPacket/transfer_details', (JSON.parse(announced) as { id: string }).id)
  const shown = route(pageB, '/redPacket/transfer_details')
  await expect(shown.getByTestId('transfer-amount-shown')).toHaveText('￥2.00')
  await expect(shown.getByTestId('transfer-status')).toContainText('已收款')
  await pageB.screenshot({ path: testInfo.outputPath('transfer_details.png') })
  await toNamed(pageB, '/redPacket/red_packet_details', posted.id)
  await expect(route(pageB, '/redPacket/red_packet_details').getByTestId('red-packet-my-amount')).toHaveText(yuan(Number(packet.detailList[0].amount)))
})

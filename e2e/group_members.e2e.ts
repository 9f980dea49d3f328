import { expect, test, type Browser, type Page } from './support/test'
import { openWindowAs, route, shot, typePin } from './support/session'
import { controlIm, resetStandIns } from './support/stand_ins'

// A group seen by its owner: the member count after a removal, the picker's boxes, and the owner's own group red
// packet showing in the open group chat at once.

const [A, B, C] = ['10001', '10004', '10005']
const GROUP = 'e2e-members'

test.beforeEach(async () => {
  await resetStandIns()
  // The owner and the two members make three people, the 3人 that the first test starts from.
  await controlIm({ action: 'createGroup', groupID: GROUP, owner: A, members: [B, C], groupName: '周末羽毛球' })
})

const openAs = async (browser: Browser, loginId: string) =>
  (await openWindowAs(browser, loginId, { context: { locale: 'zh-CN', isMobile: true }, imConnected: true })).page
/**
 * evaluate hands over a single argument, so name and args travel as one tuple. If window.__app is
 * absent the call does nothing, and the failure appears at the next expectation.
 */
const open = (page: Page, name: string, args?: unknown) => page.evaluate(([to, with_]) => window.__app?.toNamed(to as string, with_), [name, args] as const)

test('after a member is removed the group page counts 2 beside 2 members; unchosen rows of the picker show an empty ring', async ({ browser }, testInfo) => {
  const a = await openAs(browser, A)
  await open(a, '/chat_detail', GROUP)
  const detail = route(a, '/chat_detail')
  await expect(detail.getByTestId('chat-detail-member-count')).toHaveText('3人')
  // The cell that starts a removal carries the word "remove" in place of a user ID.
  await detail.locator('[data-testid="member-cell"][data-user-id="remove"]').click()
  const picker = route(a, '/member_list')
  const rowOf = (userID: string) => picker.locator(`[data-testid=member-row][data-user-id="${userID}"]`)
  await expect(rowOf(C)).toBeVisible()
  await rowOf(C).click()
  await expect(rowOf(C).locator('.click-box')).toHaveAttribute('data-status', 'SELECTED')
  await expect(rowOf(B).locator('.click-box')).toHaveAttribute('data-status', 'UN_SELECTED')
  // B is the row left alone: its box must hold no glyph at all, besides having the unselected
  // status.
  await expect(rowOf(B).locator('.click-box [data-glyph]')).toHaveCount(0)
  await shot(a, testInfo, 'picker-boxes.png')
  await picker.getByTestId('member-list-done').click()

  await expect(picker).toHaveCount(0)
  await expect(detail.getByTestId('chat-detail-member-count')).toHaveText('2人')
  // The add and remove cells share the members' test id, so they are left out; otherwise the count
  // would include them.
  const members = detail.locator('[data-testid="member-cell"]:not([data-user-id="add"]):not([data-user-id="remove"])')
  await expect(members).toHaveCount(2)
  await a.waitForTimeout(500)
  await detail.getByTestId('chat-detail-member').screenshot({ path: testInfo.outputPath('group-after-removal.png') })
})

test('a member\'s own group red packet shows in his open group chat at once', async ({ browser }, testInfo) => {
  const a = await openAs(browser, A)
  await open(a, '/conversion', JSON.stringify({ id: GROUP, type: 2, conversationId: `group_${GROUP}`, sayHi: false }))
  // The chat stays open under the form, so the packet has to arrive in a page that is already
  // built.
  const chat = route(a, '/conversion')
  await expect(chat.getByTestId('chat-page')).toBeVisible()
  await open(a, '/redPacket/sen_red_packet', { id: GROUP, type: 1 })
  const form = route(a, '/redPacket/sen_red_packet')
  await form.getByPlaceholder('数量').fill('2')
  await form.getByPlaceholder('金额').fill('2')
  await form.getByPlaceholder('恭喜发财，大吉大利').fill('打球请喝水')
  await form.getByTestId('red-packet-send').click()
  await typePin(a)
  // The form closes by itself after the PIN; the test never navigates back.
  await expect.poll(() => a.evaluate(() => window.__app?.currentRoute())).toBe('/conversion')
  await expect(chat.getByTestId('red-packet-text')).toHaveText('打球请喝水')
  // Exactly one message guards against the packet showing twice, for instance once as sent and
  // once as received.
  await expect(chat.getByTestId('red-packet-message')).toHaveCount(1)
  await expect(form).toHaveCount(0)
  await a.waitForTimeout(500)
  await shot(a, testInfo, 'own-group-red-packet.png')
})

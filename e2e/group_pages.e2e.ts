import { expect, test, type Browser } from './support/test'
import { openMessageTab, openRoute, openWindowAs, route } from './support/session'
import { controlIm, resetStandIns } from './support/stand_ins'

const [A, B] = ['10001', '10004']
const GROUP = '39101'
/**
 * Kept as JSON text because extraGroupInfo carries a string; the group and the arguments of
 * /group_manage use the same one.
 */
const SWITCHES = '{"openInvite":true,"inviteSure":true,"modifyName":true,"openQR":true,"openAddFriend":true,"allMute":false}'
/** The picture a group created in the app without one of its own carries. */
const DEFAULT_GROUP_PICTURE = '/files/group/default_group_avatar.png'

test.beforeEach(async () => {
  await resetStandIns()
  await controlIm({ action: 'createGroup', groupID: GROUP, owner: A, members: [B], groupName: '周末读书会', faceUrl: DEFAULT_GROUP_PICTURE, customInfo: { extraGroupInfo: SWITCHES } })
  // Gives the group a message before the windows open, so there is a conversation for the message
  // tab to list.
  await controlIm({ action: 'sendMessage', from: B, groupID: GROUP, text: '大家好' })
})

/**
 * The chat route takes its arguments as JSON text, and its conversation ID is the group ID behind
 * "group_": group_39101.
 */
const groupChat = JSON.stringify({ id: GROUP, type: 2, conversationId: `group_${GROUP}`, sayHi: false })

/** A window of its own signed in as `loginId`, with the IM connected; `problems` gathers failed requests and errors. */
const windowOf = (browser: Browser, loginId: string) =>
  openWindowAs(browser, loginId, { context: { isMobile: true, locale: 'zh-CN' }, imConnected: true, problems: true })

test("the owner's rename shows in the member's open chat within 2 s, then in the member's lists", async ({ browser }) => {
  const [a, b] = [await windowOf(browser, A), await windowOf(browser, B)]
  // The member's chat is open before the rename, so the new title must come through the live
  // connection and not from a fresh load.
  await openRoute(b.page, '/conversion', groupChat)
  const title = route(b.page, '/conversion').getByTestId('app-bar')
  await expect(title).toContainText('周末读书会(2)')

  await openRoute(a.page, '/chat_detail', GROUP)
  await route(a.page, '/chat_detail').locator('[data-title="群聊名称"]').click()
  await route(a.page, '/change_group_info').locator('input').fill('读书会二群')
  await route(a.page, '/change_group_info').getByTestId('change-group-info-save').click()
  await expect(a.page.getByText('修改成功')).toBeVisible()
  // The 2 s begin once the owner's window has reported success. The (2) is the member count and
  // must survive the rename.
  await expect(title).toContainText('读书会二群(2)', { timeout: 2000 })

  await b.page.evaluate(() => window.__app?.back())
  await openMessageTab(b.page)
  await expect(b.page.locator(`[data-testid="conversation-item"][data-conversation="group_${GROUP}"]`)).toContainText('读书会二群')
  await openRoute(b.page, '/group_list')
  await expect(route(b.page, '/group_list').locator(`[data-testid=group-list-row][data-group-id="${GROUP}"]`)).toContainText('读书会二群')
})

test('the message tab and the group pages open without a failed request or an error, a group without a picture included', async ({ browser }) => {
  const { page, problems } = await windowOf(browser, A)
  await openMessageTab(page)
  await expect(page.locator(`[data-testid="conversation-item"][data-conversation="group_${GROUP}"]`)).toBeVisible()
  // Ends on 消息, so the round through the tabs finishes where it began.
  for (const title of ['朋友', 'CP', '消息']) await page.getByTestId('brenix-tab-title').filter({ hasText: title }).click()
  // Pairs of route and argument, with undefined for pages that take none. The shapes differ by
  // page: JSON text, a bare group ID or an object.
  const pages: [string, unknown][] = [
    ['/group_list', undefined], ['/conversion', groupChat], ['/chat_detail', GROUP],
    ['/member_list', { type: 'GROUP_MEMBER', role: 400, groupId: GROUP, closeAdd: false }],
    ['/group_manage', { groupInfo: { groupID: GROUP, groupType: 'Public', customInfo: { extraGroupInfo: SWITCHES } }, id: GROUP }],
    ['/group_intro', { id: GROUP, userId: '' }], ['/group_application', undefined], ['/create_group', undefined],
    ['/contact', undefined], ['/user_search', undefined], ['/friend_application', undefined], ['/friend_commendPage', undefined],
  ]
  for (const [name, args] of pages) {
    await openRoute(page, name, args)
    // Leaves the page time to send its requests and fail, since a problem that came after the last
    // check would go unnoticed.
    await page.waitForTimeout(800)
  }
  // Every picture of the group pages was drawn, none fell back.
  await expect(page.getByTestId('load-failed')).toHaveCount(0)
  // The list has been filling since the window was opened, so trouble at the start or in the tabs
  // counts as well.
  expect(problems).toEqual([])
})

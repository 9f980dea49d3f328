import { expect, test, type Browser, type Page } from './support/test'
import { rawImClient } from './support/im_client'
import { gatewayAs, openWindowAs, route, stored } from './support/session'
import { controlIm, resetStandIns } from './support/stand_ins'

const [A, B] = ['10001', '10004']
const PEER = '20001'
const GROUP = '39001'
const GROUP_NOT_FOUND = 10010
const DEFAULT_SWITCHES = '{"openInvite":true,"inviteSure":true,"modifyName":true,"openQR":true,"openAddFriend":true,"allMute":false}'

test.beforeEach(async () => {
  await resetStandIns()
})

const openAs = async (browser: Browser, loginId: string) => (await openWindowAs(browser, loginId, { context: { baseURL: process.env.E2E_BASE_URL, locale: 'zh-CN', isMobile: true }, imConnected: true })).page

const open = (page: Page, name: string, args?: unknown) => page.evaluate(([to, with_]) => window.__app?.toNamed(to as string, with_), [name, args] as const)
const currentRoute = (page: Page) => page.evaluate(() => window.__app?.currentRoute())
const members = async () => ((await controlIm({ action: 'group', groupID: GROUP })) as { members: { userID: string; role: number }[] }).members

test('B asks to join A\'s group from its introduction, A agrees among the invitations, then renames and dissolves it while B watches', async ({ browser }) => {
  test.setTimeout(90_000)
  await controlIm({ action: 'createGroup', groupID: GROUP, owner: A, groupName: '周末读书会', introduction: '每周读一本书', customInfo: { extraGroupInfo: DEFAULT_SWITCHES } })
  const [a, b] = [await openAs(browser, A), await openAs(browser, B)]

  // B found the group by its id: nothing is asked before the tap, and a second tap asks nothing more.
  await open(b, '/group_intro', { id: GROUP, userId: '' })
  await expect(b.getByTestId('group-intro-name')).toHaveText('周末读书会')
  await expect(b.getByTestId('group-intro-introduction')).toHaveText('每周读一本书')
  const apply = b.getByTestId('group-intro-apply')
  await expect(apply).toHaveText('申请加群')
  await apply.click()
  await expect(b.getByText('申请成功')).toBeVisible()
  await expect(apply).toHaveText('已申请')
  await apply.click()

  // A, the owner, sees the request among the invitations and agrees; the backend makes B a member.
  await open(a, '/group_application')
  const request = route(a, '/group_application').locator('[data-testid=group-application-row]', { hasText: '加入“周末读书会”' })
  await expect(request).toHaveCount(1)
  await request.getByTestId('group-application-agree').click()
  await expect(a.getByText('已同意')).toBeVisible()
  await expect(request).toHaveCount(0)
  await expect.poll(async () => Object.fromEntries((await members()).map((member) => [member.userID, member.role]))).toEqual({ [A]: 400, [B]: 200 })
  await a.evaluate(() => window.__app?.back())

  // B's settings of the group: a plain member, who may leave but not manage.
  await open(b, '/chat_detail', GROUP)
  const bDetail = route(b, '/chat_detail')
  await expect(bDetail.getByTestId('chat-detail-name')).toHaveText('周末读书会')
  await expect(bDetail.getByTestId('chat-detail-disband')).toHaveText('退出')
  await expect(bDetail.locator('[data-title="群管理"]')).toHaveCount(0)
  await expect(bDetail.getByTestId('member-cell').first()).toHaveText('邀请成员')

  // A renames the group; the typed blanks are not saved, and B's open page follows.
  await open(a, '/chat_detail', GROUP)
  const aDetail = route(a, '/chat_detail')
  await expect(aDetail.getByTestId('chat-detail-disband')).toHaveText('解散')
  await expect(aDetail.getByTestId('member-cell')).toHaveText(['添加成员', '移除成员', '星河漫游者', '夏目'])
  await aDetail.locator('[data-title="群聊名称"]').click()
  await route(a, '/change_group_info').locator('input').fill('  读书会二群  ')
  await route(a, '/change_group_info').getByTestId('change-group-info-save').click()
  await expect(a.getByText('修改成功')).toBeVisible()
  await expect(aDetail.getByTestId('chat-detail-name')).toHaveText('读书会二群')
  expect(((await controlIm({ action: 'group', groupID: GROUP })) as { groupName: string }).groupName).toBe('读书会二群')
  await expect(bDetail.getByTestId('chat-detail-name')).toHaveText('读书会二群')

  // B keeps the group list open; A dissolves the group and it leaves B's list.
  await open(b, '/group_list')
  const bRow = route(b, '/group_list').locator(`[data-testid=group-list-row][data-group-id="${GROUP}"]`)
  await expect(bRow).toContainText('读书会二群')
  await aDetail.getByTestId('chat-detail-disband').click()
  await expect(a.getByText('是否解散该群聊:')).toBeVisible()
  await a.getByRole('button', { name: '确定' }).click()
  await expect(a.getByText('解散群聊成功')).toBeVisible()
  await expect.poll(() => currentRoute(a)).toBe('/home')
  await expect(bRow).toHaveCount(0)
  // What B's chat learns when it asks for B's membership: the group is gone.
  const bRaw = await rawImClient(B)
  expect((await bRaw.send('getGroupMembersInfo', { groupID: GROUP, memberList: [B] })).code).toBe(GROUP_NOT_FOUND)
  bRaw.close()
})

test('the one-to-one settings: a remark stored at the gateway and then in IM, the pin stored, the chat cleared, and no remark for a blocked peer', async ({ browser }) => {
  // Only a followed peer gets a remark: "follow.update" switches the follow.
  const { data } = await gatewayAs(A, 'userinfo.get', { targetId: PEER })
  if (!(data as { followed: boolean }).followed) expect((await gatewayAs(A, 'follow.update', { targetId: PEER, type: '0' })).code).toBe(0)
  await controlIm({ action: 'sendMessage', from: PEER, to: A, text: '你好呀' })
  const a = await openAs(browser, A)
  await open(a, '/c2c_chat_manager', JSON.stringify({ id: PEER, type: 1, conversationId: `c2c_${PEER}`, sayHi: false }))
  const page = route(a, '/c2c_chat_manager')
  await expect(page.getByTestId('c2c-manager-name')).toHaveText('林小鹿')

  // The remark editor hands back the new remark.
  await page.getByTestId('c2c-manager-remark').click()
  await expect.poll(() => currentRoute(a)).toBe('/change_profile')
  await a.evaluate(() => window.__app?.back('小鹿同学'))
  await expect(a.getByText('保存成功')).toBeVisible()
  await expect(page.getByTestId('c2c-manager-name')).toHaveText('小鹿同学')
  expect(((await gatewayAs(A, 'userinfo.get', { targetId: PEER })).data as { remark: string }).remark).toBe('小鹿同学')
  expect(((await controlIm({ action: 'friendRemarks', userID: A })) as { remarks: Record<string, string> }).remarks[PEER]).toBe('小鹿同学')

  // The pin switch stores the value it shows.
  await page.getByTestId('c2c-manager-top').click()
  await expect(page.getByTestId('c2c-manager-top')).toHaveClass(/van-switch--on/)
  await expect.poll(() => stored(a, `loginId_${A}_conversation_c2c_${PEER}_isTop`)).toBe('true')

  // Clearing asks first, then tells what the deletion did.
  await page.getByTestId('c2c-manager-clear').click()
  await a.getByRole('button', { name: '确定' }).click()
  await expect(a.getByText('清空聊天记录成功')).toBeVisible()
  expect(await currentRoute(a)).toBe('/c2c_chat_manager')

  // Blocked, the peer's remark can no longer be changed.
  await page.getByTestId('c2c-manager-shield').click()
  await expect(page.getByTestId('c2c-manager-shield')).toHaveClass(/van-switch--on/)
  await page.getByTestId('c2c-manager-remark').click()
  await expect(a.getByText('已拉黑对方，无法设置备注名')).toBeVisible()
  expect(await currentRoute(a)).toBe('/c2c_chat_manager')
  const raw = await rawImClient(A)
  expect(((await raw.send('getBlackList', {})).data as { userID: string }[]).map((entry) => entry.userID)).toEqual([PEER])
  raw.close()
})

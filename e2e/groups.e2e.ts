import { expect, test, type Browser, type Page } from './support/test'
import { rawImClient } from './support/im_client'
import { gatewayAs, openWindowAs } from './support/session'
import { controlIm, resetStandIns } from './support/stand_ins'

/**
 * A creates and owns the group, B is promoted in it and C is removed from it. The outsider has no
 * window and acts only through a raw client.
 */
const [A, B, C] = ['10001', '10004', '10005']
const OUTSIDER = '10002'
/**
 * The refusals are compared by exact code, so a request turned down for a different reason fails
 * the test.
 */
const NO_PERMISSION = 10007
const NOT_A_MEMBER = 10019
const ALL_MUTED = 10017

// The tests change follows, roles and switches, and the second one counts on the demo group's
// initial switches and an empty message list.
test.beforeEach(async () => {
  await resetStandIns()
})

/**
 * Used for setup calls: a refused follow stops the test here instead of showing up later as a
 * person absent from the picker.
 */
async function gatewayOk(loginId: string, method: string, fields: Record<string, string>): Promise<void> {
  expect((await gatewayAs<{ code: unknown }>(loginId, method, fields)).code).toBe(0)
}

const openAs = (browser: Browser, loginId: string) => openWindowAs(browser, loginId, { context: { baseURL: process.env.E2E_BASE_URL, locale: 'zh-CN', isMobile: true }, imConnected: true })

type GroupView = {
  groupID: string
  groupName: string
  introduction: string
  isAllMuted: boolean
  /**
   * The values are text, even where they hold JSON, so extraGroupInfo is compared character by
   * character and the order of its keys counts.
   */
  customInfo: Record<string, string>
  members: { userID: string; role: number }[]
  messages: Record<string, unknown>[]
}
const groupView = async (groupID: string) => (await controlIm({ action: 'group', groupID })) as unknown as GroupView
/**
 * Keyed by user, so the order of members does not matter while an extra or absent member still
 * fails toEqual. Three members give { 10001: 400, 10004: 200, 10005: 200 }: 400 is the owner, 300
 * an administrator, 200 a plain member.
 */
const roles = (group: GroupView) => Object.fromEntries(group.members.map((member) => [member.userID, member.role]))
const openPicker = (page: Page, args: Record<string, unknown>) => page.evaluate((route) => window.__app?.toNamed('/member_list', route), args)
/**
 * Bound to the picker's route, so that a row on another page still in the document cannot match.
 */
const row = (page: Page, userID: string) => page.locator(`[data-route="/member_list"] [data-testid=member-row][data-user-id="${userID}"]`)

test('three users: a group created from the picker, an administrator named, a member removed, and the service refusing what roles forbid', async ({ browser }) => {
  test.setTimeout(90_000)
  const [a, b, c] = [await openAs(browser, A), await openAs(browser, B), await openAs(browser, C)]
  // The gateway stand-in knows a user's profile from the user's first call of their own.
  for (const id of [B, C]) await gatewayOk(id, 'follow.list.get', { type: '2', requestId: '-1' })
  await gatewayOk(A, 'follow.update', { targetId: B, type: '0' })
  await gatewayOk(A, 'follow.update', { targetId: C, type: '0' })

  // A names the group and picks B and C among the people A follows.
  await a.page.evaluate(() => window.__app?.toNamed('/create_group'))
  await a.page.getByPlaceholder('名字不要超过8个字哦').fill('周末读书会')
  await a.page.getByTestId('create-group-create').click()
  await expect(a.page.getByTestId('member-list')).toBeVisible()
  await expect(a.page.locator('[data-route="/member_list"] [data-testid=member-section]').first()).toBeVisible()
  const done = a.page.getByTestId('member-list-done')
  // Nobody is chosen yet, so the button is dimmed; it reaches full opacity below once B and C are
  // picked.
  await expect(done).toHaveCSS('opacity', '0.45')
  const search = a.page.locator('[data-route="/member_list"]').getByPlaceholder('请输入关键词')
  await search.fill('夏')
  await search.press('Enter')
  await expect(a.page.locator('[data-route="/member_list"] [data-testid=member-section]').first()).toHaveText('搜索结果 ( 1人 )')
  await row(a.page, B).click()
  // Emptying the field brings C's row back. B was ticked inside the search result and has to
  // survive this, which the membership check after creation proves.
  await search.fill('')
  await row(a.page, C).click()
  await expect(done).toHaveCSS('opacity', '1')
  await done.click()
  await expect.poll(() => a.page.evaluate(() => window.__app?.currentRoute())).toBe('/conversion')

  // The id is not known beforehand and is read from A's console: the pattern captures the text
  // after "创建了群 " up to the next blank, other lines map to undefined, and find takes the first
  // real match.
  const created = a.log.map((line) => /创建了群 (\S+)/.exec(line)?.[1]).find((id) => id !== undefined)
  expect(created).toBeDefined()
  const groupID = created as string
  await expect.poll(async () => roles(await groupView(groupID))).toEqual({ [A]: 400, [B]: 200, [C]: 200 })
  const group = await groupView(groupID)
  // No introduction was typed, so the group carries the default text.
  expect(group).toMatchObject({ groupName: '周末读书会', introduction: '暂无群简介' })
  await expect.poll(async () => (await groupView(groupID)).customInfo.extraGroupInfo)
    .toBe('{"openInvite":true,"inviteSure":true,"modifyName":true,"openQR":true,"openAddFriend":true,"allMute":false}')
  // The group's first message is the creation tip naming its creator.
  await expect.poll(async () => (await groupView(groupID)).messages)
    .toEqual([{ sender: A, customElem: expect.objectContaining({ data: '{"businessID":"create_group","opUser":"星河漫游者"}' }) }])

  // A makes B an administrator from the full member list.
  await a.page.evaluate(() => window.__app?.back())
  // The role argument is the viewer's own: 400 for A here, 300 for B further down.
  await openPicker(a.page, { type: 'GROUP_MEMBER', role: 400, groupId: groupID, closeAdd: false })
  await a.page.getByTestId('member-list-manage').click()
  await row(a.page, B).getByText('设为管理').click()
  await expect(a.page.getByTestId('hint-dialog')).toContainText('是否设为管理: 夏目')
  await a.page.getByRole('button', { name: '确定' }).click()
  await expect.poll(async () => roles(await groupView(groupID))[B]).toBe(300)
  await expect(row(a.page, B).getByText('取消管理')).toBeVisible()

  // B, now an administrator, removes C; the owner's row stays out of reach.
  await openPicker(b.page, { type: 'REMOVE_MEMBER', role: 300, groupId: groupID })
  await expect(row(b.page, A).locator('.click-box')).toHaveAttribute('data-status', 'NOT_SELECTABLE')
  // This tap has to change nothing. Only C may be in the selection when the button is pressed, and
  // the roles afterwards still list A as owner.
  await row(b.page, A).click()
  await row(b.page, C).click()
  await b.page.getByTestId('member-list-done').click()
  await expect.poll(async () => roles(await groupView(groupID))).toEqual({ [A]: 400, [B]: 300 })
  await expect.poll(() => c.log.some((line) => line.includes(`已被移出群 ${groupID}`))).toBe(true)

  // Straight to the service: C, no longer a member, cannot send; a plain member's removal request is refused.
  const cRaw = await rawImClient(C)
  const sent = await cRaw.send('sendMessage', { groupID, message: { elemType: 1, textElem: { text: '还在吗' } } })
  expect(sent.code).toBe(NOT_A_MEMBER)
  cRaw.close()
  // Added behind the app, the outsider gets role 200, the rank the next request needs in order to
  // be refused.
  await controlIm({ action: 'addGroupMember', groupID, userID: OUTSIDER })
  const member = await rawImClient(OUTSIDER)
  expect((await member.send('kickGroupMember', { groupID, memberList: [B] })).code).toBe(NO_PERMISSION)
  member.close()
  // The refused removal left B in place as administrator, and C has not come back.
  expect(roles(await groupView(groupID))).toEqual({ [A]: 400, [B]: 300, [OUTSIDER]: 200 })
})

test('the owner flips the group switches: each change is stored whole, told to the group, and all-mute silences members', async ({ browser }) => {
  const DEMO_GROUP = '30001'
  const a = await openAs(browser, A)
  // The page receives the group as a route argument, so the stored switches are fetched first and
  // handed over with it.
  const { customInfo } = await groupView(DEMO_GROUP)
  await a.page.evaluate((args) => window.__app?.toNamed('/group_manage', args), { groupInfo: { groupID: DEMO_GROUP, groupType: 'Public', customInfo }, id: DEMO_GROUP })
  const switchOf = (tag: string) => a.page.locator(`[data-tag="GroupManageTag.${tag}"] .van-switch`)
  await expect(switchOf('INVITESURE')).toHaveClass(/van-switch--on/)

  await switchOf('INVITESURE').click()
  await expect(switchOf('INVITESURE')).not.toHaveClass(/van-switch--on/)
  await switchOf('MUTEALL').click()
  await expect(switchOf('MUTEALL')).toHaveClass(/van-switch--on/)

  // Read once, without polling: a switch must not show its new state before the service holds it.
  const group = await groupView(DEMO_GROUP)
  expect(group.isAllMuted).toBe(true)
  // Both taps show in one string: inviteSure went false with the first and allMute true with the
  // second, while the other four keep their values. A second save built on old values would turn
  // inviteSure back on.
  expect(group.customInfo.extraGroupInfo).toBe('{"openInvite":true,"inviteSure":false,"modifyName":true,"openQR":true,"openAddFriend":true,"allMute":true}')
  await expect.poll(async () => (await groupView(DEMO_GROUP)).messages.map((message) => (message.customElem as { data: string }).data)).toEqual([
    '{"businessID":"group_manage_tip","tip":"关闭了邀请确认功能"}',
    '{"businessID":"group_manage_tip","tip":"开启了群禁言"}',
  ])
  const member = await rawImClient(OUTSIDER)
  // The sender belongs to the demo group, otherwise the answer would be NOT_A_MEMBER instead of
  // the mute code.
  expect((await member.send('sendMessage', { groupID: DEMO_GROUP, message: { elemType: 1, textElem: { text: '有人吗' } } })).code).toBe(ALL_MUTED)
  member.close()
})

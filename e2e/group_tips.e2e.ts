import { expect, test } from './support/test'
import { chat } from './support/chat'
import { openWindowAs, shot } from './support/session'
import { controlIm, resetStandIns } from './support/stand_ins'

// The IM service's group tips in an open group chat: a member who joins, and one the back office removes in the
// name of the backend's operator account, which the line calls "群主".

const [OWNER, MEMBER, NEWCOMER] = ['10001', '10002', '10004']
const GROUP = 'tips_group'

test.beforeEach(resetStandIns)

test('a join and a removal by the back office show as lines in the open group chat', async ({ browser }, testInfo) => {
  await controlIm({ action: 'createGroup', groupID: GROUP, owner: OWNER, members: [MEMBER], groupName: '周末读书会' })
  const { page } = await openWindowAs(browser, OWNER, { context: { locale: 'zh-CN', isMobile: true }, imConnected: true })
  const argument = JSON.stringify({ id: GROUP, type: 2, conversationId: `group_${GROUP}`, sayHi: false })
  await page.evaluate((text) => window.__app?.toNamed('/conversion', text), argument)
  await expect(chat(page).getByTestId('chat-page')).toBeVisible()
  const lines = chat(page).getByTestId('notice-line')
  await expect(lines).toHaveCount(0)

  await controlIm({ action: 'addGroupMember', groupID: GROUP, userID: NEWCOMER })
  await expect(lines).toHaveCount(1)
  await expect(lines.first()).toHaveText('"夏目"加入了群聊')

  await controlIm({ action: 'backOfficeRemoveMember', groupID: GROUP, userID: MEMBER })
  await expect(lines).toHaveCount(2)
  await expect(lines.nth(1)).toHaveText(/^"13800000002"被\s*群主\s*移除群聊$/)
  await shot(page, testInfo, 'group_tips.png')
})

// What each role sees on the group settings page.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { ImSdk } from '@/platform/im'
import { forgetAppWideControllers } from '@/data/im/app_wide_controllers'
import { useImSdk } from '@/data/im/im_service'
import { LOGIN_ID, openStore } from '@/data/providers/store_test_kit'
import { locator, navigator } from '@/toolkit'
import NavigatorHost from '@/toolkit/NavigatorHost.vue'
import BrenixChatDetailPage from './BrenixChatDetailPage.vue'

/**
 * Serves as both the start page and the page for unknown routes.
 */
const Home = defineComponent({ render: () => h('p', 'home') })
const GROUP = 'g1'
/**
 * Used for the own entry in the member list and in the answer about the own membership, so the two
 * agree. A test sets it before calling shown, because the mocks read it when the page asks.
 */
let role: number
let notification: string

beforeEach(async () => {
  await openStore()
  forgetAppWideControllers()
  role = 200
  notification = ''
  // The list arrives as m, o, own user, which is not the order of the cells, so the tests also
  // cover sorting. Member m has a remark, a name card and a nickname; the remark is what its cell
  // shows.
  useImSdk({
    groupManager: {
      getGroupsInfo: vi.fn(() => Promise.resolve({ code: 0, desc: '', data: [{ resultCode: 0, resultMessage: '', groupInfo: { groupID: GROUP, groupName: '读书会', introduction: '', notification, memberCount: 3 } }] })),
      getGroupMemberList: vi.fn(() => Promise.resolve({
        code: 0, desc: '', data: { nextSeq: '0', memberInfoList: [{ userID: 'm', nickName: '小米', nameCard: '米', friendRemark: '老米', role: 200 }, { userID: 'o', nickName: '阿强', role: 400 }, { userID: LOGIN_ID, nickName: '我', role }] },
      })),
      getGroupMembersInfo: vi.fn(() => Promise.resolve({ code: 0, desc: '', data: [{ userID: LOGIN_ID, role }] })),
    },
  } as unknown as ImSdk)
})

let host: VueWrapper
afterEach(() => {
  // The page is mounted into the document body, so it has to be taken out before the next test
  // mounts its own.
  host.unmount()
  locator.reset()
})

async function shown() {
  navigator.setup({ routes: [{ name: '/chat_detail', page: BrenixChatDetailPage }], notFound: { name: '/404', page: Home }, initial: { name: '/', page: Home } })
  host = mount(NavigatorHost, { attachTo: document.body })
  // Not awaited: the promise brings the result a page closes with, and this page stays open while
  // it is read.
  void navigator.toNamed('/chat_detail', GROUP)
  await flushPromises()
  await flushPromises()
  const rows = host.findAll('[data-testid=detail-row]')
  return {
    rows: rows.map((row) => row.attributes('data-title')),
    avatarArrow: rows.find((row) => row.attributes('data-title') === '群头像')?.find('.detail-row__arrow').exists(),
    cells: host.findAll('[data-testid=member-cell]').map((cell) => cell.text()),
    button: host.find('[data-testid=chat-detail-disband]').text(),
  }
}

/**
 * The leading blanks in two of the own rows belong to the titles and are compared as they stand.
 */
const GROUP_ROWS = ['群ID', '群聊名称', '群头像', '群二维码', '群简介', '公告']
const OWN_ROWS = ['我在本群的昵称', ' 置顶', ' 免打扰', '举报']

describe('the group settings page', () => {
  // The grid runs from the highest role down. With role 200 the own user ties with m and keeps the
  // list order, giving 阿强, 老米, 我; with 300 or 400 the own user moves ahead of m. Roles 300 and 400
  // also get the removal cell and the avatar arrow, and only 400 gets the transfer row and the
  // dissolve button.
  it.each([
    ['a member', 200, { rows: [...GROUP_ROWS, ...OWN_ROWS, '清空聊天记录'], avatarArrow: false, cells: ['邀请成员', '阿强', '老米', '我'], button: '退出' }],
    ['an administrator', 300, { rows: [...GROUP_ROWS, '群管理', ...OWN_ROWS, '清空聊天记录'], avatarArrow: true, cells: ['添加成员', '移除成员', '阿强', '我', '老米'], button: '退出' }],
    ['the owner', 400, { rows: [...GROUP_ROWS, '群管理', ...OWN_ROWS, '转让', '清空聊天记录'], avatarArrow: true, cells: ['添加成员', '移除成员', '阿强', '我', '老米'], button: '解散' }],
  ])('shows %s its rows, cells and button', async (_case, ownRole, expected) => {
    role = ownRole
    expect(await shown()).toEqual(expected)
  })

  it('shows the placeholders of a group without notice or introduction', async () => {
    await shown()
    expect(host.find('[data-title="公告"] .detail-row__below').text()).toBe('暂无公告')
    expect(host.find('[data-testid=chat-detail-introduction]').text()).toBe('暂无群简介')
  })
})

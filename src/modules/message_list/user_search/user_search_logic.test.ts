/*
 * Drives the search logic without a page. A case fixes what the gateway or the IM service answers,
 * runs toSearch, and then checks three outcomes together: the route opened, the group chat opened,
 * and the notFound flag. The people cases stub ApiUtils, while the group cases hand their answer
 * over through the shared groupsInfo variable.
 */
import { describe, expect, it, vi } from 'vitest'
import { ApiUtils } from '@/data/api/api_utils'
import type { ResultData } from '@/data/api/request/result_data'
import { noReply, ok, recordShown } from '@/data/providers/store_test_kit'
import type { ImResult, V2TimGroupInfoResult } from '@/platform/im'
import { locator, navigator } from '@/toolkit'
import { UserSearchLogic } from './user_search_logic'
import { messageTabKit } from '../message_tab_test_kit'

const tab = messageTabKit()
let groupsInfo: ImResult<V2TimGroupInfoResult[]>

function opened(): UserSearchLogic {
  // The stub reads groupsInfo when it is called, not when it is built, so a group case only has to
  // assign it before toSearch runs.
  const sdk = { groupManager: { getGroupsInfo: vi.fn(async () => groupsInfo) } }
  return locator.put(UserSearchLogic, new UserSearchLogic(() => tab, () => sdk as never))
}

describe('searching people', () => {
  // Each row gives the reply, the id opened (null for none) and the notFound flag. Only the first
  // record counts, and its numeric id 20007 is opened as the text "20007". Without a reply nothing
  // is known about the id, so the flag keeps its initial false.
  it.each<[string, ResultData, string | null, boolean]>([
    ['the typed id', ok([{ id: '20005', name: '赵甜甜' }]), '20005', false],
    ['the record found, not the text typed', ok([{ id: 20007 }, { id: '20008' }]), '20007', false],
    ['nothing for an empty list', ok([]), null, true],
    ['nothing for a record without an id', ok([{ name: '无名' }]), null, true],
    ['nothing, and no verdict, without a reply', noReply(), null, false],
  ])('opens %s', async (_case, reply, opens, notFound) => {
    const toNamed = vi.spyOn(navigator, 'toNamed').mockResolvedValue(undefined)
    const search = vi.spyOn(ApiUtils, 'getUserList').mockResolvedValue(reply)
    const logic = opened()
    await logic.toSearch('20005')
    expect(search).toHaveBeenCalledWith({ requestId: '0', userType: '1', keyword: '20005' }, { isShowLoading: true })
    // Comparing the whole call list also catches a second navigation, and an empty list proves
    // that none took place.
    expect(toNamed.mock.calls).toEqual(opens === null ? [] : [['/user', opens]])
    expect(logic.state.notFound).toBe(notFound)
  })

  it('an empty field sends nothing', async () => {
    const shown = recordShown()
    const search = vi.spyOn(ApiUtils, 'getUserList')
    const logic = opened()
    logic.onChanged('123')
    // Clearing sets the id to null, so toSearch stops at its toast before it looks at the current
    // tab.
    logic.onClear()
    await logic.toSearch(logic.state.id)
    expect(shown).toContainEqual(expect.objectContaining({ kind: 'toast', text: '搜索不能为空' }))
    expect(search).not.toHaveBeenCalled()
  })
})

describe('searching groups', () => {
  const found = (role: number | null): ImResult<V2TimGroupInfoResult[]> => ({ code: 0, desc: '', data: [{ resultCode: 0, resultMessage: '', groupInfo: { groupID: '30001', role } }] })

  // Roles 400 and 200 lead to the chat; 0 and null both count as being outside. The last two rows
  // fail at different levels: the unknown group has call code 0 but entry code 10010, whereas the
  // IM failure has call code 6014 and no data at all.
  it.each<[string, ImResult<V2TimGroupInfoResult[]>, 'chat' | 'intro' | 'none']>([
    ['an owner', found(400), 'chat'],
    ['a member', found(200), 'chat'],
    ['someone outside', found(0), 'intro'],
    ['a group without a role', found(null), 'intro'],
    ['an unknown group', { code: 0, desc: '', data: [{ resultCode: 10010, resultMessage: '群组不存在' }] }, 'none'],
    ['an IM failure', { code: 6014, desc: '未登录' }, 'none'],
  ])('for %s opens the %s', async (_case, result, opens) => {
    const toNamed = vi.spyOn(navigator, 'toNamed').mockResolvedValue(undefined)
    groupsInfo = result
    const logic = opened()
    logic.onTabChanged(1)
    await logic.toSearch('30001')
    expect(tab.toMessagePage.mock.calls).toEqual(opens === 'chat' ? [['30001', 2]] : [])
    expect(toNamed.mock.calls).toEqual(opens === 'intro' ? [['/group_intro', { id: '30001', userId: '' }]] : [])
    expect(logic.state.notFound).toBe(opens === 'none')
  })

  it('switching tabs hides the not-found view', async () => {
    // The failing answer makes the group search raise notFound first, so the tab change has
    // something to reset.
    groupsInfo = { code: 6014, desc: '未登录' }
    const logic = opened()
    logic.onTabChanged(1)
    await logic.toSearch('1')
    logic.onTabChanged(0)
    expect(logic.state.notFound).toBe(false)
  })
})

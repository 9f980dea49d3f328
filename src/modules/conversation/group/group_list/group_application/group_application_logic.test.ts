// The invitations page: it shows and answers the app-wide store's list, adds further pages to it, and leaves
// it in place when it closes.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { appWide, forgetAppWideControllers } from '@/data/im/app_wide_controllers'
import { flush, LOGIN_ID, ok, openStore, recordShown, refused } from '@/data/providers/store_test_kit'
import type { OverlayEvent } from '@/toolkit'
import { BrenixGroupApplicationLogic } from './group_application_logic'

const api = vi.hoisted(() => ({ getGroupInviteList: vi.fn(), updateGroupInvite: vi.fn() }))
vi.mock('@/data/api/api_utils', () => ({ ApiUtils: api }))

/**
 * By default an open invitation from user 2; `extra` overrides single fields to make the entries
 * that must be filtered out.
 */
const invitation = (id: string, extra: Record<string, unknown> = {}) => ({ id, groupId: 7, groupName: '群', userId: 2, initial: 1, status: 0, ...extra })
let shown: OverlayEvent[]
const toasts = () => shown.flatMap((event) => (event.kind === 'toast' ? [event.text] : []))

beforeEach(async () => {
  await openStore()
  // The store is shared by the whole app, so it is dropped here, before a page is built and takes
  // hold of it. Otherwise one test's list would show up in the next.
  forgetAppWideControllers()
  shown = recordShown()
  api.getGroupInviteList.mockReset()
  api.updateGroupInvite.mockReset()
  api.getGroupInviteList.mockResolvedValue(ok([invitation('1'), invitation('2')]))
})

/**
 * The flush lets the first load finish, so the list holds invitations 1 and 2 when a test begins.
 */
async function open(): Promise<BrenixGroupApplicationLogic> {
  const logic = new BrenixGroupApplicationLogic()
  logic.onInit()
  await flush()
  return logic
}
const ids = (logic: BrenixGroupApplicationLogic) => logic.applyList.map((entry) => entry.id)

describe('the group invitations page', () => {
  it.each([
    [1, '已同意'],
    [2, '已拒绝'],
  ])('answering %i removes the row from the store and says %s; a refused answer keeps it', async (status, text) => {
    const logic = await open()
    // The refused answer comes first: `onBtn` then returns before its toast, which is why one text
    // is expected at the end and not two.
    api.updateGroupInvite.mockResolvedValueOnce(refused())
    await logic.onBtn(logic.applyList[0]!, status)
    expect(ids(logic)).toEqual(['1', '2'])
    api.updateGroupInvite.mockResolvedValueOnce(ok(null))
    await logic.onBtn(logic.applyList[0]!, status)
    expect(api.updateGroupInvite).toHaveBeenLastCalledWith('1', status)
    expect(ids(logic)).toEqual(['2'])
    expect(appWide.groupApplyModelLogic.groupApplyList.map((entry) => entry.id)).toEqual(['2'])
    expect(toasts()).toEqual([text])
  })

  it('adds the next page\'s open invitations that are not the user\'s own requests, and stops at an empty page', async () => {
    const logic = await open()
    // Invitation 4 is dropped for its status 1, and 5 because `initial` 4 together with the user's
    // own id makes it the user's request. Invitation 6 also has `initial` 4 but comes from user 2,
    // so it stays.
    api.getGroupInviteList.mockResolvedValueOnce(ok([invitation('3'), invitation('4', { status: 1 }), invitation('5', { initial: 4, userId: Number(LOGIN_ID) }), invitation('6', { initial: 4 })]))
    await logic.onLoading()
    expect(api.getGroupInviteList).toHaveBeenLastCalledWith({ page: 2 })
    expect(ids(logic)).toEqual(['1', '2', '3', '6'])
    api.getGroupInviteList.mockResolvedValueOnce(ok([]))
    await logic.onLoading()
    await logic.onLoading()
    // The three calls are the opening, page 2 and the empty page 3. The last pull finds the footer
    // at "noMore" and sends nothing.
    expect(api.getGroupInviteList).toHaveBeenCalledTimes(3)
    expect(logic.state.refresh.footer).toBe('noMore')
    logic.onRefresh()
    // Checked without waiting: the footer is reset in the same call, before the reload answers.
    expect(logic.state.refresh.footer).toBe('idle')
  })

  it('leaves the app-wide list in place when it closes', async () => {
    const logic = await open()
    logic.onClose()
    expect(appWide.groupApplyModelLogic.groupApplyList.map((entry) => entry.id)).toEqual(['1', '2'])
  })
})

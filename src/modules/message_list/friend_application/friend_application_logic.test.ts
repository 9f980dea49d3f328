/*
 * Runs the fans page's controller over a real FriendApplyModelLogic, with only the gateway request
 * stubbed. The rows checked through fansList join the store's app-wide fans with the further pages
 * that pull-ups add to the controller's own state. The locator and the spies are reset after each
 * test, so neither carries over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ApiUtils } from '@/data/api/api_utils'
import { FriendApplyModelLogic } from '@/data/providers/friend_apply_model_logic'
import { ok, openStore } from '@/data/providers/store_test_kit'
import { locator } from '@/toolkit'
import { BrenixFriendApplicationLogic } from './friend_application_logic'

const fan = (id: string, userId: number) => ({ id, userId, name: `粉丝${userId}`, status: 0 })

function opened() {
  const relations = locator.put(FriendApplyModelLogic, new FriendApplyModelLogic())
  const logic = locator.put(BrenixFriendApplicationLogic, new BrenixFriendApplicationLogic(relations))
  return { logic, relations }
}

beforeEach(async () => {
  await openStore()
})
afterEach(() => {
  locator.reset()
  vi.restoreAllMocks()
})

describe('the fans page', () => {
  it('loads nothing when opened; a pull-down ends before the reload, whose fans then show', async () => {
    // The request stays open until the test calls answer, which shows that onRefresh does not wait
    // for the reload.
    let answer: (value: unknown) => void = () => {}
    const lists = vi.spyOn(ApiUtils, 'getFollowList').mockImplementation(() => new Promise((resolve) => (answer = resolve as never)))
    const { logic } = opened()
    expect(lists).not.toHaveBeenCalled()
    await logic.onRefresh()
    expect(logic.state.refreshController.refreshing).toBe(false)
    expect(logic.fansList).toEqual([])
    answer(ok([fan('1', 20001)]))
    await vi.waitFor(() => expect(logic.fansList.map((record) => record.userId)).toEqual([20001]))
    expect(logic.state.applicationList).toHaveLength(1)
  })

  it('pulls up past the last fan shown and stops at an empty page', async () => {
    const lists = vi.spyOn(ApiUtils, 'getFollowList').mockImplementation(async (fields) => {
      // The cursor is the id of the last fan shown: -1 brings fan 1, 1 brings fan 2, and 2 brings
      // the empty page that ends the list.
      const { requestId } = fields as { requestId: string }
      return ok(requestId === '-1' ? [fan('1', 20001)] : requestId === '1' ? [fan('2', 20002)] : [])
    })
    const { logic, relations } = opened()
    // Fills the app-wide list first; with no last fan, onLoading would end the list without a
    // request.
    await relations.setFriendApplyList()
    await logic.onLoading()
    await logic.onLoading()
    expect(logic.fansList.map((record) => record.userId)).toEqual([20001, 20002])
    expect(lists.mock.calls.map(([fields]) => fields)).toEqual([{ type: '1', requestId: '-1' }, { type: '1', requestId: '1' }, { type: '1', requestId: '2' }])
    expect(logic.state.refreshController.footer).toBe('noMore')
  })

  it('leaving puts the new-fans dot out', () => {
    const { relations } = opened()
    relations.setNoticeBadge(true)
    // Deleting the controller runs its onClose, which clears the badge.
    locator.delete(BrenixFriendApplicationLogic)
    expect(relations.noticeBadge).toBe(false)
  })
})

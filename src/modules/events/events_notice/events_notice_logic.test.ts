/*
 * Exercises the paging of the sent applications with the API mocked: pull-up asks for the page
 * after the last id, an empty page ends the list, and a refresh starts it over. The opened helper
 * brings the controller to the applications tab with a first page loaded, and the tests then queue
 * further pages.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { CpApplyData } from '@/data/model/task_models'
import { flush, openStore } from '@/data/providers/store_test_kit'
import { locator } from '@/toolkit'
import { APPLY_PAGE, BrenixEventsNoticeLogic } from './events_notice_logic'

const api = vi.hoisted(() => ({ getCpCardList: vi.fn(), getCpCardApplyList: vi.fn() }))
vi.mock('@/data/api/api_utils', () => ({ ApiUtils: api }))

/**
 * Ids run on from the start number, so applies(21, 3) gives "21", "22" and "23" and continues a
 * first page of 20.
 */
const applies = (from: number, count: number) =>
  Array.from({ length: count }, (_, index) => CpApplyData.fromJson({ id: String(from + index), cpCardId: 7, status: 1 }))

async function opened(first: CpApplyData[]): Promise<BrenixEventsNoticeLogic> {
  api.getCpCardApplyList.mockResolvedValue(first)
  const logic = locator.put(BrenixEventsNoticeLogic, new BrenixEventsNoticeLogic())
  await flush()
  // Pull-up does nothing on tab 0, so the applications tab must be chosen first; this also reloads
  // the first page.
  logic.onTabChanged(1)
  await flush()
  // Forgets the requests made while opening, so that the tests count only their own.
  api.getCpCardApplyList.mockReset()
  api.getCpCardApplyList.mockClear()
  return logic
}

beforeEach(async () => {
  await openStore()
  api.getCpCardList.mockReset().mockResolvedValue([])
  api.getCpCardApplyList.mockReset()
})

afterEach(() => locator.delete(BrenixEventsNoticeLogic, { force: true }))

describe('我的申请 pulled up at its end', () => {
  it('asks for the page after the last application, and an empty page ends the list', async () => {
    const logic = await opened(applies(1, APPLY_PAGE))
    api.getCpCardApplyList.mockResolvedValueOnce(applies(21, 3)).mockResolvedValueOnce([])
    await logic.onLoading()
    await logic.onLoading()
    // The first pull-up sends the id of item 20; its three items make 23 the last, which the
    // second one sends.
    expect(api.getCpCardApplyList.mock.calls).toEqual([['20'], ['23']])
    expect(logic.state.applyList.map((apply) => apply.id)).toHaveLength(23)
    expect(logic.state.applyRefreshController.footer).toBe('noMore')

    // The refresh replaces the 23 items with 2 and lifts the end mark, so the footer is idle
    // again.
    api.getCpCardApplyList.mockResolvedValueOnce(applies(1, 2))
    await logic.onRefresh()
    expect(logic.state.applyList).toHaveLength(2)
    expect([logic.state.applyRefreshController.footer, logic.state.applyRefreshController.refreshing]).toEqual(['idle', false])
  })

  // With 19 applications there can be no next page, so the footer goes back to idle without a
  // request.
  it('asks for nothing with fewer than a page', async () => {
    const logic = await opened(applies(1, APPLY_PAGE - 1))
    await logic.onLoading()
    expect(api.getCpCardApplyList).not.toHaveBeenCalled()
    expect(logic.state.applyRefreshController.footer).toBe('idle')
  })
})

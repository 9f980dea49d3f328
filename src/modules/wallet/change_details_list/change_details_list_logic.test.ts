/*
 * Runs the ledger controller without a page against a mocked trade list that answers from a small
 * table keyed by account and cursor. Attaching the controller starts both first loads, so each
 * test begins with two recorded requests. The tests then switch tabs, page and refresh, and
 * compare the entries, the marks and the exact request fields.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { BrenixAccountWaterData } from '@/data/model/shop_models'
import { flush, openStore } from '@/data/providers/store_test_kit'
import { navigator } from '@/toolkit'
import { ChangeDetailsListLogic } from './change_details_list_logic'

/**
 * Hoisted because the vi.mock factory below runs before the file's ordinary constants exist.
 */
const api = vi.hoisted(() => ({ getTradeList: vi.fn() }))
vi.mock('@/data/api/api_utils', () => ({ ApiUtils: api }))

const entries = (...ids: string[]) => ids.map((id) => BrenixAccountWaterData.fromJson({ id, tradeType: 'GIFT', amount: 5 }))

/** Pages by account and cursor, as the gateway would answer them. */
const pages: Record<string, Record<string, BrenixAccountWaterData[]>> = {
  GOLD: { '0': entries('g1', 'g2'), g2: entries('g3'), g3: [] },
  TTP: { '0': entries('t1'), t1: [] },
}

/**
 * The flush lets both first pages arrive before a test goes on.
 */
async function started(): Promise<ChangeDetailsListLogic> {
  const logic = new ChangeDetailsListLogic()
  logic.attach()
  await flush()
  return logic
}

const ids = (logic: ChangeDetailsListLogic, tab: number) => logic.state.tabs[tab].entries.map((entry) => entry.id)

beforeEach(async () => {
  await openStore()
  api.getTradeList.mockReset()
  api.getTradeList.mockImplementation(async (_loading: boolean, { accountType, requestId }: { accountType: string; requestId: string }) => pages[accountType][requestId] ?? [])
})

// Puts back navigator.toNamed after the test that spies on it.
afterEach(() => vi.restoreAllMocks())

describe('ChangeDetailsListLogic', () => {
  it('loads the first page of gold (with the indicator) then of diamonds (without)', async () => {
    const logic = await started()
    // The order is fixed because the controller awaits gold before it asks for diamonds.
    expect(api.getTradeList.mock.calls).toEqual([
      [true, { accountType: 'GOLD', requestId: '0' }],
      [false, { accountType: 'TTP', requestId: '0' }],
    ])
    expect([ids(logic, 0), ids(logic, 1)]).toEqual([['g1', 'g2'], ['t1']])
  })

  it('pages each tab by its own last id until an empty page, leaving the other tab alone', async () => {
    const logic = await started()
    logic.onTabChanged(1)
    await logic.onLoading()
    expect(logic.state.tabs[1]).toMatchObject({ noMore: true, loading: false })
    await logic.onLoading()
    // Two calls from the start plus one that came back empty; the second onLoading stops at the
    // no-more mark without a request.
    expect(api.getTradeList).toHaveBeenCalledTimes(3)
    expect(logic.state.tabs[0].noMore).toBe(false)

    logic.onTabChanged(0)
    await logic.onLoading()
    await logic.onLoading()
    expect(ids(logic, 0)).toEqual(['g1', 'g2', 'g3'])
    // Skips the three earlier calls: gold asks after "g2", receives "g3", then asks after "g3" and
    // gets nothing.
    expect(api.getTradeList.mock.calls.slice(3).map(([, fields]) => fields.requestId)).toEqual(['g2', 'g3'])
    expect(logic.state.tabs[0].noMore).toBe(true)
  })

  it('refreshes the current tab from its first page and clears its no-more mark', async () => {
    const logic = await started()
    logic.onTabChanged(1)
    await logic.onLoading()
    // Changing the first page shows that refreshing replaces the list: appending would give t1,
    // t0, t1.
    pages.TTP['0'] = entries('t0', 't1')
    await logic.onRefresh()
    expect(ids(logic, 1)).toEqual(['t0', 't1'])
    expect(logic.state.tabs[1]).toMatchObject({ noMore: false, refreshing: false })
    expect(api.getTradeList).toHaveBeenLastCalledWith(false, { accountType: 'TTP', requestId: '0' })
  })

  it('opens an entry, except a sign-in', async () => {
    const toNamed = vi.spyOn(navigator, 'toNamed').mockResolvedValue(undefined)
    const logic = await started()
    const [gift] = entries('g1')
    // The sign-in goes first, so a single recorded call proves it was ignored.
    logic.onItem(BrenixAccountWaterData.fromJson({ id: 's1', tradeType: 'SIGNED' }))
    logic.onItem(gift)
    expect(toNamed.mock.calls).toEqual([['/change_detail', gift]])
  })
})

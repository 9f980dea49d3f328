/*
 * Checks the paging of the recommended users and the two-step say-hi button, with getUserList
 * answering from a queue of prepared replies. The helper `opened` puts the controller into the
 * locator, which sends the request for page 0, and hands back the controller with a reader of the
 * page numbers asked so far. The tests then pull up, pull down or tap, and compare those requests
 * with the list, the page index and the footer.
 */
import { describe, expect, it, vi } from 'vitest'
import { ApiUtils } from '@/data/api/api_utils'
import type { ResultData } from '@/data/api/request/result_data'
import { noReply, ok, recordShown, refused } from '@/data/providers/store_test_kit'
import { locator, navigator } from '@/toolkit'
import { BrenixFriendRecommendLogic } from './friend_recommend_logic'
import { messageTabKit } from '../message_tab_test_kit'

/**
 * The raw records arrive with btnClicked true, so a false in the state shows that the controller
 * set it while reading.
 */
const users = (from: number, count: number) => Array.from({ length: count }, (_, index) => ({ id: String(from + index), name: `用户${from + index}`, btnClicked: true }))
/**
 * Page n holds the ids from n * 20 on: full(1) is users 20 to 39.
 */
const full = (page: number) => ok(users(page * 20, 20))

const tab = messageTabKit()

/** The page opened with `first` as the answer to page 0, then `later` in turn. */
async function opened(first: ResultData, ...later: ResultData[]): Promise<{ logic: BrenixFriendRecommendLogic; asked: () => string[] }> {
  // The replies are consumed in the order of the requests, whichever page is asked for.
  const getUserList = vi.spyOn(ApiUtils, 'getUserList').mockResolvedValueOnce(first)
  for (const reply of later) getUserList.mockResolvedValueOnce(reply)
  const logic = locator.put(BrenixFriendRecommendLogic, new BrenixFriendRecommendLogic(() => tab))
  await vi.waitFor(() => expect(getUserList).toHaveBeenCalledTimes(1))
  // The wait above ends when the request is made; this turn lets its reply be applied.
  await Promise.resolve()
  return { logic, asked: () => getUserList.mock.calls.map(([fields]) => (fields as { requestId: string }).requestId) }
}

const ids = (logic: BrenixFriendRecommendLogic) => logic.state.recommendList.map((user) => user.id)

describe('paging the recommended users', () => {
  // In the first row, page 0 gives 20 users. The first pull-up asks for page 1 and gets no reply,
  // so pageIndex stays 0 and the footer fails. The second asks for page 1 again and brings the
  // list to 40.
  it.each([
    { name: 'a page that did not come is asked for again', later: [noReply(), full(1)], asked: ['0', '1', '1'], page: 1, footers: ['failed', 'idle'], shown: 40 },
    { name: 'a refused page is asked for again', later: [refused('稍后再试'), full(1)], asked: ['0', '1', '1'], page: 1, footers: ['failed', 'idle'], shown: 40 },
    { name: 'a page of 20 lets the next pull-up ask', later: [full(1), ok([])], asked: ['0', '1', '2'], page: 2, footers: ['idle', 'noMore'], shown: 40 },
    { name: 'a short page ends the list without another request', later: [ok(users(20, 19))], asked: ['0', '1'], page: 1, footers: ['noMore', 'noMore'], shown: 39 },
    { name: 'a longer page ends it too', later: [ok(users(20, 21))], asked: ['0', '1'], page: 1, footers: ['noMore', 'noMore'], shown: 41 },
  ])('$name', async ({ later, asked, page, footers, shown }) => {
    const { logic, asked: requested } = await opened(full(0), ...later)
    const seen: string[] = []
    // A list already marked noMore answers the second pull-up without a request, so the rows with
    // 19 and 21 users ask for two pages in all.
    for (let pull = 0; pull < 2; pull += 1) {
      await logic.onLoading()
      seen.push(logic.state.refreshController.footer)
    }
    expect(requested()).toEqual(asked)
    expect(seen).toEqual(footers)
    expect(logic.state.pageIndex).toBe(page)
    expect(logic.state.recommendList).toHaveLength(shown)
  })

  it('a refused page shows the gateway\'s message as a tip', async () => {
    const shown = recordShown()
    const { logic } = await opened(full(0), refused('稍后再试'))
    await logic.onLoading()
    expect(shown).toContainEqual(expect.objectContaining({ kind: 'tip', text: '稍后再试' }))
  })

  it('a pull-down asks for page 0 again and replaces the list; a failed one keeps the list and its page', async () => {
    // The replies serve, in order, the opening, the pull-up, the first pull-down and the failing
    // second one.
    const { logic, asked } = await opened(full(0), full(1), ok(users(100, 3)), noReply())
    await logic.onLoading()
    await logic.onRefresh()
    expect(ids(logic)).toEqual(['100', '101', '102'])
    // The pull-down sets pageIndex back from 1 to 0, and three users instead of 20 set noMore.
    expect([logic.state.pageIndex, logic.state.noMore, logic.state.refreshController.refreshing]).toEqual([0, true, false])
    await logic.onRefresh()
    expect(ids(logic)).toEqual(['100', '101', '102'])
    expect(logic.state.refreshController.refreshFailedOnce).toBe(true)
    expect(asked()).toEqual(['0', '1', '0', '0'])
  })

  it('stays empty without a first page: no list, no pull-down', async () => {
    const { logic } = await opened(noReply())
    // A request that brought no reply returns before isFirstLoad is cleared.
    expect([logic.state.isFirstLoad, logic.state.recommendList]).toEqual([true, []])
  })
})

describe('the say-hi button', () => {
  it('greets on the first tap, whatever the outcome, then opens the chat; every record starts not greeted', async () => {
    // The greeting reports failure, yet the button still turns: btnClicked is set before the
    // request goes out and is not taken back.
    const greet = vi.spyOn(ApiUtils, 'sendMessage').mockResolvedValue(false)
    const { logic } = await opened(ok(users(7, 2)))
    const [user] = logic.state.recommendList
    expect(logic.state.recommendList.map((each) => each.btnClicked)).toEqual([false, false])
    logic.onBtn(user)
    expect(user.btnClicked).toBe(true)
    expect(greet).toHaveBeenCalledWith('7')
    logic.onBtn(user)
    expect(tab.toMessagePage).toHaveBeenCalledWith('7', 1)
    expect(greet).toHaveBeenCalledTimes(1)
  })

  it('a tap on the row opens the user page of its id', async () => {
    const toNamed = vi.spyOn(navigator, 'toNamed').mockResolvedValue(undefined)
    const { logic } = await opened(ok(users(7, 1)))
    logic.onItem(logic.state.recommendList[0])
    expect(toNamed).toHaveBeenCalledWith('/user', '7')
  })
})

/*
 * Runs the own-dynamics controller against a faked gateway. Each list request is recorded in
 * `sent` and answered from `pages` by its page number, so a test changes a reply by setting that
 * entry before the call. `openPage` registers the controller, which loads page 0 by itself, and
 * the tests then drive loading, refreshing and likes from there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ApiUtils, type Fields } from '@/data/api/api_utils'
import { accepted, noReply, refused } from '@/data/api/operations/operations_test_kit'
import { SPUtils } from '@/data/providers/sp_utils'
import { locator, onOverlayEvent, resetOverlays, type OverlayEvent } from '@/toolkit'
import { BrenixMyDynamicLogic } from './my_dynamic_logic'

/**
 * Ids count down from `from`: `posts(20, 100)` gives "100" to "81", and `posts(7, 80)` carries on
 * with "80" to "74".
 */
const posts = (count: number, from: number) => Array.from({ length: count }, (_, index) => ({ id: String(from - index), userId: 10001, like: 5, isLike: 0 }))

let sent: Fields[]
let pages: Map<string, ReturnType<typeof accepted>>
let shown: OverlayEvent[]
let stop: () => void

async function openPage(): Promise<BrenixMyDynamicLogic> {
  const logic = locator.put(BrenixMyDynamicLogic, new BrenixMyDynamicLogic())
  await vi.waitFor(() => expect(sent).toHaveLength(1))
  // The request is recorded before its reply has been handled, so one more turn is given for the
  // list to fill.
  await Promise.resolve()
  return logic
}

beforeEach(() => {
  sent = []
  shown = []
  stop = onOverlayEvent((event) => shown.push(event))
  pages = new Map([['0', accepted(posts(20, 100))], ['1', accepted(posts(7, 80))]])
  vi.spyOn(SPUtils, 'getLoginId').mockReturnValue('10001')
  vi.spyOn(ApiUtils, 'getDynamicList').mockImplementation(async (fields: Fields) => {
    sent.push(fields)
    return pages.get(fields.requestId) ?? accepted([])
  })
})

afterEach(() => {
  // Unsubscribing keeps this test's listener from collecting the toasts of later ones.
  stop()
  locator.reset()
  resetOverlays()
  vi.restoreAllMocks()
})

describe('paging', () => {
  it('asks for the user\'s own pages by number and offers more until a short page ends the list', async () => {
    const logic = await openPage()
    expect(sent[0]).toEqual({ requestId: '0', targetId: '10001', type: '1' })
    expect(logic.state.noMore).toBe(false)
    expect(logic.state.refreshController.footer).not.toBe('noMore')
    await logic.onLoading()
    expect(sent.map((fields) => fields.requestId)).toEqual(['0', '1'])
    // 20 posts from the full first page and 7 from the short second one, which ends the list; the
    // third call below therefore sends nothing.
    expect(logic.state.dynamicList).toHaveLength(27)
    expect(logic.state.refreshController.footer).toBe('noMore')
    await logic.onLoading()
    expect(sent).toHaveLength(2)
  })

  it('asks for the same page again after a failed one, and keeps what it had', async () => {
    const logic = await openPage()
    pages.set('1', noReply())
    await logic.onLoading()
    expect(logic.state.dynamicList).toHaveLength(20)
    pages.set('1', accepted(posts(7, 80)))
    await logic.onLoading()
    // The failed load puts the page number back from 1 to 0, so the retry asks for page 1 again
    // and does not skip to 2.
    expect(sent.map((fields) => fields.requestId)).toEqual(['0', '1', '1'])
  })

  it('starts again from the first page on a refresh', async () => {
    const logic = await openPage()
    await logic.onLoading()
    await logic.onRefresh()
    expect(sent.at(-1)?.requestId).toBe('0')
    expect(logic.state.dynamicList).toHaveLength(20)
    expect(logic.state.noMore).toBe(false)
  })

  it('lets a refresh replace the list when a load-more starts while it runs', async () => {
    const logic = await openPage()
    pages.set('0', accepted(posts(3, 100)))
    const refreshing = logic.onRefresh()
    const loading = logic.onLoading()
    await Promise.all([refreshing, loading])
    expect(logic.state.dynamicList.map((post) => post.id).slice(0, 3)).toEqual(['100', '99', '98'])
    // The refresh has already noted page 0 when the load-more raises the number to 1. Its 3 posts
    // replace the old 20, then the 7 of page 1 are appended, which makes 10.
    expect(logic.state.dynamicList).toHaveLength(10)
  })
})

describe('likes', () => {
  it.each([
    ['accepted', accepted(null), true, { like: 6, isLike: 1 }, null],
    ['refused', refused(1, { message: '操作太频繁' }), false, { like: 5, isLike: 0 }, '操作太频繁'],
    ['unanswered', noReply(), false, { like: 5, isLike: 0 }, '点赞失败，请稍后再试'],
  ])('%s: the heart switches only when the gateway toggled it', async (_case, reply, done, after, text) => {
    vi.spyOn(ApiUtils, 'dynamicLike').mockResolvedValue(reply)
    const logic = await openPage()
    expect(await logic.giveLke('100')).toBe(done)
    // Post "100" starts with 5 likes and unliked. Only the accepted reply moves it to 6; a refusal
    // shows the gateway's own message, a missing reply the fixed text.
    expect(logic.state.dynamicList[0]).toMatchObject(after)
    if (text) expect(shown).toContainEqual({ kind: 'toast', text })
  })
})

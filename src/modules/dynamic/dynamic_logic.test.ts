/*
 * Runs the feed controller against a mocked gateway and the real navigator, and checks what it
 * requests, what its state holds and which overlays appear. Each test first goes through
 * `openFeed`, whose controller asks for both feeds as it starts; `answerPages` records those
 * requests and looks the replies up in `pageReplies`. A test that needs a further page or a
 * refusal adds it to that map before the call that asks for it. Counts of requests are therefore
 * taken relative to the two made at the start.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { ApiUtils, type Fields } from '@/data/api/api_utils'
import { accepted, noReply, refused } from '@/data/api/operations/operations_test_kit'
import { SPUtils } from '@/data/providers/sp_utils'
import { selectTab } from '@/modules/tabbar'
import { locator, navigator, onOverlayEvent, resetOverlays, type OverlayEvent } from '@/toolkit'
import { BrenixDynamicLogic, createDynamicLogic, POST_GONE } from './dynamic_logic'
import { LIKE_SETTLE_MS } from '@/widgets/feed/like_sync'

const Blank = defineComponent({ render: () => null })
const ROUTES = ['/home', '/report', '/dynamic/details', '/user'].map((name) => ({ name, page: Blank }))

/** Posts with ids from `from` down, as the gateway pages them. */
const posts = (count: number, from: number, extra: Record<string, unknown> = {}) =>
  Array.from({ length: count }, (_, index) => ({ id: String(from - index), userId: 20001, like: 2, isLike: 0, ...extra }))

let shown: OverlayEvent[]
let stop: () => void
let sentPages: Fields[]
/**
 * Keyed by `type:requestId`, so '0:81' is the recommended page after post 81. A key that is not in
 * the map gets an accepted empty page, which the controller takes as the end of the feed.
 */
let pageReplies: Map<string, ReturnType<typeof accepted>>

function answerPages(): void {
  sentPages = []
  vi.spyOn(ApiUtils, 'getDynamicList').mockImplementation(async (fields: Fields) => {
    sentPages.push(fields)
    return pageReplies.get(`${fields.type}:${fields.requestId}`) ?? accepted([])
  })
}

async function openFeed(): Promise<BrenixDynamicLogic> {
  const logic = locator.put(BrenixDynamicLogic, createDynamicLogic())
  // `sentPages` grows when a request is made, before its reply is stored, so the extra turn below
  // gives the replies time to reach the lists.
  await vi.waitFor(() => expect(sentPages).toHaveLength(2))
  await Promise.resolve()
  return logic
}

/** The action row of the open sheet. */
function tapSheetTitle(): void {
  const onTitleTap = navigator.top?.props?.onTitleTap as (() => void) | undefined
  expect(onTitleTap).toBeTypeOf('function')
  onTitleTap!()
}

const texts = (kind: 'toast' | 'tip') => shown.flatMap((event) => (event.kind === kind ? [event.text] : []))

beforeEach(() => {
  navigator.setup({ routes: ROUTES, notFound: { name: '/404', page: Blank }, initial: ROUTES[0] })
  shown = []
  stop = onOverlayEvent((event) => shown.push(event))
  // A full recommended page (ids 100 to 81) leaves more to load, while three friends' posts (100
  // to 98) already count as the last page.
  pageReplies = new Map([['0:0', accepted(posts(20, 100))], ['2:0', accepted(posts(3, 100))]])
  answerPages()
  // The posts from `posts` belong to user 20001, so with this login they are another user's unless
  // a test changes `userId`.
  vi.spyOn(SPUtils, 'getLoginId').mockReturnValue('10001')
})

afterEach(() => {
  stop()
  locator.reset()
  resetOverlays()
  vi.restoreAllMocks()
  // The like tests switch to fake timers; without this the tests after them would inherit a
  // stopped clock.
  vi.useRealTimers()
})

describe('feed paging', () => {
  it('loads both feeds at first, pages by the last id shown and ends with the no-more footer without a request', async () => {
    pageReplies.set('0:81', accepted(posts(20, 80)))
    const logic = await openFeed()
    expect(sentPages).toEqual([{ requestId: '0', type: '0' }, { requestId: '0', type: '2' }])
    expect([logic.state.recommendDynamics.length, logic.state.friendDynamics.length, logic.state.friendNoMore]).toEqual([20, 3, true])

    await logic.onLoading()
    expect(sentPages.at(-1)).toEqual({ requestId: '81', type: '0' })
    // Positions 18 to 21 span the seam between the pages: 82 and 81 end the first, 80 and 79 begin
    // the second, so nothing is repeated or lost.
    expect(logic.state.recommendDynamics.map((post) => post.id).slice(18, 22)).toEqual(['82', '81', '80', '79'])
    await logic.onLoading()
    // No reply is set for '0:61', so an empty page arrives. It sets the no-more flag, but the load
    // itself succeeded and the footer goes idle; only the next call turns it to 'noMore', without
    // asking.
    expect([sentPages.at(-1), logic.state.recommendNoMore, logic.state.recommendRefreshController.footer]).toEqual([{ requestId: '61', type: '0' }, true, 'idle'])
    const asked = sentPages.length
    await logic.onLoading()
    expect([sentPages.length, logic.state.recommendRefreshController.footer]).toEqual([asked, 'noMore'])
  })

  it('a refusal keeps the list, says why, and a failed load-more waits for a tap', async () => {
    const logic = await openFeed()
    pageReplies.set('0:81', refused(7))
    await logic.onLoading()
    // The refusal has a body, so its message is shown as a tip, and the list is left as it was.
    expect([logic.state.recommendDynamics.length, logic.state.recommendRefreshController.footer, texts('tip')]).toEqual([20, 'failed', ['操作失败了']])
  })

  it('switching to the friends feed asks again only while it is empty', async () => {
    const logic = await openFeed()
    logic.onTabChanged(1)
    // The three friends' posts are already there, so the count stays at the two opening requests.
    expect(sentPages).toHaveLength(2)
    logic.state.friendDynamics = []
    logic.onTabChanged(1)
    expect(sentPages.at(-1)).toEqual({ requestId: '0', type: '2' })
  })

  it('a tap on "动态" reloads the feed on screen from its first page; another tab brings it back to "推荐"', async () => {
    const logic = await openFeed()
    logic.onTabChanged(1)
    selectTab({ title: '动态', hasTerritory: true })
    expect(sentPages.at(-1)).toEqual({ requestId: '0', type: '2' })
    selectTab({ title: '消息', hasTerritory: true })
    // Leaving for "消息" has set the tab index back to 0 without a request, so this tap reloads the
    // recommended feed (type 0), not the friends feed it reloaded before.
    selectTab({ title: '动态', hasTerritory: true })
    expect([logic.state.tabIndex, sentPages.at(-1)]).toEqual([0, { requestId: '0', type: '0' }])
  })

  it('a refresh after two pages leaves only the new first page', async () => {
    pageReplies.set('0:81', accepted(posts(20, 80)))
    const logic = await openFeed()
    await logic.onLoading()
    await logic.onRefresh()
    // `onRefresh` sets the page counter back to 0, which makes `loadPage` replace the 40 posts
    // instead of appending to them.
    expect(logic.state.recommendDynamics.map((post) => post.id)).toEqual(posts(20, 100).map((post) => post.id))
    expect(logic.state.recommendRefreshController.refreshing).toBe(false)
  })
})

describe('feed actions', () => {
  it('a like shows at once, is sent once the taps settle, and a refusal turns it back', async () => {
    // The fake clock must be in place before the tap, or the settle delay would run on real time
    // and could not be advanced below.
    vi.useFakeTimers()
    const logic = await openFeed()
    const like = vi.spyOn(ApiUtils, 'dynamicLike').mockResolvedValue(refused(5))
    const post = logic.state.recommendDynamics[0]
    logic.onLikeTap(post)
    expect([post.isLike, post.like]).toEqual([1, 3])
    // The async form also lets promises settle between timers, so the refusal has been handled and
    // the like turned back before the checks.
    await vi.advanceTimersByTimeAsync(LIKE_SETTLE_MS)
    expect(like).toHaveBeenCalledWith({ dynamicId: '100' })
    expect([post.isLike, post.like, texts('toast')]).toEqual([0, 2, ['操作失败了']])
  })

  // With no reply there is no body to read, so the fixed failure text is toasted and nothing
  // reloads. The `POST_GONE` code shows the gateway's message as a tip and refreshes the feed,
  // which is the one extra request.
  it.each([
    ['no reply', noReply(), { toast: ['点赞失败，请稍后再试'], tip: [], reloads: 0 }],
    ['a post that is gone', refused(POST_GONE), { toast: [], tip: ['操作失败了'], reloads: 1 }],
  ])('a like answered with %s', async (_name, reply, expected) => {
    vi.useFakeTimers()
    const logic = await openFeed()
    vi.spyOn(ApiUtils, 'dynamicLike').mockResolvedValue(reply)
    const asked = sentPages.length
    logic.onLikeTap(logic.state.recommendDynamics[0])
    await vi.advanceTimersByTimeAsync(LIKE_SETTLE_MS)
    expect({ toast: texts('toast'), tip: texts('tip'), reloads: sentPages.length - asked }).toEqual(expected)
  })

  it('deleting an own post asks the gateway and reloads the first page; reporting another\'s opens the report page', async () => {
    const logic = await openFeed()
    const del = vi.spyOn(ApiUtils, 'dynamicDel').mockResolvedValue(accepted())
    const own = logic.state.recommendDynamics[1]
    // Ownership is compared as strings, so the number 10001 matches the login id '10001'.
    own.userId = 10001
    await logic.onMore(own)
    tapSheetTitle()
    await vi.waitFor(() => expect(texts('toast')).toEqual(['删除成功！']))
    expect(del).toHaveBeenCalledWith({ ids: '99' })
    expect(navigator.isDialogOpen).toBe(false)
    // The reload is started without being awaited by the delete action, so its request is waited
    // for here.
    await vi.waitFor(() => expect(sentPages.at(-1)).toEqual({ requestId: '0', type: '0' }))

    await logic.onMore(logic.state.recommendDynamics[0])
    tapSheetTitle()
    await vi.waitFor(() => expect(navigator.currentRoute).toBe('/report'))
    // Still one call: the report path closes the sheet and opens the report page without touching
    // the gateway.
    expect(del).toHaveBeenCalledTimes(1)
    expect(texts('toast')).toEqual(['删除成功！'])
  })

  it.each([
    ['without a result the feed stays', undefined, 0],
    ['with a result the feed refreshes', true, 1],
  ])('returning from the details %s', async (_name, result, reloads) => {
    const logic = await openFeed()
    const asked = sentPages.length
    // Not awaited yet: the promise stays open until the details page is left, so awaiting it
    // before `navigator.back` would hang the test.
    const opened = logic.onDetails(logic.state.recommendDynamics[0])
    expect([navigator.currentRoute, navigator.arguments]).toEqual(['/dynamic/details', { id: '100', info: logic.state.recommendDynamics[0] }])
    navigator.back(result)
    await opened
    expect(sentPages.length - asked).toBe(reloads)
  })
})

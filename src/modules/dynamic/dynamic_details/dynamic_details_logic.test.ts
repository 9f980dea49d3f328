/*
 * Drives the details controller through a real navigator and locator, with the gateway calls
 * mocked, and reads the results from its state, the overlay events and the recorded requests. The
 * first group covers the page itself: loading, commenting, answering, liking, reporting and
 * deleting. The second registers counting lists for two routes to check which of them reload, and
 * that closing the page does not reload them again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { ApiUtils, type Fields } from '@/data/api/api_utils'
import { accepted, refused } from '@/data/api/operations/operations_test_kit'
import { DynamicModelData } from '@/data/model/dynamic_models'
import { provideDynamicList } from '@/data/providers/dynamic_lists'
import { SPUtils } from '@/data/providers/sp_utils'
import { locator, navigator, onOverlayEvent, resetOverlays, type OverlayEvent } from '@/toolkit'
import { BrenixInputStatus } from '@/widgets/input/brenix_input_status'
import { BrenixDynamicLogic, createDynamicLogic, POST_GONE } from '../dynamic_logic'
import { LIKE_SETTLE_MS } from '@/widgets/feed/like_sync'
import { BrenixDynamicDetailsLogic } from './dynamic_details_logic'

const Blank = defineComponent({ render: () => null })
const ROUTES = ['/home', '/dynamic/details', '/report', '/user'].map((name) => ({ name, page: Blank }))

/**
 * Built anew on each call, because tests change its likes and its owner. It belongs to 20001 while
 * 10001 is logged in, so it starts as someone else's post; the upper-case extension must still
 * count as a video.
 */
const post = () => DynamicModelData.fromJson({ id: '50', userId: 20001, like: 4, isLike: 0, reply: 2, images: 'https://x/a.MP4' })
/**
 * The first comment is another user's and the second the logged-in user's own, which decides the
 * rows of the comment sheet.
 */
const comments = [{ id: '81', userId: 20002, name: '陈一鸣', content: '好棒' }, { id: '82', userId: 10001, name: '我', content: '谢谢' }]

let shown: OverlayEvent[]
let stop: () => void
let sentReplies: Fields[]
let left: number

/**
 * The route is opened before the controller is put, so sheets and pages opened later lie above the
 * details. leave only counts its calls here: the page stays, and a test that needs the closing
 * step deletes the controller itself.
 */
function openDetails(args: unknown = { id: '50', info: post() }, belowRoute = '/home'): BrenixDynamicDetailsLogic {
  void navigator.toNamed('/dynamic/details', args)
  return locator.put(BrenixDynamicDetailsLogic, new BrenixDynamicDetailsLogic({ args, belowRoute, leave: () => (left += 1) }))
}

const texts = (kind: 'toast' | 'tip') => shown.flatMap((event) => (event.kind === kind ? [event.text] : []))

beforeEach(() => {
  navigator.setup({ routes: ROUTES, notFound: { name: '/404', page: Blank }, initial: ROUTES[0] })
  shown = []
  left = 0
  sentReplies = []
  stop = onOverlayEvent((event) => shown.push(event))
  vi.spyOn(SPUtils, 'getLoginId').mockReturnValue('10001')
  vi.spyOn(ApiUtils, 'replyList').mockResolvedValue(accepted(comments))
  vi.spyOn(ApiUtils, 'getDynamicList').mockResolvedValue(accepted([]))
  // Keeps the fields of every comment sent, so a test can check both what was sent and how often.
  vi.spyOn(ApiUtils, 'replyAdd').mockImplementation(async (fields: Fields) => {
    sentReplies.push(fields)
    return accepted()
  })
})

afterEach(() => {
  stop()
  locator.reset()
  resetOverlays()
  vi.restoreAllMocks()
  vi.useRealTimers()
})

describe('the details', () => {
  it('shows the post in hand as one video and loads the comments with their loading text', async () => {
    const logic = openDetails()
    // onInit starts the comment request without waiting for it, so the test has to poll for the
    // list.
    await vi.waitFor(() => expect(logic.state.replys).toHaveLength(2))
    expect(ApiUtils.replyList).toHaveBeenCalledWith({ dynamicId: '50' }, true)
    expect([logic.state.isVideo, logic.state.videoUrl]).toEqual([true, 'https://x/a.MP4'])
  })

  it('loads the post by its id when only the id came, and keeps the comments shown when a reload is empty', async () => {
    const detail = vi.spyOn(ApiUtils, 'getDynamicDetail').mockResolvedValue(post())
    const logic = openDetails({ id: '50' })
    await vi.waitFor(() => expect(logic.state.dynamicDetail?.id).toBe('50'))
    expect(detail).toHaveBeenCalledWith('50')
    // The first load has already called replyList by now, so the empty answer goes to the refresh
    // alone.
    vi.mocked(ApiUtils.replyList).mockResolvedValue(accepted([]))
    await logic.onRefresh()
    expect(logic.state.replys).toHaveLength(2)
  })

  it('sends nothing for a blank comment', async () => {
    const logic = openDetails()
    logic.onChanged('   ')
    logic.onSend()
    expect([sentReplies, texts('toast')]).toEqual([[], ['评论内容不能为空']])
  })

  it('answers a comment with its id, then comments on the post again', async () => {
    const logic = openDetails()
    await vi.waitFor(() => expect(logic.state.replys).toHaveLength(2))
    logic.onReplyItem(logic.state.replys[0])
    const sheet = navigator.top?.props as { onTitleTap(): void; title: string }
    expect(sheet.title).toBe('回复')
    // The title row starts the answer and also closes the sheet, which is why no dialog is open
    // afterwards.
    sheet.onTitleTap()
    expect([logic.state.hintText, logic.state.isReply, navigator.isDialogOpen]).toEqual(['回复 @陈一鸣', true, false])
    logic.onChanged('几点[微笑]')
    logic.onSend()
    await vi.waitFor(() => expect(texts('toast')).toEqual(['评论成功']))
    // The id of the answered comment goes out, not the "0" that stands for the post.
    expect(sentReplies).toEqual([{ replyId: '81', content: '几点[微笑]', dynamicId: '50' }])
    // An accepted comment resets the target and the text, and raises the reply count from 2 to 3
    // locally.
    expect([logic.state.hintText, logic.state.replyId, logic.state.content, logic.state.dynamicDetail?.reply, logic.state.isChanged]).toEqual(['评论动态', '0', '', 3, true])
  })

  it('offers the commenter\'s page only for someone else\'s comment', async () => {
    const logic = openDetails()
    await vi.waitFor(() => expect(logic.state.replys).toHaveLength(2))
    const rows = () => ((navigator.top?.props as { rows(): { props: { title: string } }[] }).rows()).map((row) => row.props.title)
    logic.onReplyItem(logic.state.replys[0])
    expect(rows()).toEqual(['举报', '查看 陈一鸣 主页'])
    const report = (navigator.top?.props as { rows(): { props: { onTap(): void } }[] }).rows()[0]
    // The sheet is closed by hand before the handler is called, because the handler itself only
    // navigates.
    navigator.back()
    report.props.onTap()
    expect(navigator.currentRoute).toBe('/report')
    navigator.back()
    logic.onReplyItem(logic.state.replys[1])
    expect(rows()).toEqual(['举报'])
  })

  it('edits the text with expressions and deletes one character at a time', () => {
    const logic = openDetails()
    logic.onChanged('好')
    // The text gets the expression's name in brackets; neither its glyph nor its path is used.
    logic.faceCallClick({ name: '微笑', path: 'hehe.png', glyph: '🙂' })
    expect([logic.state.content, logic.state.textController.text]).toEqual(['好[微笑]', '好[微笑]'])
    // Only the closing bracket goes: an expression is deleted like ordinary text, character by
    // character.
    logic.onDelText()
    expect(logic.state.content).toBe('好[微笑')
  })

  it('opens the expression panel after the keyboard closes and back again', async () => {
    vi.useFakeTimers()
    const logic = openDetails()
    logic.onChangedFace()
    // Equals PANEL_SWITCH_MS: the panel's mode is set only after this wait.
    await vi.advanceTimersByTimeAsync(10)
    expect(logic.state.inputStatus).toBe(BrenixInputStatus.FACE)
    logic.onChangedFace()
    expect(logic.state.inputStatus).toBe(BrenixInputStatus.TEXT)
  })

  it('a like counts at once and marks the post changed when the gateway accepts it', async () => {
    vi.useFakeTimers()
    const logic = openDetails()
    vi.spyOn(ApiUtils, 'dynamicLike').mockResolvedValue(accepted())
    logic.onLikeTap()
    // Read before the timers move, so the count of 5 comes from the tap alone and not from a
    // reply.
    expect([logic.state.dynamicDetail?.like, logic.state.dynamicDetail?.isLike]).toEqual([5, 1])
    await vi.advanceTimersByTimeAsync(LIKE_SETTLE_MS)
    expect(logic.state.isChanged).toBe(true)
  })

  it('a comment on a post that is gone leaves the page, reloads the feed below and says why', async () => {
    // The default route below is '/home', so the feed is put in place first to have a list there
    // that can reload.
    const feed = locator.put(BrenixDynamicLogic, createDynamicLogic())
    const reload = vi.spyOn(feed, 'getFirstDynamic')
    vi.mocked(ApiUtils.replyAdd).mockResolvedValue(refused(POST_GONE))
    const logic = openDetails()
    // addReply is called directly because, unlike onSend, it returns a promise the test can await.
    await logic.addReply('还在吗')
    expect([left, reload.mock.calls.length, texts('tip')]).toEqual([1, 1, ['操作失败了']])
  })

  it('reports another\'s post on the report page and deletes an own one after asking the gateway', async () => {
    const del = vi.spyOn(ApiUtils, 'dynamicDel').mockResolvedValue(accepted())
    const logic = openDetails()
    await logic.onMore(logic.state.dynamicDetail)
    ;(navigator.top?.props as { onTitleTap(): void }).onTitleTap()
    await vi.waitFor(() => expect(navigator.currentRoute).toBe('/report'))
    navigator.back()
    // Set before the sheet opens: onMore settles whose post it is at that point and hands the
    // answer on to the action.
    logic.state.dynamicDetail!.userId = 10001
    await logic.onMore(logic.state.dynamicDetail)
    ;(navigator.top?.props as { onTitleTap(): void }).onTitleTap()
    await vi.waitFor(() => expect(left).toBe(1))
    expect([del.mock.calls, texts('toast'), navigator.isDialogOpen]).toEqual([[[{ ids: '50' }]], ['删除成功！'], false])
  })

  it('sends a comment once however often send is tapped before the reply', async () => {
    // The mock replaces this with the resolver of the pending request, which keeps the first
    // comment unanswered until the test decides.
    let reply: () => void = () => {}
    vi.mocked(ApiUtils.replyAdd).mockImplementation((fields: Fields) => {
      sentReplies.push(fields)
      return new Promise((resolve) => (reply = () => resolve(accepted())))
    })
    const logic = openDetails()
    logic.onChanged('沙发')
    logic.onSend()
    // The text is still there, as it is cleared only on acceptance; the second tap is dropped
    // because the first send is still running.
    logic.onSend()
    // Works right after onSend only because the tap reaches replyAdd without waiting; otherwise
    // the empty function above would be called and the toast would never come.
    reply()
    await vi.waitFor(() => expect(texts('toast')).toEqual(['评论成功']))
    expect(sentReplies).toHaveLength(1)
  })
})

describe('the lists below', () => {
  const reloads: Record<string, number> = {}
  let removals: (() => void)[]

  beforeEach(() => {
    for (const route of ['/home', '/user']) reloads[route] = 0
    // Each list only counts its reloads. The returned functions unregister the lists after each
    // test, so they don't reach into the next one.
    removals = ['/home', '/user'].map((route) => provideDynamicList(route, () => (reloads[route] += 1)))
  })

  afterEach(() => removals.forEach((remove) => remove()))

  it('a change on details opened from a user page reloads that page\'s list once, when the page closes', async () => {
    const logic = openDetails({ id: '50', info: post() }, '/user')
    await logic.addReply('好看')
    // Deleting the controller stands for closing the page and leads to onClose, where a change
    // that has not been passed on yet reloads the list below.
    locator.delete(BrenixDynamicDetailsLogic)
    expect(reloads).toEqual({ '/home': 0, '/user': 1 })
  })

  it('a delete reloads every list, once, also when the details were opened from the notices', async () => {
    vi.spyOn(ApiUtils, 'dynamicDel').mockResolvedValue(accepted())
    // No list is registered for this route, so reloading just the page below would leave both
    // counters at 0.
    const logic = openDetails({ id: '50', info: post() }, '/dynamic/notice')
    logic.state.dynamicDetail!.userId = 10001
    await logic.onMore(logic.state.dynamicDetail)
    ;(navigator.top?.props as { onTitleTap(): void }).onTitleTap()
    await vi.waitFor(() => expect(left).toBe(1))
    // The post is marked as changed, yet the counters stay at 1, because the delete has already
    // noted its reload.
    locator.delete(BrenixDynamicDetailsLogic)
    expect(reloads).toEqual({ '/home': 1, '/user': 1 })
  })

  it('a post found gone when its comments load leaves the page, reloads the list below and says why', async () => {
    vi.mocked(ApiUtils.replyList).mockResolvedValue(refused(POST_GONE, { message: '该动态已被删除' }))
    openDetails({ id: '50', info: post() }, '/user')
    await vi.waitFor(() => expect(left).toBe(1))
    // Nothing was changed by the user here, so the single reload comes from leaving the page and
    // closing adds none.
    locator.delete(BrenixDynamicDetailsLogic)
    expect([reloads['/user'], texts('tip')]).toEqual([1, ['该动态已被删除']])
  })
})

/*
 * Drives the user page's controller against a stubbed gateway and checks its state, its requests
 * and its navigation. A case that needs the page queues the replies it cares about and then calls
 * opened, which registers the controller and flushes its first loads, so a one-time reply meant
 * for the first load must be queued before that call. The sheet, pages and follow handles live at
 * module level and are set anew for the cases that read them. After each case the locator is
 * emptied and the spies are restored.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ApiUtils } from '@/data/api/api_utils'
import { FriendApplyModelLogic } from '@/data/providers/friend_apply_model_logic'
import { flush, LOGIN_ID, noReply, ok, openStore, recordShown, refused } from '@/data/providers/store_test_kit'
import { Routes } from '@/routes/routes'
import { locator, navigator, withOwner } from '@/toolkit'
import { UserAlbumLogic } from '../user_album/user_album_logic'
import { readUserArgs, UserLogic } from './user_logic'

/**
 * The mock factory below is moved above the imports, so the object it writes to has to be created
 * by vi.hoisted to exist by then.
 */
const sheet = vi.hoisted(() => ({ own: null as boolean | null, action: null as (() => void) | null }))
vi.mock('@/widgets/feed/open_more_sheet', () => ({
  // Only records what the page passed in; a case plays the user's tap by calling sheet.action
  // itself.
  openMoreSheet: async (own: boolean, action: () => void) => {
    sheet.own = own
    sheet.action = action
  },
}))

/**
 * A text here but a number in the stubbed replies, so the cases also cover the turning of numeric
 * ids into text.
 */
const OTHER = '10005'
/**
 * Ids run upward from the first number: posts(21, 5) gives '21' to '25', each unliked with a count
 * of 0.
 */
const posts = (from: number, count: number) => Array.from({ length: count }, (_, index) => ({ id: String(from + index), userId: Number(OTHER), isLike: 0, like: 0 }))
const visits = (from: number, count: number) => Array.from({ length: count }, (_, index) => ({ id: String(from + index), userId: 20000 + index }))

let pages: ReturnType<typeof vi.spyOn>
let follow: ReturnType<typeof vi.spyOn>

/** Every load answers with nothing unless a test says otherwise. */
function quietGateway(): void {
  vi.spyOn(ApiUtils, 'getUserInfo').mockResolvedValue(ok({ id: Number(OTHER), name: 'Alan', followed: false, checkFollow: 0 }))
  vi.spyOn(ApiUtils, 'getUserLabelList').mockResolvedValue(ok([]))
  vi.spyOn(ApiUtils, 'getBoxList').mockResolvedValue([])
  vi.spyOn(ApiUtils, 'getVisitList').mockResolvedValue([])
  vi.spyOn(ApiUtils, 'getCharmed').mockResolvedValue(ok(null))
  vi.spyOn(ApiUtils, 'getCpList').mockResolvedValue([])
  vi.spyOn(ApiUtils, 'getPhotoList').mockResolvedValue([])
  vi.spyOn(ApiUtils, 'getCupboard').mockResolvedValue(ok([]))
  pages = vi.spyOn(ApiUtils, 'getDynamicList').mockResolvedValue(ok([]))
}

/**
 * The relations controller goes in first with its update stubbed to succeed, because an
 * auto-follow already runs while the page's first loads are flushed.
 */
async function opened(args: unknown): Promise<UserLogic> {
  const relations = locator.put(FriendApplyModelLogic, new FriendApplyModelLogic())
  follow = vi.spyOn(relations, 'updateApplyById').mockResolvedValue(true)
  const logic = locator.put(UserLogic, new UserLogic(args))
  await flush()
  return logic
}

/**
 * The page numbers asked for so far, in order and as the text sent.
 */
const requestedPages = () => pages.mock.calls.map((call: unknown[]) => (call[0] as { requestId: string }).requestId)

beforeEach(async () => {
  await openStore()
  // This object is no spy, so restoring the mocks leaves it as the last case set it.
  sheet.own = sheet.action = null
  quietGateway()
})
afterEach(() => {
  locator.reset()
  vi.restoreAllMocks()
})

describe('the route argument', () => {
  // In the third row the mere presence of "autoFollow" decides, even when false, so the SHOP
  // status beside it is dropped. The fourth row shows both the prefixed mode name and a numeric
  // id, 7, read as '7'.
  it.each([
    ['a text', OTHER, { id: OTHER, autoFollow: false, status: 'INFO' }],
    ['a map asking to follow', { id: OTHER, autoFollow: true }, { id: OTHER, autoFollow: true, status: 'INFO' }],
    ['a map with "autoFollow" false and a status', { id: OTHER, autoFollow: false, status: 'SHOP' }, { id: OTHER, autoFollow: false, status: 'INFO' }],
    ['a map with a display mode', { id: 7, status: 'ShowStatus.BCAKPACK' }, { id: '7', autoFollow: false, status: 'BCAKPACK' }],
    ['a map with an unknown mode', { id: OTHER, status: 'x' }, { id: OTHER, autoFollow: false, status: 'INFO' }],
    ['nothing', undefined, { id: null, autoFollow: false, status: 'INFO' }],
  ])('reads %s', (_case, args, expected) => {
    expect(readUserArgs(args)).toEqual(expected)
  })

  it('opens the own page for the login id only', async () => {
    expect((await opened(LOGIN_ID)).state.isSelf).toBe(true)
    // The second page has to start from an empty locator, not beside the first one's controllers.
    locator.reset()
    expect((await opened(OTHER)).state.isSelf).toBe(false)
  })
})

describe('the dynamics pages', () => {
  it('move on only once a page arrived; a reload after a delete starts again at page 0', async () => {
    // Twenty posts count as a full page, so the list expects more.
    pages.mockResolvedValueOnce(ok(posts(1, 20)))
    const logic = await opened(LOGIN_ID)
    expect(logic.state.noMore).toBe(false)

    // The refusal leaves the page index at 0, which is why the next onLoading asks for page 1 a
    // second time.
    pages.mockResolvedValueOnce(refused('网络繁忙'))
    await logic.onLoading()
    expect(logic.state.refreshController.footer).toBe('failed')
    expect(logic.state.dynamicList).toHaveLength(20)

    // Five posts are less than a full page: the list grows from 20 to 25 and the footer closes.
    pages.mockResolvedValueOnce(ok(posts(21, 5)))
    await logic.onLoading()
    expect(logic.state.dynamicList).toHaveLength(25)
    expect(logic.state.refreshController.footer).toBe('noMore')
    expect(requestedPages()).toEqual(['0', '1', '1'])

    vi.spyOn(ApiUtils, 'dynamicDel').mockResolvedValue(ok())
    // The list after the delete holds ids '2' to '20'; ending up with exactly these shows that
    // page 0 replaced the 25 held before.
    pages.mockResolvedValueOnce(ok(posts(2, 19)))
    await logic.onMore(logic.state.dynamicList[0])
    vi.spyOn(navigator, 'back').mockImplementation(() => {})
    sheet.action!()
    // The sheet's action starts the deletion without returning its promise, so the delete and the
    // reload need a flush to finish.
    await flush()
    expect(requestedPages().at(-1)).toBe('0')
    expect(logic.state.dynamicList.map((post) => post.id)).toEqual(posts(2, 19).map((post) => post.id))
  })

  it('lead to the report page from another user\'s page without claiming a report', async () => {
    pages.mockResolvedValueOnce(ok(posts(1, 1)))
    const logic = await opened(OTHER)
    const shown = recordShown()
    const toNamed = vi.spyOn(navigator, 'toNamed').mockResolvedValue(undefined)
    vi.spyOn(navigator, 'back').mockImplementation(() => {})
    await logic.onMore(logic.state.dynamicList[0])
    sheet.action!()
    expect(sheet.own).toBe(false)
    expect(toNamed).toHaveBeenCalledWith(Routes.report)
    // No toast may appear here, since nothing has been reported yet when the report page opens.
    expect(shown).toEqual([])
  })

  it.each([
    ['accepted on an unliked dynamic', ok(), { isLike: 1, like: 1 }, true],
    ['refused', refused('点赞失败'), { isLike: 0, like: 0 }, false],
  ])('like %s', async (_case, reply, expected, changed) => {
    pages.mockResolvedValueOnce(ok(posts(1, 1)))
    const logic = await opened(OTHER)
    vi.spyOn(ApiUtils, 'dynamicLike').mockResolvedValue(reply)
    expect(await logic.giveLke('1')).toBe(changed)
    expect(logic.state.dynamicList[0]).toMatchObject(expected)
  })
})

describe('the follow', () => {
  it.each([
    ['follows a user the profile shows as not followed, with type "1"', false, [[OTHER, { type: '1' }]]],
    ['leaves a followed user followed', true, []],
  ])('asked at opening %s', async (_case, followed, calls) => {
    // With checkFollow 0 a plain follow would send type '0'; the expected '1' comes from the
    // auto-follow alone.
    vi.spyOn(ApiUtils, 'getUserInfo').mockResolvedValue(ok({ id: Number(OTHER), followed, checkFollow: 0 }))
    const logic = await opened({ id: OTHER, autoFollow: true })
    expect(follow.mock.calls).toEqual(calls)
    expect(logic.state.followed).toBe(true)
  })
})

describe('the visitor count', () => {
  it('counts the whole list, and keeps the count when a reply holds no list', async () => {
    const visitList = vi.spyOn(ApiUtils, 'getVisitList').mockResolvedValueOnce(visits(1, 25))
    const logic = await opened(LOGIN_ID)
    expect(logic.state.visitCount).toBe(25)

    // The opening load used up the first reply, so this null answers the explicit reload below.
    visitList.mockResolvedValueOnce(null)
    await logic.getVisitList()
    expect(logic.state.visitCount).toBe(25)
    expect(visitList).toHaveBeenCalledTimes(2)
  })
})

describe('the album', () => {
  it('adds an uploaded photo and keeps the album when a deletion is refused', async () => {
    const logic = await opened(LOGIN_ID)
    // The reply's data is the new photo's id, stored as the text '55'.
    vi.spyOn(ApiUtils, 'addPhoto').mockResolvedValue(ok(55))
    await logic.addPhoto('/files/a.jpg')
    expect(logic.state.photoList).toEqual([{ id: '55', path: '/files/a.jpg' }])

    const shown = recordShown()
    vi.spyOn(ApiUtils, 'deletePhoto').mockResolvedValue(refused('照片不存在'))
    // Taps the sheet's title as soon as it opens, which for this sheet is the choice to delete.
    vi.spyOn(navigator, 'openDialog').mockImplementation(async (_view, options) => {
      ;(options?.props as { onTitleTap: () => void }).onTitleTap()
      return undefined
    })
    vi.spyOn(navigator, 'back').mockImplementation(() => {})
    await logic.onEditPic(0)
    // onEditPic doesn't wait for the deletion it starts, so the refusal arrives only with this
    // flush.
    await flush()
    expect(logic.state.photoList).toHaveLength(1)
    expect(shown).toContainEqual({ kind: 'toast', text: '照片不存在' })
  })

  it('keeps the photos shown when a reload holds no list', async () => {
    // The first reply serves the load at opening, the null the reload.
    vi.spyOn(ApiUtils, 'getPhotoList').mockResolvedValueOnce([{ id: 1, path: 'a' }]).mockResolvedValueOnce(null)
    const logic = await opened(LOGIN_ID)
    await logic.getPhotoList()
    expect(logic.state.photoList).toEqual([{ id: '1', path: 'a' }])
  })

  it('removes the photo the viewer deleted', async () => {
    vi.spyOn(ApiUtils, 'getPhotoList').mockResolvedValue([{ id: 1, path: 'a' }, { id: 2, path: 'b' }])
    const logic = await opened(LOGIN_ID)
    // The viewer answers with the index of the photo it removed; 0 takes out the photo with id 1.
    vi.spyOn(navigator, 'toNamed').mockResolvedValue(0)
    await logic.onPreViewPic(0, 'tag')
    expect(logic.state.photoList).toEqual([{ id: '2', path: 'b' }])
  })

  it('opened above another user\'s page shows that user\'s photos, and the own album once the page has gone', async () => {
    // The path carries the requested id, so the images shown tell whose album was asked for.
    const photoList = vi.spyOn(ApiUtils, 'getPhotoList').mockImplementation(async (id) => [{ id: 1, path: `/files/${id}.png` }])
    const PAGE = 7
    // Opening under an owner lets releaseOwner below take away the page together with the album
    // source it registered.
    const logic = await withOwner(PAGE, () => opened(OTHER))
    const album = locator.put(UserAlbumLogic, new UserAlbumLogic(true))
    expect([album.state.images, album.state.showDelete]).toEqual([[`/files/${OTHER}.png`], false])
    // Identity matters, not equal contents: a change made in the album has to show on the page as
    // well.
    expect(album.state.photoList).toBe(logic.state.photoList)
    locator.delete(UserAlbumLogic)

    locator.releaseOwner(PAGE)
    const own = locator.put(UserAlbumLogic, new UserAlbumLogic(true))
    await flush()
    // Just two requests: the page's own and the later album's. The album above the page asked for
    // nothing.
    expect(photoList.mock.calls.map(([id]) => id)).toEqual([OTHER, LOGIN_ID])
    expect([own.state.images, own.state.showDelete]).toEqual([[`/files/${LOGIN_ID}.png`], true])
  })
})

describe('the chat', () => {
  it('opens the one-to-one chat once the profile is in', async () => {
    // Without a profile record the page knows no peer, so sendMessage must return before it
    // navigates.
    vi.spyOn(ApiUtils, 'getUserInfo').mockResolvedValue(noReply())
    const logic = await opened(OTHER)
    const toNamed = vi.spyOn(navigator, 'toNamed').mockResolvedValue(undefined)
    logic.sendMessage()
    // Navigation to the chat goes through a timer even without a delay, so checking before a flush
    // would prove nothing.
    await flush()
    expect(toNamed).not.toHaveBeenCalled()

    vi.spyOn(ApiUtils, 'getUserInfo').mockResolvedValue(ok({ id: Number(OTHER) }))
    await logic.getUserBaseInfo()
    logic.sendMessage()
    await flush()
    expect(toNamed).toHaveBeenCalledWith(Routes.conversion, JSON.stringify({ id: OTHER, type: 1, conversationId: `c2c_${OTHER}`, sayHi: false }))
  })

  it('shows the gifts given in the chat once the chat closes', async () => {
    const logic = await opened(OTHER)
    let closeChat: () => void = () => {}
    // The promise stays pending while the chat is open; closeChat settles it, as leaving the chat
    // would.
    vi.spyOn(navigator, 'toNamed').mockImplementation(() => new Promise((resolve) => (closeChat = () => resolve(undefined))))
    // Changed after the opening load, so these gifts can only come from the reload that follows
    // the chat.
    vi.mocked(ApiUtils.getCupboard).mockResolvedValue(ok([{ id: 1, name: '玫瑰', count: 3 }]))
    logic.sendMessage()
    await flush()
    expect(logic.state.giftList).toEqual([])
    closeChat()
    await flush()
    expect(logic.state.giftList).toEqual([{ id: 1, name: '玫瑰', count: 3 }])
  })
})

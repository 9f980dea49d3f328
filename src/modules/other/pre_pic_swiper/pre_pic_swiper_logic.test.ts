/*
 * Tests the viewer's long-press sheet and the deletion behind it, with no viewer page mounted.
 * openViewer builds the controller with a close callback that records its results, and sheetRows
 * reads the open sheet's rows from the navigator, so a test can tap one by calling its onTap.
 * Sheet and deletion both finish asynchronously, so the tests poll for the sheet, the close result
 * or the toast.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { ApiUtils } from '@/data/api/api_utils'
import { accepted, noReply, refused } from '@/data/api/operations/operations_test_kit'
import { locator, navigator, onOverlayEvent, resetOverlays, type OverlayEvent } from '@/toolkit'
import { DELETE_FAILED, PrePicSwiperLogic } from './pre_pic_swiper_logic'

const Blank = defineComponent({ render: () => null })
/**
 * The viewer copies this list before it removes a photo, so the tests can share it.
 */
const PHOTOS = ['a.png', 'b.png', 'c.png', 'd.png', 'e.png']

let closed: unknown[]
let shown: OverlayEvent[]
let stop: () => void

function openViewer(isSelf: boolean): PrePicSwiperLogic {
  const logic = new PrePicSwiperLogic(
    { index: 2, images: PHOTOS, photoList: PHOTOS.map((path, at) => ({ id: 10 + at, path })), isSelf, uuid: 'tag' },
    (result) => closed.push(result),
  )
  return locator.put(PrePicSwiperLogic, logic)
}

/** The rows of the open sheet: its title, then each child row's title. */
function sheetRows(): { title: unknown; rows: { title?: string; onTap: () => void }[] } {
  // The sheet gets its child rows as a function that builds them, so they are created here on each
  // read.
  const props = navigator.top?.props as { title?: string; rows: () => { props: { title?: string; onTap: () => void } }[] }
  return { title: props.title, rows: props.rows().map((row) => row.props) }
}

beforeEach(() => {
  navigator.setup({ routes: [{ name: '/home', page: Blank }], notFound: { name: '/404', page: Blank }, initial: { name: '/home', page: Blank } })
  closed = []
  shown = []
  stop = onOverlayEvent((event) => shown.push(event))
})

afterEach(() => {
  stop()
  locator.reset()
  resetOverlays()
  vi.restoreAllMocks()
})

describe('the album sheet', () => {
  // Saving is the sheet's own title row and is there in both cases; only the child rows depend on
  // whose album it is.
  it.each([
    [true, ['删除此照片']],
    [false, []],
  ])('in an own album (%s) offers saving and then %o', async (isSelf, rows) => {
    openViewer(isSelf).onLongPress(2)
    await vi.waitFor(() => expect(navigator.top?.name).toBe('action_sheet'))
    expect(sheetRows()).toMatchObject({ title: '保存图片', rows: rows.map((title) => ({ title })) })
  })

  it('deleting the third of five closes the viewer with its position', async () => {
    const deleted = vi.spyOn(ApiUtils, 'deletePhoto').mockResolvedValue(accepted(null))
    const logic = openViewer(true)
    logic.onLongPress(2)
    await vi.waitFor(() => expect(navigator.top?.name).toBe('action_sheet'))
    sheetRows().rows[0].onTap()
    // The close result is the position 2, while the request carries the id as the string '12'.
    // Closing is the last step of the deletion, so the list and the toast can be checked right
    // after it.
    await vi.waitFor(() => expect(closed).toEqual([2]))
    expect(deleted).toHaveBeenCalledWith('12', { isShowLoading: true })
    expect(logic.state.images).toEqual(['a.png', 'b.png', 'd.png', 'e.png'])
    expect(shown).toContainEqual({ kind: 'toast', text: '删除成功' })
  })

  // Without a reply body the fixed failure text is shown; a refusal has a body, so its own message
  // is shown. Neither reaches the removal or the close.
  it.each([
    ['no reply', noReply(), DELETE_FAILED],
    ['a refusal', refused(1, { message: '照片不存在' }), '照片不存在'],
  ])('keeps the viewer and its photos on %s', async (_case, reply, text) => {
    vi.spyOn(ApiUtils, 'deletePhoto').mockResolvedValue(reply)
    const logic = openViewer(true)
    logic.onLongPress(0)
    await vi.waitFor(() => expect(navigator.top?.name).toBe('action_sheet'))
    sheetRows().rows[0].onTap()
    await vi.waitFor(() => expect(shown).toContainEqual({ kind: 'toast', text }))
    // An empty closed also tells the opener's side of it: no position was reported, so no photo
    // would be dropped there.
    expect(closed).toEqual([])
    expect(logic.state.images).toHaveLength(5)
  })
})

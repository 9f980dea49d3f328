/*
 * Runs UserAlbumLogic against a replaced API and an optional open user page, which supplies the
 * photos and says whether they are the user's own. Registering the logic makes it look for that
 * page at once and fall back to a request when there is none. The cases then delete directly or
 * through the viewer's result, and check that the page's list and the addresses lose the same
 * position. Toasts and loading events are recorded for comparison.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flush, ok, openStore, recordShown, refused } from '@/data/providers/store_test_kit'
import { locator, navigator, type OverlayEvent } from '@/toolkit'
import { UserAlbumSource, type AlbumPhoto } from './user_album_source'
import { UserAlbumLogic } from './user_album_logic'

/**
 * The mock factory is moved above the imports, so the object it returns has to be hoisted too in
 * order to exist by then.
 */
const api = vi.hoisted(() => ({ deletePhoto: vi.fn(), getPhotoList: vi.fn() }))
vi.mock('@/data/api/api_utils', () => ({ ApiUtils: api }))

class OpenUserPage extends UserAlbumSource {
  constructor(readonly photoList: AlbumPhoto[], readonly isSelf: boolean) {
    super()
  }
}

/**
 * Every call builds a new array, since a deletion splices the list it was given. The ids are
 * numbers, whereas the API is asked with text: id 2 is sent as "2".
 */
const photos = () => ['a', 'b', 'c', 'd'].map((name, index) => ({ id: index + 1, path: `/files/${name}.png` }))
let shown: OverlayEvent[]

function openAlbum(argument: unknown, source: OpenUserPage | null): UserAlbumLogic {
  // The source has to be registered first, because the logic looks it up while it is being
  // registered itself.
  if (source) locator.put(UserAlbumSource, source)
  return locator.put(UserAlbumLogic, new UserAlbumLogic(argument))
}

beforeEach(async () => {
  await openStore()
  shown = recordShown()
  for (const mock of Object.values(api)) mock.mockReset()
})

afterEach(() => {
  locator.delete(UserAlbumLogic, { force: true })
  locator.delete(UserAlbumSource, { force: true })
  vi.restoreAllMocks()
})

// Delete buttons need the argument to be exactly true and the album to be the user's own; a
// missing argument counts as no.
describe('UserAlbumLogic', () => {
  it.each([
    [true, true, true],
    [true, false, false],
    [false, true, false],
    [undefined, true, false],
  ])('with the argument %s on an album of its owner (%s), delete buttons: %s', (argument, isSelf, showDelete) => {
    expect(openAlbum(argument, new OpenUserPage(photos(), isSelf)).state.showDelete).toBe(showDelete)
  })

  it('deletes from the user page\'s own list, and the viewer then opens at the new position of the next photo', async () => {
    const page = new OpenUserPage(photos(), true)
    const logic = openAlbum(true, page)
    api.deletePhoto.mockResolvedValue(ok())
    const opened = vi.spyOn(navigator, 'toNamed').mockResolvedValue(undefined)
    await logic.deletePic(1)
    expect(api.deletePhoto).toHaveBeenCalledWith('2')
    // The page's own array is checked, not a copy: the logic splices the list it shares with the
    // user page, so both lose the photo together.
    expect(page.photoList.map((photo) => photo.id)).toEqual([1, 3, 4])
    await logic.onPreView(1)
    // After b is gone, position 1 holds c. Had the addresses not been cut along with the photos,
    // the viewer would open at b.
    expect(opened).toHaveBeenCalledWith('/pre_pic_swiper_page', {
      index: 1, images: ['/files/a.png', '/files/c.png', '/files/d.png'], photoList: page.photoList, isSelf: true, uuid: '/files/c.png',
    })
    expect(shown).toContainEqual(expect.objectContaining({ kind: 'toast', text: '删除成功' }))
    // The loading sign appears once and is taken away again, which happens whether or not the
    // request succeeds.
    expect(shown.filter((event) => event.kind === 'loading').map((event) => event.kind === 'loading' && event.visible)).toEqual([true, false])
  })

  it('keeps the photo and shows the message of a refused deletion', async () => {
    const logic = openAlbum(true, new OpenUserPage(photos(), true))
    api.deletePhoto.mockResolvedValue(refused('照片不存在'))
    await logic.deletePic(0)
    expect(logic.state.images).toHaveLength(4)
    expect(shown).toContainEqual(expect.objectContaining({ kind: 'toast', text: '照片不存在' }))
  })

  it('removes the photo that the viewer reports deleted', async () => {
    const page = new OpenUserPage(photos(), true)
    const logic = openAlbum(false, page)
    // The viewer's result is the position it deleted, here 2 for photo c. It is removed although
    // the argument is false, since that flag governs the buttons and not this path.
    vi.spyOn(navigator, 'toNamed').mockResolvedValue(2)
    await logic.onPreView(2)
    expect(logic.state.images).toEqual(['/files/a.png', '/files/b.png', '/files/d.png'])
    expect(page.photoList).toHaveLength(3)
  })

  it('shows the signed-in user\'s own album when no user page is open', async () => {
    // The second entry has no path, so it is filtered out and one address remains.
    api.getPhotoList.mockResolvedValue([{ id: '7', path: '/files/own.png' }, { id: '8' }])
    const logic = openAlbum(true, null)
    // Without a user page the list arrives by a promise, so the state is filled only after this
    // wait.
    await flush()
    expect(api.getPhotoList).toHaveBeenCalledWith('10001')
    expect([logic.state.images, logic.state.showDelete]).toEqual([['/files/own.png'], true])
  })
})

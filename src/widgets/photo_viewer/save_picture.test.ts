import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { AlbumDouble, setAlbum } from '@/platform/album'
import { setStoragePermission } from '@/platform/permissions'
import { onOverlayEvent, resetOverlays, type OverlayEvent } from '@/toolkit'
import { savePicture } from './save_picture'

const URL_OF_PICTURE = 'http://127.0.0.1:9/im/files/a'

let album: AlbumDouble
let shown: string[]
let fetched: string[]
let stop: () => void

/**
 * `granted` answers the silent check and `grantedWhenAsked` the question to the user, which
 * follows the first answer unless given. The returned object counts the questions, so a test can
 * tell whether the user was bothered at all.
 */
function permission(granted: boolean, grantedWhenAsked = granted) {
  const asked = { times: 0 }
  setStoragePermission({ isGranted: async () => granted, request: async () => (asked.times += 1, grantedWhenAsked) })
  return asked
}

beforeEach(() => {
  resetOverlays()
  album = new AlbumDouble()
  setAlbum(album)
  shown = []
  fetched = []
  stop = onOverlayEvent((event: OverlayEvent) => shown.push(event.kind === 'loading' ? `loading:${event.visible}` : `${event.kind}:${'text' in event ? event.text : ''}`))
  // Recording the addresses lets a test prove that nothing was downloaded.
  vi.stubGlobal('fetch', async (url: string) => {
    fetched.push(url)
    return new Response(new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' }))
  })
})

afterEach(() => {
  stop()
  setAlbum()
  setStoragePermission()
  vi.unstubAllGlobals()
})

describe('saving a picture', () => {
  it.each([
    ['granted', true, true, 0],
    ['granted when asked', false, true, 1],
  ])('with the storage right %s: the picture goes into the album at its quality', async (_name, granted, whenAsked, questions) => {
    const asked = permission(granted, whenAsked)
    await savePicture(URL_OF_PICTURE, { quality: 80, namePrefix: 'picture' })
    expect(asked.times).toBe(questions)
    // The name is matched by pattern because the digits between prefix and extension are not fixed
    // by the test.
    expect(album.pictures.map(({ options }) => [options.quality, /^picture_\d+\.png$/.test(options.name)])).toEqual([[80, true]])
    // No savingText was passed, and no loading event shows up.
    expect(shown).toEqual(['toast:保存成功'])
  })

  // Although savingText is given, no loading event is expected: the right is settled before the
  // indicator appears.
  it('refused the right: says so and downloads nothing', async () => {
    permission(false)
    await savePicture(URL_OF_PICTURE, { quality: 80, namePrefix: 'picture', savingText: '保存中' })
    expect([shown, fetched, album.pictures.length]).toEqual([['toast:无法存储图片，请先授权！'], [], 0])
  })

  it('a question that fails counts as a refusal', async () => {
    setStoragePermission({ isGranted: async () => false, request: () => Promise.reject(new Error('no plugin')) })
    await savePicture(URL_OF_PICTURE, { quality: 80, namePrefix: 'picture' })
    expect(shown).toEqual(['toast:无法存储图片，请先授权！'])
  })

  // In each row the indicator is hidden before any toast. A refusing album has a text of its own,
  // while a failed download shows only the caller's failureText and stays silent without one.
  it.each([
    ['a refusing album', () => (album.failure = new Error('full')), undefined, ['loading:true', 'loading:false', 'toast:图片保存失败']],
    ['a failed download, with a failure text', () => vi.stubGlobal('fetch', async () => new Response('', { status: 404 })), '保存失败，请稍后重试!', ['loading:true', 'loading:false', 'toast:保存失败，请稍后重试!']],
    ['a failed download, without one', () => vi.stubGlobal('fetch', async () => Promise.reject(new TypeError('blocked'))), undefined, ['loading:true', 'loading:false']],
  ])('%s: the loading indicator goes and the right text (or none) shows', async (_name, fault, failureText, expected) => {
    permission(true)
    // The fault is set here, not while the table is built, because `album` and the fetch stub are
    // made anew before each test.
    fault()
    await savePicture(URL_OF_PICTURE, { quality: 100, namePrefix: 'chat', savingText: '保存中', failureText })
    expect(shown).toEqual(expected)
  })
})

/*
 * Checks the QR card without its view: first the text that is encoded, then the saving of its
 * picture. Raw argument maps go through `QrCodeState`, so its conversions are covered along with
 * the payload. For saving, an album double is put in place and the toasts are collected, because
 * `saveQR` catches its errors and reports the outcome only by toast and console.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { settings } from '@/config/settings'
import { AlbumDouble, setAlbum } from '@/platform/album'
import { onOverlayEvent, resetOverlays } from '@/toolkit'
import { qrPayload } from './qr_payload'
import { QrCodeLogic } from './qr_code_logic'
import { QrCodeState } from './qr_code_state'

const PREFIX = 'https://dl.example.invalid/app?from=qr&'

describe('qrPayload', () => {
  // Read while the suite is collected, before a hook has replaced it, so the teardown can put the
  // configured address back.
  const prefix = settings.downloadPageUrl
  beforeEach(() => (settings.downloadPageUrl = PREFIX))
  afterEach(() => (settings.downloadPageUrl = prefix))

  it.each([
    ['a user card', { type: 1, id: '123', qrCodeNo: '0', userId: '-1' }, 'type=1&id=123&qrCodeNo=0&userId=-1'],
    ['a group card', { type: 0, id: '456', userId: '789' }, 'type=0&id=456&qrCodeNo=null&userId=789'],
    ['a card without a type', { id: '5' }, 'type=1&id=5&qrCodeNo=null&userId=null'],
    ['any other type', { type: 7, id: '5', qrCodeNo: '0', userId: '-1' }, 'type=1&id=5&qrCodeNo=0&userId=-1'],
    ['numbers given for texts', { type: 0, id: 456, userId: 789 }, 'type=0&id=456&qrCodeNo=null&userId=789'],
  ])('encodes %s', (_case, args, rest) => {
    // The state turns the number 456 into the text "456"; a value that is neither text nor number
    // would become null and be written "null".
    expect(qrPayload(new QrCodeState(args))).toBe(PREFIX + rest)
  })
})

describe('QrCodeLogic.saveQR', () => {
  let albumDouble: AlbumDouble
  let toasts: string[]
  let stop: () => void

  beforeEach(() => {
    albumDouble = new AlbumDouble()
    setAlbum(albumDouble)
    toasts = []
    stop = onOverlayEvent((event) => event.kind === 'toast' && toasts.push(event.text))
    vi.spyOn(console, 'error').mockImplementation(() => {})
    vi.spyOn(console, 'log').mockImplementation(() => {})
  })
  afterEach(() => {
    stop()
    setAlbum()
    resetOverlays()
  })

  const withBoundary = (render: QrCodeState['boundary']) => {
    const state = new QrCodeState({ id: '1' })
    state.boundary = render
    return new QrCodeLogic(state)
  }

  it('saves the rendered card as a PNG at full quality and says so', async () => {
    const png = new Blob(['png'], { type: 'image/png' })
    await withBoundary(async () => png).saveQR()
    expect(albumDouble.pictures).toHaveLength(1)
    expect(albumDouble.pictures[0].picture).toBe(png)
    expect(albumDouble.pictures[0].options.quality).toBe(100)
    expect(toasts).toEqual(['保存成功'])
  })

  it.each([
    ['the album refuses', async () => new Blob(['png']), new Error('无权限')],
    ['rendering fails', async () => Promise.reject(new Error('tainted')), null],
    ['the card is not shown yet', null, null],
  ] as const)('prints the error and says it failed when %s', async (_case, render, albumFailure) => {
    // Only the first row needs the album to fail; in the other two `saveQR` throws before it
    // reaches the album.
    albumDouble.failure = albumFailure
    await withBoundary(render).saveQR()
    expect(toasts).toEqual(['保存失败'])
    expect(console.error).toHaveBeenCalled()
  })
})

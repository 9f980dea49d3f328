import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ResultData } from '@/data/api/request/result_data'
import { MediaDouble } from '@/platform/media/media_double'
import { onOverlayEvent, overlayState, resetOverlays } from '@/toolkit'
import { imageCompressFile, uploadPic } from './picture_road'

const uploadFile = vi.hoisted(() => vi.fn())
const compressToJpeg = vi.hoisted(() => vi.fn())
const double = vi.hoisted(() => ({ current: undefined as unknown }))
vi.mock('@/data/api/api_utils', () => ({ ApiUtils: { uploadFile } }))
vi.mock('@/platform/media', async (original) => ({
  ...(await original<typeof import('@/platform/media')>()),
  compressToJpeg,
  media: () => double.current,
}))

const picture = { path: '/picked/a.png', blob: new Blob([new Uint8Array([1, 2, 3])], { type: 'image/png' }) }
let shown: { kind: string; text: string }[]
let stop: () => void

beforeEach(() => {
  double.current = new MediaDouble()
  shown = []
  stop = onOverlayEvent((event) => shown.push({ kind: event.kind, text: event.text }))
  compressToJpeg.mockReset()
  compressToJpeg.mockImplementation(async (_blob: Blob, name: string) => new File([new Uint8Array([0xff, 0xd8])], name, { type: 'image/jpeg' }))
  uploadFile.mockReset()
})
afterEach(() => {
  stop()
  resetOverlays()
})

const toasts = () => shown.filter((event) => event.kind === 'toast').map((event) => event.text)

describe('the picture road', () => {
  it('compresses into img_<name>.JPG in the temporary folder with the fixed settings', async () => {
    const copy = await imageCompressFile(picture)
    expect(copy.path).toBe('/tmp/img_a.JPG')
    expect(compressToJpeg).toHaveBeenCalledWith(picture.blob, 'img_a.JPG', { minWidth: 1920, minHeight: 1080, quality: 60, attempts: 5 })
    await expect(imageCompressFile({ path: '/picked/gone.png', blob: new Blob([]) })).rejects.toThrow()
  })

  it('uploads the JPEG under a UUID name and returns the stored address', async () => {
    uploadFile.mockResolvedValue(new ResultData({ success: true, code: 0, data: 'http://files/x.jpg' }, true, 200))
    await expect(uploadPic(picture)).resolves.toBe('http://files/x.jpg')
    const form = uploadFile.mock.calls[0][0] as FormData
    const file = form.get('file') as File
    expect(file.name).toMatch(/^[0-9a-f-]{36}\.JPG$/)
    expect(toasts()).toEqual(['上传成功'])
    expect(shown.filter((e) => e.kind === 'loading')).toEqual([
      { kind: 'loading', text: '上传中，请等待...' },
      { kind: 'loading', text: '加载中...' },
    ])
    expect(overlayState.loading.visible).toBe(false)
    // A road that tells of its own success leaves it out.
    await expect(uploadPic(picture, { announce: false })).resolves.toBe('http://files/x.jpg')
    expect(toasts()).toEqual(['上传成功'])
  })

  it.each<[string, ResultData, string[]]>([
    ['a refused upload', new ResultData({ success: false, code: 10001, message: '失败' }, true, 300), ['上传失败,请稍后重试']],
    ['no reply at all', new ResultData('', false, 666), ['数据加载失败']],
    ['a time-out', new ResultData('请求超时', false, -2), ['数据加载失败']],
    ['an HTTP error the upload client already told', new ResultData('Internal Server Error', false, 500), []],
    ['an accepted reply without an address', new ResultData({ success: true, code: 0 }, true, 200), ['上传失败,请稍后重试']],
  ])('%s returns nothing and closes the indicator', async (_case, reply, expected) => {
    uploadFile.mockResolvedValue(reply)
    await expect(uploadPic(picture)).resolves.toBeNull()
    expect(toasts()).toEqual(expected)
    expect(overlayState.loading.visible).toBe(false)
  })

  it('returns nothing without a toast when compression fails', async () => {
    compressToJpeg.mockRejectedValue(new Error('decode failed'))
    await expect(uploadPic(picture)).resolves.toBeNull()
    expect(uploadFile).not.toHaveBeenCalled()
    expect(toasts()).toEqual([])
    expect(overlayState.loading.visible).toBe(false)
  })
})

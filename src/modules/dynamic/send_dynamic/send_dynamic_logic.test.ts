import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ApiUtils, type Fields } from '@/data/api/api_utils'
import { accepted, refused } from '@/data/api/operations/operations_test_kit'
import { PickerMethod, type PickedAsset } from '@/data/providers/picker_method'
import type { MediaFile } from '@/platform/media'
import { setVideoCompressor, UNSUPPORTED_VIDEO_TEXT, VideoCompressor, type CompressJob } from '@/platform/video_compressor'
import { webCompressJob } from '@/platform/video_compressor/web_compress_job'
import { locator, onOverlayEvent, resetOverlays, type OverlayEvent } from '@/toolkit'
import * as preparation from '@/widgets/media_picking/media_preparation'
import { uploadPath } from '@/widgets/media_picking/upload_extension'
import { BrenixSendDynamicLogic, EMPTY_TEXT, PICTURES_FAILED, PUBLISHED_TEXT, VIDEO_UPLOAD_FAILED } from './send_dynamic_logic'

vi.mock('@/widgets/media_picking/media_preparation', async (original) => ({
  ...(await original<typeof import('@/widgets/media_picking/media_preparation')>()),
  preparePicture: vi.fn(),
  uploadFile: vi.fn(),
  generateVideoCover: vi.fn(),
}))

const asset = (name: string, kind: 'image' | 'video' = 'image', blob = new Blob([name])): PickedAsset => ({
  id: name, kind, path: `picked/${name}`, blob, durationMs: kind === 'video' ? 3000 : null, isLivePhoto: false,
})

/** The first bytes of each container as cameras and browsers write them. */
const MP4_HEAD = '\0\0\0\x18ftypisom\0\0\x02\0'
const MOV_HEAD = '\0\0\0\x14ftypqt  \0\0\x02\0'
const WEBM_HEAD = '\x1a\x45\xdf\xa3\x9f\x42\x86\x81\x01\x42\xf7\x81'
const video = (head: string, type = '') => new Blob([Uint8Array.from(head, (c) => c.charCodeAt(0)), 'frames'], { type })

/** Preparations that finish when the test says so, in any order. */
function heldPreparations(): Map<string, (file: MediaFile) => void> {
  const finish = new Map<string, (file: MediaFile) => void>()
  vi.mocked(preparation.preparePicture).mockImplementation((picked) => new Promise((resolve) => finish.set(picked.id, resolve)))
  return finish
}

const jpeg = (name: string): MediaFile => ({ path: `tmp/img_${name}.JPG`, blob: new Blob([name]) })

let shown: OverlayEvent[]
let stop: () => void
let added: Fields[]
let closed: unknown[]

function openPage(): BrenixSendDynamicLogic {
  return locator.put(BrenixSendDynamicLogic, new BrenixSendDynamicLogic((result) => closed.push(result)))
}

const toasts = () => shown.flatMap((event) => (event.kind === 'toast' ? [event.text] : []))

beforeEach(() => {
  vi.resetAllMocks()
  shown = []
  added = []
  closed = []
  stop = onOverlayEvent((event) => shown.push(event))
  vi.spyOn(ApiUtils, 'dynamicAdd').mockImplementation(async (fields: Fields) => {
    added.push(fields)
    return accepted(null)
  })
  vi.mocked(preparation.uploadFile).mockImplementation(async (file) => `http://files/${file.path.slice(file.path.lastIndexOf('/') + 1)}`)
})

afterEach(() => {
  stop()
  locator.reset()
  resetOverlays()
  setVideoCompressor()
  vi.restoreAllMocks()
})

describe('publishing pictures', () => {
  it('waits for every preparation and publishes one address per tile in pick order, without the deleted one', async () => {
    const finish = heldPreparations()
    vi.spyOn(PickerMethod, 'image').mockResolvedValue([asset('a.png'), asset('b.png'), asset('c.png')])
    const logic = openPage()
    await logic.addImage()
    logic.onDel(1)
    logic.saveContent('  hi ')
    const sending = logic.sendDynamic()
    // The last picture finishes first; publishing has not started any upload before all have finished.
    finish.get('c.png')!(jpeg('c'))
    await Promise.resolve()
    expect(preparation.uploadFile).not.toHaveBeenCalled()
    finish.get('a.png')!(jpeg('a'))
    finish.get('b.png')!(jpeg('b'))
    await sending
    expect(added).toEqual([{ images: 'http://files/img_a.JPG;http://files/img_c.JPG', content: '  hi ' }])
    expect(toasts()).toContain(PUBLISHED_TEXT)
    expect(closed).toEqual([true])
  })

  it('follows a moved tile', async () => {
    vi.mocked(preparation.preparePicture).mockImplementation(async (picked) => jpeg(picked.id))
    vi.spyOn(PickerMethod, 'image').mockResolvedValue([asset('a'), asset('b'), asset('c')])
    const logic = openPage()
    await logic.addImage()
    logic.onMove(2, 0)
    await logic.sendDynamic()
    expect(added[0].images).toBe('http://files/img_c.JPG;http://files/img_a.JPG;http://files/img_b.JPG')
  })

  it('submits nothing when one upload fails, and uploads everything again on the next tap', async () => {
    vi.mocked(preparation.preparePicture).mockImplementation(async (picked) => jpeg(picked.id))
    vi.spyOn(PickerMethod, 'image').mockResolvedValue([asset('a'), asset('b')])
    vi.mocked(preparation.uploadFile).mockResolvedValueOnce('http://files/a').mockResolvedValueOnce(null)
    const logic = openPage()
    await logic.addImage()
    await logic.sendDynamic()
    expect(added).toEqual([])
    expect(toasts()).toEqual(['上传发布失败，请稍后重试', PICTURES_FAILED])
    expect(closed).toEqual([])
    await logic.sendDynamic()
    expect(preparation.uploadFile).toHaveBeenCalledTimes(4)
    expect(added).toHaveLength(1)
  })

  it('publishes a text once however often "发布" is tapped before the reply, covering the page meanwhile', async () => {
    let reply: () => void = () => {}
    vi.mocked(ApiUtils.dynamicAdd).mockImplementation((fields: Fields) => {
      added.push(fields)
      return new Promise((resolve) => (reply = () => resolve(accepted(null))))
    })
    const logic = openPage()
    logic.saveContent('只有文字')
    const first = logic.sendDynamic()
    await Promise.all([logic.sendDynamic(), logic.sendDynamic()])
    expect(shown).toContainEqual({ kind: 'loading', visible: true, text: '上传并发布中...' })
    reply()
    await first
    expect(added).toEqual([{ content: '只有文字' }])
    expect(closed).toEqual([true])
  })

  it('keeps the page and its picks when the gateway refuses the dynamic', async () => {
    vi.mocked(ApiUtils.dynamicAdd).mockResolvedValue(refused(1, { message: '内容违规' }))
    const logic = openPage()
    logic.saveContent('hello')
    await logic.sendDynamic()
    expect(shown).toContainEqual({ kind: 'tip', text: '内容违规' })
    expect(closed).toEqual([])
  })

  it.each([
    ['nothing typed', ''],
    ['blanks only', '   '],
  ])('refuses an empty dynamic: %s', async (_case, text) => {
    const logic = openPage()
    logic.saveContent(text)
    await logic.sendDynamic()
    expect(toasts()).toEqual([EMPTY_TEXT])
    expect(added).toEqual([])
  })
})

describe('publishing a video', () => {
  function compressor(job: CompressJob): void {
    setVideoCompressor(new VideoCompressor(job))
  }

  async function pickVideo(logic: BrenixSendDynamicLogic, picked = asset('clip.mp4', 'video', video(MP4_HEAD, 'video/mp4'))): Promise<void> {
    vi.spyOn(PickerMethod, 'video').mockResolvedValue([picked])
    await (logic as unknown as { addVideo(): Promise<void> }).addVideo()
  }

  // Without WebCodecs (as here, and on iOS 14) the compressor passes the source through.
  it.each([
    ['an MP4', 'clip.mp4', video(MP4_HEAD, 'video/mp4'), true],
    ['a MOV', 'IMG_0001.MOV', video(MOV_HEAD, 'video/quicktime'), true],
    ['a MOV with no type', 'IMG_0002', video(MOV_HEAD), true],
    ['a WebM', 'record.webm', video(WEBM_HEAD, 'video/webm'), false],
    ['a WebM named .mp4', 'record.mp4', video(WEBM_HEAD, 'video/mp4'), false],
  ])('uploads %s as an MP4 or refuses the pick', async (_case, name, blob, publishes) => {
    setVideoCompressor(new VideoCompressor(webCompressJob))
    const uploads: MediaFile[] = []
    vi.mocked(preparation.uploadFile).mockImplementation(async (file) => (uploads.push(file), 'http://files/v.mp4'))
    const logic = openPage()
    await pickVideo(logic, asset(name, 'video', blob))
    await logic.sendDynamic()
    if (publishes) {
      expect(uploads.map((file) => [uploadPath(file), file.blob.type])).toEqual([['upload.mp4', 'video/mp4']])
      expect(added).toEqual([{ images: 'http://files/v.mp4' }])
    } else {
      expect(toasts()).toContain(UNSUPPORTED_VIDEO_TEXT)
      expect(logic.state.assets).toEqual([])
      expect(uploads).toEqual([])
      expect(added).toEqual([])
    }
  })

  it('is refused by the compressor too when it is no MP4 or MOV', async () => {
    const compressor = new VideoCompressor(webCompressJob)
    await expect(compressor.compressVideo(video(WEBM_HEAD, 'video/mp4'), { targetStem: 'x', frameRate: 30 })).rejects.toThrow(UNSUPPORTED_VIDEO_TEXT)
    expect(compressor.isCompressing).toBe(false)
  })

  it('shows the progress, then publishes the compressed copy with its cover', async () => {
    compressor(async (source, _options, onProgress) => {
      onProgress(45)
      return new Blob([source], { type: 'video/mp4' })
    })
    vi.mocked(preparation.generateVideoCover).mockResolvedValue('http://files/cover.png')
    const logic = openPage()
    await pickVideo(logic)
    expect(shown).toContainEqual({ kind: 'loading', visible: true, text: '视频压缩中 45.0%，请耐心等待...' })
    expect(logic.state.videoReady).toBe(true)
    await logic.sendDynamic()
    expect(added).toEqual([{ images: expect.stringMatching(/^http:\/\/files\/video_.*\.mp4$/), cover: 'http://files/cover.png' }])
  })

  it('does nothing while the video is not ready, and publishes no dynamic without its video', async () => {
    let finish: (blob: Blob) => void = () => {}
    compressor(() => new Promise((resolve) => (finish = resolve)))
    vi.mocked(preparation.generateVideoCover).mockResolvedValue(null)
    const logic = openPage()
    const preparing = pickVideo(logic)
    await vi.waitFor(() => expect(logic.state.assets).toHaveLength(1))
    await logic.sendDynamic()
    expect(preparation.uploadFile).not.toHaveBeenCalled()
    finish(new Blob(['x'], { type: 'video/mp4' }))
    await preparing
    vi.mocked(preparation.uploadFile).mockResolvedValue(null)
    await logic.sendDynamic()
    expect(toasts()).toContain(VIDEO_UPLOAD_FAILED)
    expect(added).toEqual([])
  })
})

describe('media preparation', () => {
  it.each([
    [45, '视频压缩中 45.0%，请耐心等待...', 0.5],
    [12.34, '视频压缩中 12.3%，请耐心等待...', 0.1],
    [100, '视频压缩中 100.0%，请耐心等待...', 1],
  ])('shows %s percent as its text and fraction', (percent, text, fraction) => {
    expect(preparation.compressionProgress(percent)).toEqual({ text, fraction })
  })

  it('gives two pictures of the same name different JPEG targets', () => {
    const first = preparation.jpegTargetPath('tmp', 'a/IMG_0042.heic')
    const second = preparation.jpegTargetPath('tmp', 'b/IMG_0042.heic')
    expect(first).toMatch(/^tmp\/img_\d+_IMG_0042\.JPG$/)
    expect(second).not.toBe(first)
  })
})

describe('leaving while uploading', () => {
  it('takes the indicator down with the page; the publication goes on and closes only this page', async () => {
    let finishUpload: (address: string) => void = () => {}
    vi.mocked(preparation.preparePicture).mockImplementation(async (picked) => jpeg(picked.id))
    vi.mocked(preparation.uploadFile).mockImplementation(() => new Promise((resolve) => (finishUpload = resolve)))
    vi.spyOn(PickerMethod, 'image').mockResolvedValue([asset('a')])
    const logic = openPage()
    await logic.addImage()
    const sending = logic.sendDynamic()
    await vi.waitFor(() => expect(preparation.uploadFile).toHaveBeenCalled())
    expect(shown.at(-1)).toEqual({ kind: 'loading', visible: true, text: '上传并发布中...' })
    locator.delete(BrenixSendDynamicLogic)
    expect(shown.at(-1)).toMatchObject({ kind: 'loading', visible: false })
    finishUpload('http://files/a.JPG')
    await sending
    expect(added).toEqual([{ images: 'http://files/a.JPG' }])
    expect(closed).toEqual([true])
  })
})

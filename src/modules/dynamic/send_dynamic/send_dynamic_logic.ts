// The publish page's controller: picking pictures or a video, preparing them as they are picked, and publishing
// once every picked one is prepared and uploaded.
import { reactive } from 'vue'
import { ApiUtils } from '@/data/api/api_utils'
import type { PickedAsset } from '@/data/providers/picker_method'
import { CompressorBusyError, videoCompressor } from '@/platform/video_compressor'
import { Controller, createLog, loading, locator, navigator, toast } from '@/toolkit'
import { showTips } from '@/utils/show_tips'
import { SingleFlight } from '@/utils/single_flight'
import { showCustomBottomSheet } from '@/widgets/bottom_sheets/action_sheet'
import { BrenixDynamicLogic } from '../dynamic_logic'
import { compressionProgress, compressVideo, generateVideoCover, preparePicture, uploadFile } from '@/widgets/media_picking/media_preparation'
import { MediaPicking } from '@/widgets/media_picking/media_selection'
import { BrenixSendDynamicState } from './send_dynamic_state'

export { MAX_PICTURES } from '@/widgets/media_picking/media_selection'
export const EMPTY_TEXT = '动态内容不能为空'
export const PUBLISHING_TEXT = '上传并发布中...'
export const PICTURE_UPLOAD_FAILED = '上传发布失败，请稍后重试'
export const PICTURES_FAILED = '上传图片出现错误，请稍后重试!'
export const VIDEO_UPLOAD_FAILED = '上传失败,请稍后重试'
export const PUBLISHED_TEXT = '发布成功!'
export const VIDEO_FAILED_TEXT = '视频处理失败，请重新选择'

const log = createLog('发布动态')

export class BrenixSendDynamicLogic extends Controller {
  readonly state = reactive(new BrenixSendDynamicState())
  private readonly picking = new MediaPicking(this.state, (video) => this.prepareVideo(video))
  private releaseProgress: (() => void) | null = null
  private readonly publication = new SingleFlight()
  /** The indicator of a publication in progress; leaving the page takes it down, the work goes on. */
  private releasePublishing: (() => void) | null = null

  /** `close` closes this page only, whatever is on top when it runs. */
  constructor(private readonly close: (result?: unknown) => void) {
    super()
  }

  override onInit(): void {
    this.own(videoCompressor().onProgress((percent) => this.showProgress(percent)))
  }

  override onClose(): void {
    this.hideProgress()
    this.releasePublishing?.()
    void videoCompressor().deleteAllCache()
  }

  private showProgress(percent: number): void {
    const { text, fraction } = compressionProgress(percent)
    const previous = this.releaseProgress
    this.releaseProgress = loading.show(text, { blockTouch: true, progress: fraction })
    previous?.()
  }

  private hideProgress(): void {
    this.releaseProgress?.()
    this.releaseProgress = null
  }

  saveContent(text: string): void {
    this.state.content = text
  }

  /** The add tile: picking again with pictures picked, else the sheet of pictures or a video. */
  onSelectAdd(): Promise<void> {
    return this.picking.onSelectAdd()
  }

  addImage(): Promise<void> {
    return this.picking.addImage()
  }

  addVideo(): Promise<void> {
    return this.picking.addVideo()
  }

  private async prepareVideo(asset: PickedAsset): Promise<void> {
    let video
    try {
      video = await compressVideo(asset)
    } catch (error) {
      // Another compression is running: that one's video stays the one to publish.
      if (!(error instanceof CompressorBusyError)) this.failVideo(error)
      return
    }
    if (this.isClosed) return
    this.state.videoReady = false
    if (!video) return this.failVideo(null)
    this.state.videoInfo = video
    this.state.cover = await generateVideoCover(video)
    this.hideProgress()
    this.state.videoReady = true
  }

  private failVideo(error: unknown): void {
    log.e('视频压缩失败', error)
    this.hideProgress()
    toast(VIDEO_FAILED_TEXT)
  }

  /** Moves the tile at `from` to `to`; the others keep their order. */
  onMove(from: number, to: number): void {
    const assets = [...this.state.assets]
    if (from === to || from < 0 || to < 0 || from >= assets.length || to >= assets.length) return
    const [moved] = assets.splice(from, 1)
    assets.splice(to, 0, moved)
    this.state.assets = assets
  }

  async onLongPress(index: number): Promise<void> {
    await showCustomBottomSheet(() => {
      navigator.back()
      this.onDel(index)
    }, '16px 0', { title: '删除' })
  }

  /** Removes a tile. A deleted picture's preparation goes with it; a video's result stays, as the page keeps it. */
  onDel(index: number): void {
    this.picking.remove(index)
  }

  onViewer(index: number): void {
    this.picking.preview(index)
  }

  /** "发布": one publication at a time, whatever is picked; taps while one is on its way do nothing. */
  async sendDynamic(): Promise<void> {
    const { content, assets, videoInfo } = this.state
    if (content.trim() === '' && assets.length === 0 && videoInfo === null) return toast(EMPTY_TEXT)
    if (assets.length === 0 && content.trim() === '') return
    if (assets.length > 0 && this.state.isVideo && !this.state.videoReady) return
    await this.publication.run(() => this.publish())
  }

  private async publish(): Promise<void> {
    const { content, assets } = this.state
    const release = loading.show(PUBLISHING_TEXT, { blockTouch: true })
    this.releasePublishing = release
    try {
      const media = assets.length === 0 ? {} : this.state.isVideo ? await this.uploadVideo() : await this.uploadPictures(assets)
      if (media === null) return
      const dynamic: Record<string, string> = { ...media }
      if (content !== '') dynamic.content = content
      await this.submit(dynamic, release)
    } finally {
      release()
      this.releasePublishing = null
    }
  }

  /** Every picked picture, prepared and uploaded in pick order; null when any upload failed. */
  private async uploadPictures(assets: readonly PickedAsset[]): Promise<{ images: string } | null> {
    const files = await Promise.all(assets.map((asset) => this.state.preparations.get(asset.id) ?? preparePicture(asset)))
    const addresses = await Promise.all(files.map(async (file) => {
      const address = await uploadFile(file)
      if (!address) toast(PICTURE_UPLOAD_FAILED)
      return address
    }))
    if (addresses.some((address) => address === null)) {
      toast(PICTURES_FAILED)
      return null
    }
    return { images: addresses.join(';') }
  }

  /** The uploaded video and its cover; null when the video did not upload, so no dynamic goes without it. */
  private async uploadVideo(): Promise<Record<string, string> | null> {
    const video = this.state.videoInfo
    if (!video) return null
    const address = await this.updateImages(video.file, video.path)
    if (!address) return null
    return this.state.cover ? { images: address, cover: this.state.cover } : { images: address }
  }

  async updateImages(file: Blob, path: string): Promise<string | null> {
    const address = await uploadFile({ path, blob: file })
    if (!address) toast(VIDEO_UPLOAD_FAILED)
    return address
  }

  private async submit(dynamic: Record<string, string>, release: () => void): Promise<void> {
    const result = await ApiUtils.dynamicAdd(dynamic)
    release()
    if (result.accepted) {
      void locator.maybeFind(BrenixDynamicLogic)?.getFirstDynamic()
      toast(PUBLISHED_TEXT)
      this.close(true)
    } else if (result.body) {
      showTips(result.message)
    }
  }
}

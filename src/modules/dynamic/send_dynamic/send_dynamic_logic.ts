// The publish page's controller: picking pictures or a video, preparing them as they are picked, and publishing
// once every picked one is prepared and uploaded.
import { reactive } from 'vue'
import { ApiUtils } from '@/data/api/api_utils'
import { PickerMethod, type PickedAsset } from '@/data/providers/picker_method'
import type { MediaFile } from '@/platform/media'
import { CompressorBusyError, videoCompressor } from '@/platform/video_compressor'
import { Controller, createLog, loading, locator, navigator, toast } from '@/toolkit'
import { showTips } from '@/utils/show_tips'
import { showCustomBottomSheet, actionItem } from '@/widgets/bottom_sheets/action_sheet'
import { Routes } from '@/routes/routes'
import { BrenixDynamicLogic } from '../dynamic_logic'
import { compressionProgress, compressVideo, generateVideoCover, preparePicture, uploadFile } from './media_preparation'
import { BrenixSendDynamicState } from './send_dynamic_state'

export const MAX_PICTURES = 9
export const EMPTY_TEXT = '动态内容不能为空'
export const PUBLISHING_TEXT = '上传并发布中...'
export const PICTURE_UPLOAD_FAILED = '上传发布失败，请稍后重试'
export const PICTURES_FAILED = '上传图片出现错误，请稍后重试!'
export const VIDEO_UPLOAD_FAILED = '上传失败,请稍后重试'
export const PUBLISHED_TEXT = '发布成功!'
export const VIDEO_FAILED_TEXT = '视频处理失败，请重新选择'
export const VIDEO_ROW = '小视频 （最长只支持15秒视频）'

const log = createLog('发布动态')

export class BrenixSendDynamicLogic extends Controller {
  readonly state = reactive(new BrenixSendDynamicState())
  private releaseProgress: (() => void) | null = null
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
  async onSelectAdd(): Promise<void> {
    if (this.state.pickedAssets.length > 0) return this.addImage()
    await showCustomBottomSheet(() => {
      navigator.back()
      void this.addImage()
    }, '16px 0', { title: '图片', children: [actionItem(1, () => void this.addVideo(), { title: VIDEO_ROW })] })
  }

  async addImage(): Promise<void> {
    const picked = await PickerMethod.image(MAX_PICTURES, { selectedAssets: this.state.isVideo ? [] : this.state.pickedAssets })
    if (!picked) return
    this.state.isVideo = false
    this.state.pickedAssets = picked
    // One preparation per picked picture, kept with its asset: a picture picked again reuses its own.
    const preparations = new Map<string, Promise<MediaFile>>()
    for (const asset of picked) preparations.set(asset.id, this.state.preparations.get(asset.id) ?? preparePicture(asset))
    this.state.preparations = preparations
  }

  private async addVideo(): Promise<void> {
    const picked = await PickerMethod.video(1)
    if (!picked || picked.length === 0) return
    this.state.isVideo = true
    this.state.pickedAssets = picked
    this.state.preparations = new Map()
    await this.prepareVideo(picked[0])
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
    const assets = [...this.state.pickedAssets]
    if (from === to || from < 0 || to < 0 || from >= assets.length || to >= assets.length) return
    const [moved] = assets.splice(from, 1)
    assets.splice(to, 0, moved)
    this.state.pickedAssets = assets
  }

  async onLongPress(index: number): Promise<void> {
    await showCustomBottomSheet(() => {
      navigator.back()
      this.onDel(index)
    }, '16px 0', { title: '删除' })
  }

  /** Removes a tile. A deleted picture's preparation goes with it; a video's result stays, as the page keeps it. */
  onDel(index: number): void {
    const [removed] = this.state.pickedAssets.splice(index, 1)
    if (removed && !this.state.isVideo) this.state.preparations.delete(removed.id)
  }

  onViewer(index: number): void {
    const asset = this.state.pickedAssets[index]
    if (!asset || this.state.isVideo) return
    const url = URL.createObjectURL(asset.blob)
    void navigator.toNamed(Routes.previewImage, { url, tag: asset.id }).finally(() => URL.revokeObjectURL(url))
  }

  async sendDynamic(): Promise<void> {
    const { content, pickedAssets, videoInfo } = this.state
    if (this.state.publishing) return
    if (content.trim() === '' && pickedAssets.length === 0 && videoInfo === null) return toast(EMPTY_TEXT)
    if (pickedAssets.length === 0) {
      if (content.trim() !== '') await this.submit({ content })
      return
    }
    if (this.state.isVideo && !this.state.videoReady) return
    this.state.publishing = true
    const release = loading.show(PUBLISHING_TEXT, { blockTouch: true })
    this.releasePublishing = release
    try {
      const media = this.state.isVideo ? await this.uploadVideo() : await this.uploadPictures(pickedAssets)
      if (media === null) return
      const dynamic: Record<string, string> = { ...media }
      if (content !== '') dynamic.content = content
      await this.submit(dynamic, release)
    } finally {
      release()
      this.releasePublishing = null
      this.state.publishing = false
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

  private async submit(dynamic: Record<string, string>, release?: () => void): Promise<void> {
    const result = await ApiUtils.dynamicAdd(dynamic)
    release?.()
    if (result.accepted) {
      void locator.maybeFind(BrenixDynamicLogic)?.getFirstDynamic()
      toast(PUBLISHED_TEXT)
      this.close(true)
    } else if (result.body) {
      showTips(result.message)
    }
  }
}

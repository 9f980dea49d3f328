// Picking what a publication carries: up to nine pictures, each prepared as it is picked, or one video. The
// dynamic and the CP card pick the same way.
import { PickerMethod, type PickedAsset } from '@/data/providers/picker_method'
import type { MediaFile } from '@/platform/media'
import { UNSUPPORTED_VIDEO_TEXT, videoContainerOf } from '@/platform/video_compressor'
import { navigator, toast } from '@/toolkit'
import { actionItem, showCustomBottomSheet } from '@/widgets/bottom_sheets/action_sheet'
import { Routes } from '@/routes/routes'
import { preparePicture } from './media_preparation'

export const MAX_PICTURES = 9
export const VIDEO_ROW = '小视频 （最长只支持15秒视频）'

/** What a page has picked, in the grid's order, and each picked picture's preparation by asset id. */
export interface PickedMedia {
  isVideo: boolean
  assets: PickedAsset[]
  preparations: Map<string, Promise<MediaFile>>
}

/** The add tile, the delete and the preview of a page's picked media; a picked MP4 or MOV goes to `prepareVideo`. */
export class MediaPicking {
  constructor(
    private readonly media: PickedMedia,
    private readonly prepareVideo: (video: PickedAsset) => Promise<void>,
  ) {}

  /** Picking again with pictures picked, else the sheet of pictures or a video. */
  async onSelectAdd(): Promise<void> {
    if (this.media.assets.length > 0) return this.addImage()
    await showCustomBottomSheet(() => {
      navigator.back()
      void this.addImage()
    }, '16px 0', { title: '图片', children: [actionItem(1, () => void this.addVideo(), { title: VIDEO_ROW })] })
  }

  async addImage(): Promise<void> {
    const media = this.media
    const picked = await PickerMethod.image(MAX_PICTURES, { selectedAssets: media.isVideo ? [] : media.assets })
    if (!picked) return
    media.isVideo = false
    media.assets = picked
    // One preparation per picked picture, kept with its asset: a picture picked again reuses its own.
    const preparations = new Map<string, Promise<MediaFile>>()
    for (const asset of picked) preparations.set(asset.id, media.preparations.get(asset.id) ?? preparePicture(asset))
    media.preparations = preparations
  }

  async addVideo(): Promise<void> {
    const picked = await PickerMethod.video(1)
    if (!picked || picked.length === 0) return
    // Only MP4 and MOV publish as videos; anything else is refused before it becomes a tile.
    if (!(await videoContainerOf(picked[0].blob))) return toast(UNSUPPORTED_VIDEO_TEXT)
    this.media.isVideo = true
    this.media.assets = picked
    this.media.preparations = new Map()
    await this.prepareVideo(picked[0])
  }

  /** Removes a tile and a picture's preparation with it; the removed asset. */
  remove(index: number): PickedAsset | undefined {
    const [removed] = this.media.assets.splice(index, 1)
    if (removed && !this.media.isVideo) this.media.preparations.delete(removed.id)
    return removed
  }

  /** Opens a picked picture full screen; its address lives as long as the preview. */
  preview(index: number): void {
    const asset = this.media.assets[index]
    if (!asset || this.media.isVideo) return
    const url = URL.createObjectURL(asset.blob)
    void navigator.toNamed(Routes.previewImage, { url, tag: asset.id }).finally(() => URL.revokeObjectURL(url))
  }
}

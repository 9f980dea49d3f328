// The single picture preview's controller: the picture from its argument, a tap to close, a sheet to save it.
import { reactive } from 'vue'
import { Controller, navigator } from '@/toolkit'
import { showCustomBottomSheet } from '@/widgets/bottom_sheets/action_sheet'
import { savePicture } from '@/widgets/photo_viewer/save_picture'
import type { SlideHandlers } from '@/widgets/photo_viewer/slide_handlers'
import { ZERO_OFFSET, type Offset } from '@/widgets/photo_viewer/viewer_rules'
import { PreviewImageState, type PreviewImageArgs } from './preview_image_state'

export const PREVIEW_SAVE_QUALITY = 50

/** The preview zooms and pans but is never slid away: a tap closes it. */
export class PreviewImageLogic extends Controller implements SlideHandlers {
  readonly state = reactive(new PreviewImageState())

  constructor(
    private readonly args: PreviewImageArgs | undefined,
    private readonly close: (result?: unknown) => void,
  ) {
    super()
  }

  override onInit(): void {
    const args = this.args
    this.state.imageUrl = args?.url ?? ''
    this.state.tag = args?.tag ?? null
    this.state.imageElem = args?.imageElem ?? null
    const chatPicture = this.state.imageElem?.imageList?.[0]?.url
    if (this.state.imageElem && chatPicture) this.state.imageUrl = chatPicture
  }

  /** The shared-element tag: the opener's, or the address. */
  get heroTag(): string {
    return this.state.tag ?? this.state.imageUrl
  }

  onTap(): void {
    this.close()
  }

  slideOffsetHandler(): Offset {
    return ZERO_OFFSET
  }

  slideScaleHandler(): number {
    return 1.0
  }

  slideEndHandler(): boolean {
    return false
  }

  slidePageBackgroundHandler(): number {
    return 1.0
  }

  onLongPress(): void {
    void showCustomBottomSheet(() => {
      navigator.back()
      void this.saveImage(this.state.imageUrl)
    }, '16px 0', { title: '保存图片' })
  }

  saveImage(url: string): Promise<void> {
    return savePicture(url, { quality: PREVIEW_SAVE_QUALITY, namePrefix: 'picture' })
  }
}

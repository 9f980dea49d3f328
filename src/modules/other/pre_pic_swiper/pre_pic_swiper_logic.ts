// The album photo viewer's controller: the header, saving a photo and, in the user's own album, deleting one;
// a deletion closes the viewer with the deleted photo's position.
import { reactive } from 'vue'
import { ApiUtils } from '@/data/api/api_utils'
import { Controller, navigator, toast } from '@/toolkit'
import { actionItem, showCustomBottomSheet } from '@/widgets/bottom_sheets/action_sheet'
import { savePicture } from '@/widgets/photo_viewer/save_picture'
import type { SlideHandlers } from '@/widgets/photo_viewer/slide_handlers'
import { albumBackgroundOpacity, slideOffset, slideScale, type Offset, type PageSize, type SlideState } from '@/widgets/photo_viewer/viewer_rules'
import { PrePicSwiperState, type PrePicSwiperArgs } from './pre_pic_swiper_state'

export const ALBUM_SAVE_QUALITY = 80
export const DELETE_FAILED = '删除失败，请稍后重试！'

/**
 * The part of the viewer component that the controller needs: a way to ask it to close.
 */
export interface ViewerHandle {
  close(): void
}

export class PrePicSwiperLogic extends Controller implements SlideHandlers {
  readonly state: PrePicSwiperState
  /**
   * Null while no viewer is attached; onTapImage then closes the page directly.
   */
  viewer: ViewerHandle | null = null

  constructor(
    args: PrePicSwiperArgs,
    private readonly close: (result?: unknown) => void,
  ) {
    super()
    this.state = reactive(new PrePicSwiperState(args))
  }

  onPageChanged(page: number): void {
    this.state.currentIndex = page
    this.state.barsVisible = true
  }

  onZoom(scale: number): void {
    // The bars show only at exactly the original scale; zooming in or out hides them.
    this.state.barsVisible = scale === 1.0
  }

  onSlidingPage(sliding: boolean): void {
    this.state.barsVisible = !sliding
  }

  slideOffsetHandler(total: Offset, _step: Offset, slide: SlideState): Offset {
    return slideOffset(total, slide)
  }

  slideScaleHandler(offset: Offset, page: PageSize, slide: SlideState): number {
    return slideScale(offset, page, slide)
  }

  /**
   * Null gives no verdict of its own on the end of a slide, unlike the false that the single
   * picture preview returns.
   */
  slideEndHandler(): null {
    return null
  }

  slidePageBackgroundHandler(offset: Offset, page: PageSize): number {
    return albumBackgroundOpacity(offset, page)
  }

  /**
   * Hides the bars first, then closes through the attached viewer if there is one. Neither this
   * nor onViewerClosed passes a result, which is how the opener can tell a plain close from a
   * deletion, even one at position 0.
   */
  onTapImage(): void {
    this.state.barsVisible = false
    if (this.viewer) this.viewer.close()
    else this.close()
  }

  onViewerClosed(): void {
    this.close()
  }

  onLongPress(position: number): void {
    // Deletion keeps the position that was pressed, whereas saving looks up the current page when
    // its row is tapped.
    const rows = this.state.isSelf ? [actionItem(1, () => void this.deletePhoto(position), { title: '删除此照片', color: 'red' })] : []
    void showCustomBottomSheet(() => {
      // The sheet is on top at this point, so back removes the sheet and not the viewer.
      navigator.back()
      void this.saveImage(this.state.images[this.state.currentIndex])
    }, '16px 0', { title: '保存图片', children: rows })
  }

  saveImage(url: string): Promise<void> {
    return savePicture(url, { quality: ALBUM_SAVE_QUALITY, namePrefix: 'picture' })
  }

  private async deletePhoto(position: number): Promise<void> {
    // images and photoList are paired by position. A position without a record ends here, before
    // any request.
    const photo = this.state.photoList[position]
    if (!photo) return
    const result = await ApiUtils.deletePhoto(String(photo.id), { isShowLoading: true })
    // No body means no usable answer, so the fixed text is shown. This must come before the
    // accepted check, which would otherwise show an empty message.
    if (!result.body) return toast(DELETE_FAILED)
    if (!result.accepted) return toast(String(result.message ?? ''))
    // Only the viewer's own copy of the addresses shrinks; photoList belongs to the opener and
    // stays whole. From here the two no longer match by position: after removing 2 of five,
    // images[2] is the old fourth photo. The close therefore follows at once and hands over the
    // position for the opener to drop its record.
    this.state.images.splice(position, 1)
    toast('删除成功')
    this.close(position)
  }
}

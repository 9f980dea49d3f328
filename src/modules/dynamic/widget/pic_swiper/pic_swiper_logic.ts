// The dynamic media viewer's controller: bars that hide after two seconds, the detail panel on an upward drag,
// likes, and the ways out (a tap returns the dynamic when its like changed, a slide returns nothing).
import { reactive } from 'vue'
import { ApiUtils } from '@/data/api/api_utils'
import { reloadEveryDynamicList } from '@/data/providers/dynamic_lists'
import { Routes } from '@/routes/routes'
import { Controller, locator, navigator, toast } from '@/toolkit'
import { showTips } from '@/utils/show_tips'
import { SingleFlight } from '@/utils/single_flight'
import type { SlideHandlers } from '@/widgets/photo_viewer/slide_handlers'
import {
  DETAIL_SETTLE_MS, detailDrag, detailFling, dynamicBackgroundOpacity, isZoomed, slideOffset, slideScale, ZERO_OFFSET,
  type Offset, type PageSize, type SlideState,
} from '@/widgets/photo_viewer/viewer_rules'
import { BrenixDynamicLogic, POST_GONE } from '../../dynamic_logic'
import { isLiked, LIKE_FAILED, showLike } from '@/widgets/feed/like_sync'
import { BrenixPicSwiperState, type PicSwiperArgs } from './pic_swiper_state'

export const BARS_HIDE_MS = 2000

export interface ViewerHandle {
  close(): void
}

export class BrenixPicSwiperLogic extends Controller implements SlideHandlers {
  readonly state: BrenixPicSwiperState
  /** The viewer view, once shown: it runs the closing flight. */
  viewer: ViewerHandle | null = null
  private tapResult: unknown = undefined
  private settle: (() => void) | null = null
  private readonly liking = new SingleFlight()

  constructor(
    args: PicSwiperArgs,
    private readonly close: (result?: unknown) => void,
  ) {
    super()
    this.state = reactive(new BrenixPicSwiperState(args))
  }

  override onInit(): void {
    this.changeShowStatus()
  }

  private get feed(): BrenixDynamicLogic | undefined {
    return locator.maybeFind(BrenixDynamicLogic)
  }

  private showBars(visible: boolean): void {
    this.state.barsVisible = visible
  }

  /** Hides the bars two seconds from now; each call waits on its own. */
  changeShowStatus(): void {
    this.later(BARS_HIDE_MS, () => this.showBars(false))
  }

  onPageChanged(page: number): void {
    this.state.currentIndex = page
    this.state.detailOffset = 0
    this.showBars(true)
    this.changeShowStatus()
  }

  /** The bars show only while the picture is at its fitted scale. */
  onZoom(scale: number): void {
    this.showBars(scale === 1.0)
  }

  onSlidingPage(sliding: boolean): void {
    if (this.state.barsVisible !== !sliding) this.showBars(!sliding)
  }

  onPictureLoaded(page: number): void {
    if (!this.state.loadedPages.includes(page)) this.state.loadedPages.push(page)
  }

  private get currentLoaded(): boolean {
    return this.state.loadedPages.includes(this.state.currentIndex)
  }

  slideOffsetHandler(total: Offset, step: Offset, slide: SlideState): Offset {
    if (!this.currentLoaded || slide.pageScale !== 1.0) return total
    if (isZoomed(slide.pictureScale)) return ZERO_OFFSET
    const drag = detailDrag(this.state.detailOffset, total, step)
    if (drag.pageSlides) return slideOffset(total, slide)
    this.state.detailOffset = drag.detailOffset
    return ZERO_OFFSET
  }

  slideScaleHandler(offset: Offset, page: PageSize, slide: SlideState): number {
    return slideScale(offset, page, slide, this.currentLoaded ? this.state.detailOffset : 0)
  }

  slideEndHandler(velocity: Offset, slide: SlideState): boolean | null {
    if (this.state.detailOffset === 0 || slide.pageScale !== 1.0) return null
    if (this.settle) return false
    const target = detailFling(this.state.detailOffset, velocity)
    if (target !== null) this.settleDetail(target)
    return false
  }

  slidePageBackgroundHandler(offset: Offset, page: PageSize): number {
    return dynamicBackgroundOpacity(offset, page)
  }

  /** Moves the panel to `target` in 150 ms; at rest again, the bars show. */
  private settleDetail(target: number): void {
    const from = this.state.detailOffset
    const started = performance.now()
    let frame = 0
    const tick = () => {
      const progress = Math.min(1, (performance.now() - started) / DETAIL_SETTLE_MS)
      this.state.detailOffset = progress === 1 ? target : from + (target - from) * progress
      if (progress < 1) {
        frame = requestAnimationFrame(tick)
        return
      }
      this.settle?.()
      if (target === 0) this.showBars(true)
    }
    frame = requestAnimationFrame(tick)
    const release = this.own(() => {
      cancelAnimationFrame(frame)
      this.settle = null
    })
    this.settle = release
  }

  /** A tap on the picture or the back glyph: closes the panel when it is open, else the viewer. */
  onTapImage(): void {
    this.showBars(false)
    if (this.state.detailOffset !== 0) {
      this.state.detailOffset = 0
      return
    }
    this.tapResult = this.state.changed ? this.state.dynamicInfo : undefined
    if (this.viewer) this.viewer.close()
    else this.onViewerClosed()
  }

  /** The viewer has gone: with the dynamic after a tap that followed a like, else with nothing. */
  onViewerClosed(): void {
    this.close(this.tapResult)
  }

  onDetails(): void {
    this.close()
    const info = this.state.dynamicInfo
    const feed = this.feed
    if (feed) void feed.onDetails(info)
    else void navigator.toNamed(Routes.dynamicDetails, { id: info.id ?? '', info })
  }

  /** One toggle of the like at a time: a tap while one is on its way does nothing. */
  async giveLke(dynamicId: string): Promise<boolean> {
    return (await this.liking.run(() => this.toggleLike(dynamicId))) ?? false
  }

  private async toggleLike(dynamicId: string): Promise<boolean> {
    const result = await ApiUtils.dynamicLike({ dynamicId })
    if (!result.body) {
      toast(LIKE_FAILED)
      return false
    }
    if (result.accepted) {
      this.state.changed = true
      showLike(this.state.dynamicInfo, !isLiked(this.state.dynamicInfo))
      return true
    }
    if (result.body.code === POST_GONE) {
      showTips(result.message)
      reloadEveryDynamicList()
      this.close()
      return false
    }
    toast(result.message ?? LIKE_FAILED)
    return false
  }
}

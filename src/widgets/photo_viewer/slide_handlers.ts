// What a viewer's controller decides for the slide-out page; the view asks at every step and at the end of a drag.
import type { Offset, PageSize, SlideState } from './viewer_rules'

export interface SlideHandlers {
  /** The page's offset for the drag so far (`total`) and its latest `step`. */
  slideOffsetHandler(total: Offset, step: Offset, state: SlideState): Offset
  slideScaleHandler(offset: Offset, page: PageSize, state: SlideState): number
  /** True closes, false stays, null takes the default: close beyond a sixth of the diagonal, else spring back. */
  slideEndHandler(velocity: Offset, state: SlideState): boolean | null
  slidePageBackgroundHandler(offset: Offset, page: PageSize): number
}

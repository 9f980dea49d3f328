// The floating call window: one at a time in the app's top layer, dragged anywhere and snapped to a side edge.
import { markRaw, reactive, type Component } from 'vue'
import { createLog } from '@/toolkit'
import { TOOLBAR_HEIGHT } from '../app_bar/app_bar_size'
import { offsetOf, placeAfterDrop, type CallViewOffset, type CallViewPlace } from './call_view_place'
import { screenMetrics, type ScreenMetrics } from './screen_metrics'

export type CallViewOffsetListener = (offset: CallViewOffset) => void

/** One showing of the window; every drop makes a new one at the snapped place. */
export interface CallViewEntry {
  readonly id: number
  readonly place: CallViewPlace
}

interface CallViewState {
  view: Component | null
  viewProps: Record<string, unknown>
  holder: CallViewEntry | null
}

const ASSUMED_WIDTH_SHARE = 0.3
const log = createLog('悬浮通话窗')

export class BrenixCallView {
  static readonly state: CallViewState = reactive({ view: null, viewProps: {}, holder: null })
  private static width: number | null = null
  private static height = 0
  private static dragEnd: CallViewOffset | null = null
  private static listener: CallViewOffsetListener | null = null
  private static nextId = 1
  /** Where the screen's sizes come from; tests give fixed ones. */
  static metrics: () => ScreenMetrics = screenMetrics

  /** The last place reported to the tab shell, or none. */
  static get lastReported(): CallViewOffset | null {
    return BrenixCallView.dragEnd
  }

  /** The width the side test assumes: 0.3 of the screen width, taken once. */
  static get assumedWidth(): number {
    BrenixCallView.width ??= ASSUMED_WIDTH_SHARE * BrenixCallView.metrics().width
    return BrenixCallView.width
  }

  /** The tab shell asks to be told each new place; the returned function stops that. */
  static reportOffsetTo(listener: CallViewOffsetListener): () => void {
    BrenixCallView.listener = listener
    return () => {
      if (BrenixCallView.listener === listener) BrenixCallView.listener = null
    }
  }

  /**
   * Shows `view` at the top right, below the status bar and the page's top bar (whose buttons it would cover), in
   * place of any window shown.
   */
  static show(height: number, view: Component, viewProps: Record<string, unknown> = {}): void {
    BrenixCallView.state.view = markRaw(view)
    BrenixCallView.state.viewProps = viewProps
    void BrenixCallView.assumedWidth
    BrenixCallView.height = height
    BrenixCallView.remove()
    BrenixCallView.insert({ side: 'right', top: BrenixCallView.metrics().statusBar + TOOLBAR_HEIGHT })
  }

  static remove(): void {
    if (!BrenixCallView.state.holder) return
    BrenixCallView.state.holder = null
    BrenixCallView.dragEnd = null
  }

  /** A drop at (x, y), the window's top-left corner; `windowWidth` is its real width. */
  static createDragTarget(drop: { x: number; y: number }, windowWidth?: number): void {
    BrenixCallView.state.holder = null
    const screen = BrenixCallView.metrics()
    const width = windowWidth || BrenixCallView.assumedWidth
    const place = placeAfterDrop({ ...drop, assumedWidth: BrenixCallView.assumedWidth, windowWidth: width, height: BrenixCallView.height }, screen)
    BrenixCallView.dragEnd = offsetOf(place, width, screen)
    BrenixCallView.report(BrenixCallView.dragEnd)
    BrenixCallView.insert(place)
  }

  /** @internal tests start with no window and no shell. */
  static reset(): void {
    BrenixCallView.state.view = null
    BrenixCallView.state.viewProps = {}
    BrenixCallView.state.holder = null
    BrenixCallView.width = null
    BrenixCallView.height = 0
    BrenixCallView.dragEnd = null
    BrenixCallView.listener = null
    BrenixCallView.metrics = screenMetrics
  }

  private static insert(place: CallViewPlace): void {
    BrenixCallView.state.holder = { id: BrenixCallView.nextId++, place }
  }

  // Without a shell to tell, the window still snaps; a failing shell changes nothing here.
  private static report(offset: CallViewOffset): void {
    try {
      BrenixCallView.listener?.(offset)
    } catch (error) {
      log.e(error)
    }
  }
}

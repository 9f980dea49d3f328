// The floating call panel's controller. The call screen's shrink hands its live call over: the panel moves to the
// status bar, shrinks to the pill's size and fades out, and the pill (the shared floating window) shows the call's
// duration; a tap on the pill brings the panel back to full size and the call screen back in front. Ending the
// call takes the pill down and the panel out of sight. The panel lives in the tab shell's slot, which it moves
// through the shell's own operations.
import { reactive } from 'vue'
import { Controller, createLog } from '@/toolkit'
import { BrenixCallView } from '@/widgets/call_float/brenix_call_view'
import type { CallViewOffset } from '@/widgets/call_float/call_view_place'
import CallPill from './CallPill.vue'
import { CallViewState, PILL_HEIGHT, PILL_WIDTH } from './call_view_state'

export const SHRINK_MS = 200

/** The tab shell's side: the slot that holds the panel. */
export interface CallViewShell {
  showCallView(): void
  closeCallView(): void
  updateCallViewOffset(options?: { offset?: CallViewOffset }): void
}

/** A call going on behind the panel: its reactive state (the clock), and the way back to its screen. */
export interface FloatingCall {
  readonly state: { readonly durationText: string }
  restore(): void
}

const log = createLog('悬浮通话窗')

export class CallViewLogic extends Controller {
  readonly state: CallViewState
  private call: FloatingCall | null = null
  private cancelFade: (() => void) | null = null

  constructor(private readonly shell: CallViewShell) {
    super()
    this.state = reactive(new CallViewState(BrenixCallView.metrics()))
  }

  /** The call screen shrinks its call: it goes on in the pill. */
  floatCall(call: FloatingCall): void {
    this.call = call
    if (!this.state.isFloating) this.changeView()
  }

  /** The call is over: no pill, and the panel back to its first state, out of sight. */
  endCall(call: FloatingCall): void {
    if (call !== this.call) return
    this.call = null
    if (this.state.isFloating) BrenixCallView.remove()
    this.resetView()
    this.shell.closeCallView()
  }

  /** Between the full panel and the pill; restoring brings the call's screen back. */
  changeView(): void {
    if (this.state.isFloating) {
      BrenixCallView.remove()
      this.shell.showCallView()
      this.resetView()
      this.update()
      this.call?.restore()
      return
    }
    this.shell.updateCallViewOffset()
    this.shrinkToPill()
  }

  /** "关闭通话页": the slot leaves the screen; a live call keeps its pill, so it is never out of reach. */
  closeCallView(): void {
    this.shell.closeCallView()
    if (this.call && !this.state.isFloating) this.shrinkToPill()
  }

  onPillTap(): void {
    log.d('点击了悬浮窗')
    this.changeView()
  }

  override onClose(): void {
    if (this.state.isFloating) BrenixCallView.remove()
  }

  private shrinkToPill(): void {
    this.state.width = PILL_WIDTH
    this.state.height = PILL_HEIGHT
    this.cancelFade?.()
    this.cancelFade = this.later(SHRINK_MS, () => {
      this.state.isVisible = false
      this.update()
    })
    BrenixCallView.show(PILL_HEIGHT, CallPill, { state: this.call?.state ?? { durationText: '' }, onRestore: () => this.onPillTap() })
    this.state.isFloating = true
    this.update()
  }

  private resetView(): void {
    this.cancelFade?.()
    this.cancelFade = null
    const screen = BrenixCallView.metrics()
    Object.assign(this.state, { isFloating: false, isVisible: true, width: screen.width, height: screen.height })
  }
}

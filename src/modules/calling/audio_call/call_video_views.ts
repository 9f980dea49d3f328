// The video views of an answered video call: the preview and the peer in the big and the small view, swapped on a
// tap of the small one; full screen on a tap of the big one, by itself after a while, or when the small view is
// dragged.
import { isJsonObject } from '@/utils/json_value'
import type { AudioCallServices, CallEngine } from './audio_call_services'
import type { BrenixAudioCallState } from './audio_call_state'
import { dragSmallView } from './small_view_drag'

export const AUTO_FULL_SCREEN_MS = 5000
const MAIN_STREAM = 0

export class CallVideoViews {
  constructor(
    private readonly state: BrenixAudioCallState,
    private readonly services: AudioCallServices,
    private readonly engine: () => CallEngine,
    private readonly later: (ms: number, body: () => void) => () => void,
  ) {}

  async onBigViewCreated(viewId: number): Promise<void> {
    this.state.bigVideoViewId = viewId
    await this.engine().openCamera(this.state.isFrontCamera, viewId)
  }

  /** Once both views exist, the preview and the peer go into the views they occupy (again, after a restore). */
  async onSmallViewCreated(viewId: number): Promise<void> {
    this.state.smallVideoViewId = viewId
    await this.placeVideos()
  }

  async handleOnUserVideoAvailable(params: unknown): Promise<void> {
    const { state } = this
    if (!state.userInfo || !isJsonObject(params) || String(params.userId) !== state.peerId) return
    await this.startPeerVideo()
  }

  async changeVideoView(): Promise<void> {
    const { state } = this
    if (!state.isVideo || !state.answered || state.smallVideoViewId === undefined) return
    state.isChangeView = !state.isChangeView
    await this.placeVideos()
  }

  /** The peer's video, in the view it occupies once the call is answered. */
  async startPeerVideo(): Promise<void> {
    if (this.peerViewId === -1) return
    await this.engine().startRemoteView(this.state.peerId, MAIN_STREAM, this.peerViewId)
  }

  onTapBigView(): void {
    this.state.isFullScreen = !this.state.isFullScreen
    void this.services.setSystemBarsHidden(this.state.isFullScreen)
  }

  scheduleFullScreen(): void {
    if (!this.state.isVideo || this.state.isFullScreen) return
    this.later(AUTO_FULL_SCREEN_MS, () => {
      if (!this.state.isFullScreen) this.onTapBigView()
    })
  }

  onPanUpdateToSmallVideo(delta: { dx: number; dy: number }): void {
    const { state } = this
    const place = dragSmallView({ top: state.smallViewTop, right: state.smallViewRight }, delta, state.isFullScreen, this.services.screen())
    if (!state.isFullScreen) this.onTapBigView()
    state.smallViewTop = place.top
    state.smallViewRight = place.right
  }

  /** The view the peer's video occupies: the big one, or the small one while swapped. */
  private get peerViewId(): number {
    return this.state.isChangeView && this.state.smallVideoViewId !== undefined ? this.state.smallVideoViewId : this.state.bigVideoViewId
  }

  private async placeVideos(): Promise<void> {
    const { bigVideoViewId: big, smallVideoViewId: small, isChangeView } = this.state
    if (small === undefined || big === -1) return
    await this.engine().updateLocalView(isChangeView ? big : small)
    await this.engine().updateRemoteView(this.state.peerId, MAIN_STREAM, isChangeView ? small : big)
  }
}

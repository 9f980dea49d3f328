// The call room of the engine: its id, the room service (loaded when a call first needs it, prepared for the
// call's kind and entered with the engine's identity), and the camera, microphone, audio route and views of the call.
import { TRTC_APP_SCENE, type TRTCCloud, type TRTCListener, type TRTCParams } from '@/platform/rtc/trtc_cloud'
import { typeVideoCall } from './trtc_calling_def'

const VOLUME_INTERVAL_MS = 500
const ROUTE_SPEAKER = 0
const ROUTE_EARPIECE = 1
const MAIN_STREAM = 0
const ROOM_ID_DIGITS = 9

/** Nine random digits from 0 to 8 read as a number; zero, which names no room, is drawn again. */
export function generateRoomID(random: () => number = Math.random): number {
  for (;;) {
    let digits = ''
    for (let i = 0; i < ROOM_ID_DIGITS; i += 1) digits += String(Math.floor(random() * 9))
    const roomId = Number.parseInt(digits, 10)
    if (roomId !== 0) return roomId
  }
}

export class CallRoom {
  private loaded?: TRTCCloud
  private loading?: Promise<TRTCCloud>
  private listening = false

  constructor(
    private readonly loadCloud: () => Promise<TRTCCloud>,
    /** Hears the room's events while the engine has listeners. */
    private readonly listener: TRTCListener,
  ) {}

  /** The room service, loaded on first use; the listener follows `listen`. */
  cloud(): Promise<TRTCCloud> {
    this.loading ??= this.loadCloud().then(
      (cloud) => {
        this.loaded = cloud
        if (this.listening) cloud.registerListener(this.listener)
        return cloud
      },
      (error: unknown) => {
        // A room that failed to load is loaded again by the next call.
        this.loading = undefined
        throw error
      },
    )
    return this.loading
  }

  listen(listening: boolean): void {
    this.listening = listening
    if (!this.loaded) return
    if (listening) this.loaded.registerListener(this.listener)
    else this.loaded.unRegisterListener(this.listener)
  }

  /** The encoder of a video call, the volume reports, the speaker and the open microphone. */
  async prepare(cloud: TRTCCloud, callType: number | null): Promise<void> {
    if (callType === typeVideoCall) {
      await cloud.setBeautyStyle(1, 7)
      await cloud.setVideoEncoderParam({
        videoResolution: 108, videoResolutionMode: 1, videoFps: 15, videoBitrate: 1000, minVideoBitrate: 600, enableAdjustRes: true,
      })
      await cloud.setVideoEncoderRotation(2)
    }
    await cloud.enableAudioVolumeEvaluation(VOLUME_INTERVAL_MS)
    await cloud.getDeviceManager().setAudioRoute(ROUTE_SPEAKER)
    await cloud.muteLocalAudio(false)
    await cloud.startLocalAudio(2)
    await cloud.callExperimentalAPI(JSON.stringify({ api: 'setFramework', params: { framework: 7, component: 3 } }))
  }

  enter(cloud: TRTCCloud, params: TRTCParams, callType: number | null): Promise<void> {
    return cloud.enterRoom(params, callType === typeVideoCall ? TRTC_APP_SCENE.videoCall : TRTC_APP_SCENE.audioCall)
  }

  /** Stops the camera preview and the microphone and leaves the room; nothing when the room never loaded. */
  async leave(): Promise<void> {
    if (!this.loading) return
    const cloud = await this.loading
    await cloud.stopLocalPreview()
    await cloud.stopLocalAudio()
    await cloud.exitRoom()
  }

  async openCamera(frontCamera: boolean, viewId: number): Promise<void> {
    await (await this.cloud()).startLocalPreview(frontCamera, viewId)
  }

  async closeCamera(): Promise<void> {
    await (await this.cloud()).stopLocalPreview()
  }

  async switchCamera(frontCamera: boolean): Promise<void> {
    await (await this.cloud()).getDeviceManager().switchCamera(frontCamera)
  }

  async setMicMute(mute: boolean): Promise<void> {
    await (await this.cloud()).muteLocalAudio(mute)
  }

  async setHandsFree(handsFree: boolean): Promise<void> {
    await (await this.cloud()).getDeviceManager().setAudioRoute(handsFree ? ROUTE_SPEAKER : ROUTE_EARPIECE)
  }

  async startRemoteView(userId: string, viewId: number): Promise<void> {
    const cloud = await this.cloud()
    await cloud.setRemoteRenderParams(userId, MAIN_STREAM, { rotation: 0, fillMode: 0, mirrorType: 0 })
    await cloud.startRemoteView(userId, MAIN_STREAM, viewId)
  }

  async updateRemoteView(userId: string, viewId: number): Promise<void> {
    await (await this.cloud()).updateRemoteView(userId, MAIN_STREAM, viewId)
  }

  async updateLocalView(viewId: number): Promise<void> {
    await (await this.cloud()).updateLocalView(viewId)
  }
}

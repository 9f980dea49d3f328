// The call room as the call engine uses it: entering and leaving a room, the local microphone and camera, the
// remote views and one listener of room events. The local implementation makes real calls between browsers
// over WebRTC; the room service's own SDK fits behind the same interface.

export enum TRTCCloudListener {
  /** Params: the time the entry took in ms, or a negative error code. */
  onEnterRoom = 'onEnterRoom',
  /** Params: the reason (0 asked to leave). */
  onExitRoom = 'onExitRoom',
  /** Params: {"errCode", "errMsg"}. */
  onError = 'onError',
  /** Params: {"userVolumes": [{"userId", "volume"}], "totalVolume"}; the own user's id is empty. */
  onUserVoiceVolume = 'onUserVoiceVolume',
  /** Params: {"userId", "available"}. */
  onUserVideoAvailable = 'onUserVideoAvailable',
  /** Params: {"userId", "available"}. */
  onUserAudioAvailable = 'onUserAudioAvailable',
  /** Params: the user id. */
  onRemoteUserEnterRoom = 'onRemoteUserEnterRoom',
  /** Params: {"userId", "reason"}. */
  onRemoteUserLeaveRoom = 'onRemoteUserLeaveRoom',
}

export type TRTCListener = (type: TRTCCloudListener, params: unknown) => void

/** Scenes of a room: 0 a video call, 2 a voice call. */
export const TRTC_APP_SCENE = { videoCall: 0, audioCall: 2 } as const

export interface TRTCParams {
  sdkAppId: number
  userId: string
  userSig: string
  roomId: number
  /** 20: anchor, who sends media. */
  role: number
}

export interface TRTCVideoEncParam {
  videoResolution: number
  videoResolutionMode: number
  videoFps: number
  videoBitrate: number
  minVideoBitrate: number
  enableAdjustRes: boolean
}

export interface TRTCRenderParams {
  rotation: number
  fillMode: number
  mirrorType: number
}

export interface TXDeviceManager {
  /** Front camera when true, back camera otherwise. */
  switchCamera(frontCamera: boolean): Promise<void>
  /** 0 the speaker, 1 the earpiece. */
  setAudioRoute(route: number): Promise<void>
}

export interface TRTCCloud {
  enterRoom(params: TRTCParams, scene: number): Promise<void>
  exitRoom(): Promise<void>
  startLocalAudio(quality: number): Promise<void>
  stopLocalAudio(): Promise<void>
  muteLocalAudio(mute: boolean): Promise<void>
  startLocalPreview(frontCamera: boolean, viewId: number): Promise<void>
  stopLocalPreview(): Promise<void>
  updateLocalView(viewId: number): Promise<void>
  setRemoteRenderParams(userId: string, streamType: number, params: TRTCRenderParams): Promise<void>
  startRemoteView(userId: string, streamType: number, viewId: number): Promise<void>
  updateRemoteView(userId: string, streamType: number, viewId: number): Promise<void>
  enableAudioVolumeEvaluation(intervalMs: number): Promise<void>
  setBeautyStyle(style: number, level: number): Promise<void>
  setVideoEncoderParam(params: TRTCVideoEncParam): Promise<void>
  setVideoEncoderRotation(rotation: number): Promise<void>
  callExperimentalAPI(json: string): Promise<void>
  getDeviceManager(): TXDeviceManager
  registerListener(listener: TRTCListener): void
  unRegisterListener(listener: TRTCListener): void
}

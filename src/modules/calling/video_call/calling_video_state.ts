import type { UserInfoModelData } from '@/data/model/user_models'
import { CallStatus, CallTypes, CallingScenes } from '@/platform/call'

// What the sample call page shows: the call's status and media, the clock, the switches and the two views.

export const SMALL_VIEW_TOP = 64
export const SMALL_VIEW_RIGHT = 20

export interface CallingVideoArgs {
  remoteUserInfo?: UserInfoModelData | null
  callType?: CallTypes
  callingScenes?: CallingScenes
}

export class CallingVideoState {
  status = CallStatus.calling
  callType = CallTypes.Type_Call_Someone
  callingScenes = CallingScenes.AudioOneVOne
  duration = '00:00'
  startAnswerTime = 0
  isCameraOff = false
  isHandsFree = true
  isMicMute = false
  isFrontCamera = true
  bigVideoViewId = -1
  smallVideoViewId: number | undefined = undefined
  smallViewTop = SMALL_VIEW_TOP
  smallViewRight = SMALL_VIEW_RIGHT
  isChangeBigSmallVideo = false
  remoteAvailable = true
  remoteUserInfo: UserInfoModelData | null = null

  get isVideo(): boolean {
    return this.callingScenes === CallingScenes.VideoOneVOne
  }

  get answered(): boolean {
    return this.status === CallStatus.answer
  }

  /** Called and not answered yet: the row offers "接听". */
  get ringing(): boolean {
    return this.callType === CallTypes.Type_Being_Called && this.status === CallStatus.calling
  }
}

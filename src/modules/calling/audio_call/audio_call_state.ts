// What the call screen shows: the call's direction, type and status, the peer and its price, the clock, the
// device switches and the two video views.
import { CallStatus, CallTypes, typeAudioCall, typeVideoCall } from '@/platform/call'
import { initialSmallViewPlace, type ScreenSize } from './small_view_drag'

/** The peer as the call screen reads its profile. */
export interface CallPeer {
  id: string | null
  name?: string | null
  head?: string | null
  sex?: number | null
  birthday?: string | null
}

/** The route arguments; absent keys keep the state's first values. */
export interface AudioCallArgs {
  type?: number
  callingScenes?: CallTypes
  userInfo?: CallPeer | null
  status?: CallStatus
}

export class BrenixAudioCallState {
  type = typeAudioCall
  callingScenes = CallTypes.Type_Call_Someone
  status = CallStatus.calling
  isHandsFree = false
  isMicrophoneOn = true
  isFrontCamera = true
  bigVideoViewId = -1
  smallVideoViewId: number | undefined = undefined
  smallViewTop: number
  smallViewRight: number
  isChangeView = false
  userInfo: CallPeer | null = null
  /** When the call was answered (ms since the epoch), or null before. */
  startAnswerTime: number | null = null
  durationText = '00:00'
  isFullScreen = false
  price = 0
  /** The call goes on in the floating window while the screen is closed. */
  isFloating = false

  constructor(screen: ScreenSize) {
    const place = initialSmallViewPlace(screen)
    this.smallViewTop = place.top
    this.smallViewRight = place.right
  }

  get isVideo(): boolean {
    return this.type === typeVideoCall
  }

  get isCaller(): boolean {
    return this.callingScenes === CallTypes.Type_Call_Someone
  }

  get answered(): boolean {
    return this.status === CallStatus.answer
  }

  /** The charge type of every charging request. */
  get chargeType(): 'TALK' | 'VIDEO' {
    return this.type === typeAudioCall ? 'TALK' : 'VIDEO'
  }

  get peerId(): string {
    return this.userInfo?.id ?? ''
  }
}

// The call enumerations that travel between the message tab, the chat page and the call pages. Each member's
// text is the enumeration's name, a point and the member's name.

export enum CallStatus {
  /** Ringing, or waiting for the other side. */
  calling = 'CallStatus.calling',
  answer = 'CallStatus.answer',
}

export enum CallTypes {
  /** This side placed the call. */
  Type_Call_Someone = 'CallTypes.Type_Call_Someone',
  Type_Being_Called = 'CallTypes.Type_Being_Called',
}

export enum CallingScenes {
  VideoOneVOne = 'CallingScenes.VideoOneVOne',
  AudioOneVOne = 'CallingScenes.AudioOneVOne',
}

/** The events of the call engine, each raised to every listener in the order they registered. */
export enum TRTCCallingDelegate {
  onError = 'TRTCCallingDelegate.onError',
  onWarning = 'TRTCCallingDelegate.onWarning',
  onKickedOffline = 'TRTCCallingDelegate.onKickedOffline',
  onInvited = 'TRTCCallingDelegate.onInvited',
  onGroupCallInviteeListUpdate = 'TRTCCallingDelegate.onGroupCallInviteeListUpdate',
  onUserEnter = 'TRTCCallingDelegate.onUserEnter',
  onUserLeave = 'TRTCCallingDelegate.onUserLeave',
  onReject = 'TRTCCallingDelegate.onReject',
  onNoResp = 'TRTCCallingDelegate.onNoResp',
  onLineBusy = 'TRTCCallingDelegate.onLineBusy',
  onCallingCancel = 'TRTCCallingDelegate.onCallingCancel',
  onCallingTimeout = 'TRTCCallingDelegate.onCallingTimeout',
  onCallEnd = 'TRTCCallingDelegate.onCallEnd',
  onUserVideoAvailable = 'TRTCCallingDelegate.onUserVideoAvailable',
  onUserAudioAvailable = 'TRTCCallingDelegate.onUserAudioAvailable',
  onUserVoiceVolume = 'TRTCCallingDelegate.onUserVoiceVolume',
}

export type TRTCCallingListener = (event: TRTCCallingDelegate, params: unknown) => void

/** The call types as the whole system carries them. */
export const typeAudioCall = 1
export const typeVideoCall = 2

export interface ActionCallback {
  code: number
  desc: string
}

/** The engine's error code of a call whose room could not be entered; the call screens say so in plain words. */
export const CALL_NOT_CONNECTED = -2


export {
  TRTCCalling, TRTCCallingImpl, TRTCCallingDelegate, CALL_NO_LOGIN, type ActionCallback, type CallEngineSession, type CallEventParams, type CallListener,
} from './trtc_calling'
export { loggingCallRoom, type CallRoom } from './call_room'

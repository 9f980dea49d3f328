export { TRTCCalling, TRTCCallingImpl, CALL_NO_LOGIN, type ActionCallback, type CallEngineSession } from './trtc_calling'
export { loggingCallRoom, type CallRoom } from './call_room'

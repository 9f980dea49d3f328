export { TRTCCalling, TRTCCallingImpl, CALL_ENGINE_FAILURE, generateRoomID, type CallEngineSession } from './trtc_calling'
export * from './trtc_calling_def'
export { CALL_END_REASON, type CallResult } from './calling_data'

// The process-wide call engine, created on first use.
import type { CallEngineSession } from './call_engine_session'
import { TRTCCallingImpl } from './trtc_calling'
import { typeAudioCall, typeVideoCall } from './trtc_calling_def'

let shared: TRTCCallingImpl | null = null

export const TRTCCalling = {
  typeAudioCall,
  typeVideoCall,

  /** The one engine, created on first use with the session given then. */
  sharedInstance(session: CallEngineSession): TRTCCallingImpl {
    shared ??= new TRTCCallingImpl(session)
    return shared
  },

  /** Forgets the engine (tests). */
  resetForTests(): void {
    shared = null
  },
}

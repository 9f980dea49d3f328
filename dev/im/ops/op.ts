import type { Connection } from '../hub'
import type { World } from '../delivery'
import type { ConnectionLimits } from '../limits'
import type { ParamReader, Reply } from '../protocol'

export interface StandInSettings {
  sdkAppID: string
  userSigSecret: string
  limits: ConnectionLimits
  /** Whether an address names a file of the backend's store (the gateway stand-in's, when one is connected). */
  holdsBackendFile?: (address: string) => boolean
}

export interface OpContext extends World {
  connection: Connection
  settings: StandInSettings
  /** The logged-in account; empty for the operations that need none. */
  userID: string
}

/** "open": anyone; "init": after a matching init; "login": with a session. */
export type Access = 'open' | 'init' | 'login'

export interface OpDefinition {
  access: Access
  run(ctx: OpContext, params: ParamReader): Reply
}

export type OpTable = Record<string, OpDefinition>

export function loggedIn(run: OpDefinition['run']): OpDefinition {
  return { access: 'login', run }
}

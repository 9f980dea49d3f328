/*
 * Turns the text frames of one client into calls on the operation table and writes each reply back
 * under the request's id. A frame is parsed, charged to the connection's request budget, checked
 * against the operation's access level and run. Every step shares one connection object, whose
 * login and initialized state decides what later requests may do.
 */
import { leaveAllRooms } from './call_rooms'
import type { Connection, ImHub } from './hub'
import { IM_CODE, ParamError, ParamReader, fail, type Reply } from './protocol'
import { RequestBudget } from './limits'
import type { ImState } from './state'
import type { OpContext, OpTable, StandInSettings } from './ops/op'

// One client connection: reads request frames, checks what each operation needs, answers.

export interface ConnectionSide {
  /** A frame from the client. */
  receive(frame: string): void
  /** The client went away. */
  closed(): void
  /** The account logged in on this connection, if any. */
  userID(): string | undefined
}

export interface ConnectionEnv {
  state: ImState
  hub: ImHub
  ops: OpTable
  settings: StandInSettings
}

/**
 * Needs an integer id and a string op; params pass through unchecked. An array or a bare number
 * parses as JSON yet still yields undefined.
 */
function parseRequest(frame: string): { id: number; op: string; params: unknown } | undefined {
  try {
    const value: unknown = JSON.parse(frame)
    if (typeof value !== 'object' || value === null) return undefined
    const { id, op, params } = value as Record<string, unknown>
    if (!Number.isInteger(id) || typeof op !== 'string') return undefined
    return { id: id as number, op, params }
  } catch {
    return undefined
  }
}

function answer(env: ConnectionEnv, connection: Connection, op: string, params: unknown): Reply {
  // The own-property check keeps an op such as "toString" from resolving to something inherited
  // from Object.prototype.
  const definition = Object.hasOwn(env.ops, op) ? env.ops[op] : undefined
  if (!definition) return fail(IM_CODE.invalidParams, `未知操作 ${op}`)
  if (definition.access !== 'open' && !connection.initialized) return fail(IM_CODE.notInitialized, 'SDK 未初始化')
  if (definition.access === 'login' && connection.userID === undefined) return fail(IM_CODE.notLoggedIn, '未登录')
  // An operation whose access is not 'login' can run with an empty userID here.
  const ctx: OpContext = { state: env.state, hub: env.hub, connection, settings: env.settings, userID: connection.userID ?? '' }
  try {
    return definition.run(ctx, new ParamReader(params))
  } catch (error) {
    if (error instanceof ParamError) return fail(error.code, error.message)
    // Other exceptions become an internal error reply, so one failing operation does not break the
    // receive call.
    return fail(IM_CODE.internal, error instanceof Error ? error.message : String(error))
  }
}

export function openConnection(env: ConnectionEnv, publicBase: string, write: (frame: string) => void): ConnectionSide {
  const connection: Connection = {
    id: env.hub.nextConnectionID(),
    publicBase,
    initialized: false,
    send: (frame) => write(JSON.stringify(frame)),
  }
  const budget = new RequestBudget(env.settings.limits, Date.now)
  return {
    receive(frame) {
      const request = parseRequest(frame)
      // A frame that is no request cannot be answered: it names no request id.
      if (!request) return
      // The budget is taken before the operation is looked up, so unknown operations use it up
      // too, while unparsable frames returned earlier and cost nothing.
      const reply = budget.take() ? answer(env, connection, request.op, request.params) : fail(IM_CODE.tooFrequent, '请求过于频繁')
      connection.send({ id: request.id, ...reply })
    },
    closed() {
      // Places are matched by connection object, so a room the user has since entered from a newer
      // connection keeps them.
      leaveAllRooms(env.state.callRooms, connection)
      env.hub.unbind(connection)
    },
    userID: () => connection.userID,
  }
}

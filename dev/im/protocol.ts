// The stand-in's wire protocol, one JSON object per WebSocket text frame:
//   client → server  {"id": n, "op": name, "params": {...}}
//   server → client  {"id": n, "code": 0 | error, "desc": text, "data": ...}   the reply to request n
//   server → client  {"event": name, "data": {...}}                           something happened
// New operations and events add names; the frame shapes stay.

export interface Reply {
  code: number
  desc: string
  data?: unknown
}

/** Result codes of the stand-in; 0 is success. */
export const IM_CODE = {
  internal: 6999,
  invalidParams: 6017,
  notInitialized: 6013,
  notLoggedIn: 6014,
  badAppId: 6015,
  userSigInvalid: 70003,
  userSigExpired: 70001,
  noPermission: 10007,
  groupNotFound: 10010,
  groupAllMuted: 10017,
  notGroupMember: 10019,
  groupIdInUse: 10021,
  ownerCannotQuit: 10009,
  revokeTimeLimit: 10031,
  messageNotFound: 20001,
  blockedByPeer: 20007,
  messageTooLong: 80002,
  tooFrequent: 90001,
  invitationInvalid: 8010,
  notInRoom: 8020,
} as const

export function ok(data?: unknown): Reply {
  return data === undefined ? { code: 0, desc: '' } : { code: 0, desc: '', data }
}

export function fail(code: number, desc: string): Reply {
  return { code, desc }
}

/** A request's parameter of the wrong kind; answered with `code` (invalidParams unless given). */
export class ParamError extends Error {
  constructor(
    message: string,
    readonly code: number = IM_CODE.invalidParams,
  ) {
    super(message)
  }
}

type Params = Record<string, unknown>

function isMap(value: unknown): value is Params {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** Strict readers of one request's parameters. */
export class ParamReader {
  private readonly params: Params

  constructor(params: unknown) {
    if (params !== undefined && params !== null && !isMap(params)) throw new ParamError('params must be an object')
    this.params = params ?? {}
  }

  /** The raw value of `key`; undefined when absent or null. */
  value(key: string): unknown {
    return this.present(key)
  }

  private present(key: string): unknown {
    const value = this.params[key]
    return value === null ? undefined : value
  }

  text(key: string): string {
    const value = this.optText(key)
    if (value === undefined || value === '') throw new ParamError(`"${key}" must be a non-empty text`)
    return value
  }

  optText(key: string): string | undefined {
    const value = this.present(key)
    if (value === undefined || typeof value === 'string') return value
    throw new ParamError(`"${key}" must be a text`)
  }

  int(key: string, fallback?: number): number {
    const value = this.present(key)
    if (value === undefined && fallback !== undefined) return fallback
    if (typeof value === 'number' && Number.isInteger(value)) return value
    throw new ParamError(`"${key}" must be an integer`)
  }

  flag(key: string, fallback: boolean): boolean {
    return this.optFlag(key) ?? fallback
  }

  optFlag(key: string): boolean | undefined {
    const value = this.present(key)
    if (value === undefined || typeof value === 'boolean') return value
    throw new ParamError(`"${key}" must be a flag`)
  }

  texts(key: string): string[] {
    const value = this.optTexts(key)
    if (value === undefined) throw new ParamError(`"${key}" must be a list of texts`)
    return value
  }

  optTexts(key: string): string[] | undefined {
    const value = this.present(key)
    if (value === undefined) return undefined
    if (Array.isArray(value) && value.every((item) => typeof item === 'string')) return value
    throw new ParamError(`"${key}" must be a list of texts`)
  }

  optMap(key: string): Params | undefined {
    const value = this.present(key)
    if (value === undefined || isMap(value)) return value
    throw new ParamError(`"${key}" must be an object`)
  }

  map(key: string): Params {
    const value = this.optMap(key)
    if (value === undefined) throw new ParamError(`"${key}" must be an object`)
    return value
  }
}

import type { IncomingHttpHeaders } from 'node:http'
import { readdir } from 'node:fs/promises'
import { join } from 'node:path'
import { pathToFileURL } from 'node:url'
import type { GatewayState } from './state'

/** The reply envelope; some methods add keys of their own (the payment method's "params"). */
export interface Envelope {
  code: number
  message: string
  data?: unknown
  [extra: string]: unknown
}

export interface MethodContext {
  /** Every query field as sent, "sign" included. */
  fields: Record<string, string>
  /** The login id of the session behind the "token" header; absent only on the exempt methods without one. */
  loginId?: string
  state: GatewayState
  headers: IncomingHttpHeaders
  /** Scheme and host of the pages this stand-in serves (the cashier), from its settings, never from the request. */
  pageBase: string
  /** The IM service's server API (the IM stand-in's back office), when one is connected. */
  imBackOffice?: ImBackOffice
  /** Whether an address names a file the stand-in's store holds. */
  holdsFile(address: string): boolean
}

/** Runs one back-office command of the IM service; throws when the service refuses it. */
export type ImBackOffice = (command: { action: string; [key: string]: unknown }) => Record<string, unknown>

export type MethodHandler = (ctx: MethodContext) => Envelope | Promise<Envelope>
export type MethodMap = Record<string, MethodHandler>

/** Methods callable without a session: they are how a session starts. */
export const exemptMethods: ReadonlySet<string> = new Set(['code.send', 'mobile.login', 'user.login', 'loginpwd.reset'])

export function defineMethods<M extends MethodMap>(methods: M): M {
  return methods
}

export function ok(data?: unknown, extra: Record<string, unknown> = {}): Envelope {
  return { code: 0, message: '成功', data, ...extra }
}

export function refuse(code: number, message: string, data?: unknown): Envelope {
  return { code, message, data }
}

function isMethodFile(name: string): boolean {
  return name.endsWith('.ts') && !name.endsWith('.test.ts') && !name.endsWith('.d.ts')
}

/** Loads every method file of `dir` (one default-exported map per file); a method defined twice is an error. */
export async function loadMethods(dir: string): Promise<Map<string, MethodHandler>> {
  const methods = new Map<string, MethodHandler>()
  const files = (await readdir(dir)).filter(isMethodFile).sort()
  for (const file of files) {
    const loaded: unknown = (await import(pathToFileURL(join(dir, file)).href)).default
    if (typeof loaded !== 'object' || loaded === null) throw new Error(`${file} must default-export defineMethods({...})`)
    for (const [name, handler] of Object.entries(loaded)) {
      if (typeof handler !== 'function') throw new Error(`${file}: method "${name}" is not a function`)
      if (methods.has(name)) throw new Error(`${file}: method "${name}" is already defined in another file`)
      methods.set(name, handler as MethodHandler)
    }
  }
  return methods
}

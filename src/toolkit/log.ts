// Developer log: named lines, one print road, and the masking every client uses for secrets.

export const PRINT_PREFIX = '日志拦截: '
export const MASK = '***'

type PrintListener = (line: string) => void
const listeners = new Set<PrintListener>()
let hookInstalled = false
let rawWrite: (line: string) => void = (line) => console.log(line)

/** Every printed line of the app passes here and carries the prefix. */
export function print(line: string): void {
  const prefixed = PRINT_PREFIX + line
  for (const listener of listeners) listener(prefixed)
  rawWrite(prefixed)
}

/** Lets tests and the developer console observe printed lines. */
export function onPrint(listener: PrintListener): () => void {
  listeners.add(listener)
  return () => listeners.delete(listener)
}

/**
 * Routes console output through `print`, so lines printed by libraries, timers and
 * promises started anywhere carry the prefix as well.
 */
export function installPrintHook(target: Console = console): void {
  if (hookInstalled) return
  hookInstalled = true
  const original = target.log.bind(target)
  rawWrite = original
  for (const method of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    target[method] = (...parts: unknown[]) => print(parts.map(describe).join(' '))
  }
}

export function describe(value: unknown): string {
  if (typeof value === 'string') return value
  if (value instanceof Error) return `${value.name}: ${value.message}${value.stack ? `\n${value.stack}` : ''}`
  try {
    return JSON.stringify(value) ?? String(value)
  } catch {
    return String(value)
  }
}

export interface DevLog {
  readonly name: string
  d(...parts: unknown[]): void
  e(...parts: unknown[]): void
}

export function createLog(name: string): DevLog {
  const line = (level: string, parts: unknown[]) => print(`[${name}]${level} ${parts.map(describe).join(' ')}`)
  return {
    name,
    d: (...parts) => line('', parts),
    e: (...parts) => line('[error]', parts),
  }
}

/** A copy of `fields` with the values of `secretKeys` replaced by the mask. */
export function maskFields<T extends Record<string, unknown>>(fields: T, secretKeys: Iterable<string>): T {
  const copy: Record<string, unknown> = { ...fields }
  for (const key of secretKeys) {
    if (key in copy && copy[key] !== undefined && copy[key] !== null) copy[key] = MASK
  }
  return copy as T
}

/** Replaces every occurrence of the given secret texts inside a free text (URLs, headers dumps). */
export function maskText(text: string, secrets: Iterable<string | null | undefined>): string {
  let out = text
  for (const secret of secrets) {
    if (secret) out = out.split(secret).join(MASK)
  }
  return out
}

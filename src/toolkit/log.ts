// Developer log: named lines, one print road, the masking every client uses for secrets, and phone numbers
// hidden in every line.
// Development builds print every line. Production builds print errors only, so a request costs no log work,
// unless the developer log was switched on for this device (localStorage DEV_LOG_SWITCH = "1", or setLogLevel).

export const PRINT_PREFIX = '日志拦截: '
export const MASK = '***'
export const DEV_LOG_SWITCH = 'brenix_dev_log'

/** "debug": the developer log's lines and errors; "error": errors only. */
export type LogLevel = 'debug' | 'error'

function startLevel(): LogLevel {
  if (import.meta.env.DEV) return 'debug'
  try {
    return globalThis.localStorage?.getItem(DEV_LOG_SWITCH) === '1' ? 'debug' : 'error'
  } catch {
    return 'error'
  }
}

let level: LogLevel = startLevel()

export function setLogLevel(next: LogLevel): void {
  level = next
}

/** Whether developer lines print; callers check it before building a costly line. */
export function developerLogOn(): boolean {
  return level === 'debug'
}

type PrintListener = (line: string) => void
const listeners = new Set<PrintListener>()
let hookInstalled = false
let rawWrite: (line: string) => void = (line) => console.log(line)

/** A mainland mobile number, with or without the country code, that is not part of a longer run of digits. The
 *  character before it is matched rather than looked behind at: iOS 14 cannot parse a lookbehind. */
const PHONE_NUMBER = /(^|\D)((?:\+?86)?1[3-9]\d)\d{4}(\d{4})(?!\d)/g

/** Hides the middle four digits of every phone number in a text: a new user's name is their number. */
export function maskPhoneNumbers(text: string): string {
  return text.replace(PHONE_NUMBER, '$1$2****$3')
}

// Every line passes here, whoever built it, so no phone number reaches the log in the clear.
function write(line: string): void {
  const prefixed = PRINT_PREFIX + maskPhoneNumbers(line)
  for (const listener of listeners) listener(prefixed)
  rawWrite(prefixed)
}

/** Every developer line of the app passes here and carries the prefix; it prints at the "debug" level. */
export function print(line: string): void {
  if (level === 'debug') write(line)
}

/** An error line: it prints at every level. */
export function printError(line: string): void {
  write(line)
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
  for (const method of ['log', 'info', 'debug'] as const) {
    target[method] = (...parts: unknown[]) => {
      if (level === 'debug') write(parts.map(describe).join(' '))
    }
  }
  for (const method of ['warn', 'error'] as const) target[method] = (...parts: unknown[]) => write(parts.map(describe).join(' '))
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
  const text = (mark: string, parts: unknown[]) => `[${name}]${mark} ${parts.map(describe).join(' ')}`
  return {
    name,
    d: (...parts) => {
      if (level === 'debug') write(text('', parts))
    },
    e: (...parts) => write(text('[error]', parts)),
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

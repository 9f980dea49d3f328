// Where the developer log is on, its gateway lines load with the first request they log.
import { developerLogOn } from '@/toolkit'

type RequestLog = typeof import('./request_log')

let loading: Promise<RequestLog> | null = null

/** The gateway's developer log, or null where the log is off or its code could not load (the request goes on). */
export async function developerRequestLog(): Promise<RequestLog | null> {
  if (!developerLogOn()) return null
  try {
    return await (loading ??= import('./request_log'))
  } catch {
    loading = null
    return null
  }
}

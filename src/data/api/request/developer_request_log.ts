// Where the developer log is on, its gateway lines load with the first request they log.
import { developerLogOn } from '@/toolkit'
import { loadOnce } from '@/utils/load_once'

type RequestLog = typeof import('./request_log')

const requestLog = loadOnce<RequestLog>(() => import('./request_log'))

/** The gateway's developer log, or null where the log is off or its code could not load (the request goes on). */
export async function developerRequestLog(): Promise<RequestLog | null> {
  if (!developerLogOn()) return null
  return requestLog.get().catch(() => null)
}

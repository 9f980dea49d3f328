// The IM layer the session and its listeners speak to, and the log they write under.
import { imSdk, type ImSdk } from '@/platform/im'
import { createLog } from '@/toolkit'
import { describeError } from '@/utils/error_text'

export const imLog = createLog('腾讯imSDK')

let replacement: ImSdk | undefined

export function im(): ImSdk {
  return replacement ?? imSdk()
}

/** Speaks to another IM layer (tests: a stand-in in the same process); without an argument, the app's own again. */
export function useImSdk(sdk?: ImSdk): void {
  replacement = sdk
}

/** Lets work started without waiting fail on its own: its error is logged, never thrown at the caller. */
export function started(work: unknown): void {
  if (work instanceof Promise) work.catch((error: unknown) => imLog.d(`someError ${describeError(error)}`))
}

/** Runs work whose failure, thrown or later, must not stop what comes after it. */
export function attempt(run: () => unknown): void {
  try {
    started(run())
  } catch (error) {
    imLog.d(`someError ${describeError(error)}`)
  }
}

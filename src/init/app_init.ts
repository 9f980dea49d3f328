// The app's entry: every printed line carries the log prefix, and every uncaught error is printed, never
// stored or sent, and never ends the app.
import { installPrintHook, printError } from '@/toolkit'
import { describe as describeValue } from '@/toolkit/log'

/** What an error report carries: the stack trace, not the error object. */
export interface ErrorDetails {
  readonly stack: string
}

const STARTUP_FAILED_TEXT = '启动失败，请稍后重试'

export const AppInit = {
  run(body: () => Promise<void>, target: Window | undefined = globalThis.window): Promise<void> {
    return AppInit.catchException(body, target)
  },

  /** Installs the print hook and the error capture, then runs `body` under them. */
  async catchException(body: () => Promise<void>, target: Window | undefined = globalThis.window): Promise<void> {
    installPrintHook(console)
    target?.addEventListener('error', (event) => {
      event.preventDefault()
      AppInit.reportErrorAndLog(AppInit.makeDetails(event.error ?? event.message))
    })
    target?.addEventListener('unhandledrejection', (event) => {
      event.preventDefault()
      AppInit.reportErrorAndLog(AppInit.makeDetails(event.reason))
    })
    try {
      await body()
    } catch (error) {
      AppInit.reportErrorAndLog(AppInit.makeDetails(error))
      const root = target?.document.getElementById('app')
      if (root && !root.hasChildNodes()) {
        // The splash of index.html lies over the root; the failure must show.
        target?.document.getElementById('splash-shell')?.remove()
        root.textContent = STARTUP_FAILED_TEXT
      }
    }
  },

  /** The view layer's error hook. */
  errorHook(error: unknown): void {
    AppInit.reportErrorAndLog(AppInit.makeDetails(error))
  },

  makeDetails(error: unknown): ErrorDetails {
    const stack = error instanceof Error && error.stack ? error.stack : describeValue(error)
    return { stack }
  },

  reportErrorAndLog(details: ErrorDetails): void {
    printError(details.stack)
  },
}

// `window.__app`: the handle by which the browser tests and benches drive the navigator. Only development and
// test builds install it (run_app.ts); a build that may ship leaves this module out.
import { navigator } from '@/toolkit'

export interface AppHandle {
  /** The back key; with a result, the top page closes with it (as the page itself would). */
  back(result?: unknown): Promise<void>
  toNamed(name: string, args?: unknown): void
  currentRoute(): string
  /** The arguments the top page was opened with. */
  currentArguments(): unknown
}

declare global {
  interface Window {
    __app?: AppHandle
  }
}

export function installAppHandle(target: Window = window): void {
  target.__app = {
    back: async (result) => {
      if (result === undefined) await navigator.handleBackKey()
      else navigator.back(result)
    },
    toNamed: (name, args) => void navigator.toNamed(name, args),
    currentRoute: () => navigator.currentRoute,
    currentArguments: () => navigator.arguments,
  }
}

// The system back key, and its stand-ins in the browser: the Escape key and `window.__app.back()`.
import { appLifecycle } from '@/platform/app_lifecycle'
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

export function installBackKey(target: Window = window): void {
  appLifecycle().onBackButton(() => void navigator.handleBackKey())
  target.addEventListener('keydown', (event) => {
    if (event.key === 'Escape') void navigator.handleBackKey()
  })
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

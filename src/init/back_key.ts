// The system back key, and its stand-in in the browser: the Escape key.
import { appLifecycle } from '@/platform/app_lifecycle'
import { navigator } from '@/toolkit'

export function installBackKey(target: Window = window): void {
  appLifecycle().onBackButton(() => void navigator.handleBackKey())
  target.addEventListener('keydown', (event) => {
    if (event.key === 'Escape') void navigator.handleBackKey()
  })
}

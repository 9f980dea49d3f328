// Leaving the app from its last page: the phones close it; the browser, which cannot, ends with an empty stack.
import { appLifecycle } from '@/platform/app_lifecycle'
import { currentPlatform } from '@/platform/platform_info'
import { navigator } from '@/toolkit'

export function exitApp(): void {
  if (currentPlatform() !== 'web') {
    void appLifecycle().exitApp()
    return
  }
  while (navigator.top) navigator.close(navigator.top)
}

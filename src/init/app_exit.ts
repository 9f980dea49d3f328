// Leaving the app from its last page: the phones close it; the browser, which cannot, keeps the page shown.
import { appLifecycle } from '@/platform/app_lifecycle'
import { currentPlatform } from '@/platform/platform_info'

export function exitApp(): void {
  if (currentPlatform() !== 'web') void appLifecycle().exitApp()
}

// The short centred toast of the few places that want the system's own.
import { toast } from '@/toolkit'

const SHORT_TOAST_MS = 1000

export const ToastUtils = {
  toast(message: string): void {
    toast(message, SHORT_TOAST_MS)
  },
}

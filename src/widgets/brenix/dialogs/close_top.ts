import { navigator } from '@/toolkit'

/** The shared close action: closes the top-most dialog or sheet. */
export function closeTop(): void {
  navigator.back()
}

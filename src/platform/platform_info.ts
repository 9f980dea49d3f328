// Which system the app runs on, as the phone shell reports it.
import { Capacitor } from '@capacitor/core'

export type PlatformKind = 'android' | 'ios' | 'web'

export function currentPlatform(): PlatformKind {
  const name = Capacitor.getPlatform()
  return name === 'android' || name === 'ios' ? name : 'web'
}

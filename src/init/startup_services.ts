// What the start-up order calls; tests replace these to watch the order.
import type { PlatformKind } from '@/platform/platform_info'
import type { MapSdk } from '@/platform/location'

export interface StartupServices {
  /** Status bar, loading overlay and portrait lock. */
  globalConfig(): Promise<void>
  /** Opens the key-value store. */
  openStore(): Promise<unknown>
  /** Starts the IM SDK. */
  startIm(): Promise<unknown>
  /** Installs the upload client's hooks. */
  installUploadClient(): void
  mapSdk(): MapSdk
  platform(): PlatformKind
  /** The map vendor's iOS key. */
  mapKey(): string
  /** Mounts the app root with the route table and the splash page as home. */
  runApp(): void
}

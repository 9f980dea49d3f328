// The Android in-app updater: it shows its own update dialog, downloads the package and installs it.

/** How the updater queries and downloads, set once before the first update. */
export interface UpdaterInitOptions {
  debug: boolean
  /** Update queries by GET (else POST). */
  isGet: boolean
  /** Query parameters sent as JSON. */
  isPostJson: boolean
  timeoutMs: number
  isWifiOnly: boolean
  isAutoMode: boolean
  supportSilentInstall: boolean
  enableRetry: boolean
  retryContent: string
  retryUrl: string
  params: Record<string, string>
}

/** One update as the updater offers it. */
export interface UpdateEntity {
  hasUpdate: boolean
  isForce: boolean
  isIgnorable: boolean
  versionCode: number
  versionName: string
  updateContent: string
  downloadUrl: string
  apkSize: number
  /** The package digest the download is checked against; empty for none. */
  apkMd5: string
}

/** How the updater's dialog looks and retries for one update. */
export interface UpdateDisplayOptions {
  supportBackgroundUpdate: boolean
  isAutoMode: boolean
  /** "#AARRGGBB". */
  themeColor: string
  /** The Android build's picture resource above the dialog. */
  topImageRes: string
  buttonTextColor: string
  widthRatio: number | null
  heightRatio: number | null
  overrideGlobalRetryStrategy: boolean
  enableRetry: boolean
  retryContent: string
  retryUrl: string
}

export interface AndroidUpdater {
  /** Answers the updater's own result map. */
  init(options: UpdaterInitOptions): Promise<Record<string, unknown>>
  /** Receives the updater's error maps. */
  setErrorHandler(handler: (error: Record<string, unknown>) => void): void
  /** Turns an update JSON text into an entity; none for no update. */
  setCustomParseHandler(handler: (json: string) => UpdateEntity | null): void
  /** Shows the updater's dialog for `entity`; the dialog takes it from there. */
  updateByUpdateEntity(entity: UpdateEntity, options: UpdateDisplayOptions): void
}

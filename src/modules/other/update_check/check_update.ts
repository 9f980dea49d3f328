// Hands a newer Android version to the in-app updater, which shows its dialog, downloads and installs.
import { androidUpdater, type AndroidUpdater, type UpdateDisplayOptions, type UpdateEntity, type UpdaterInitOptions } from '@/platform/updater'
import { createLog } from '@/toolkit'
import { AppInfo } from './app_info'
import { joinedVersionCode } from './version_order'
import { notesOf, versionCodeOf, type VersionRecord } from '@/data/model/version_record'

const log = createLog('检查更新')

export const UPDATER_INIT_OPTIONS: UpdaterInitOptions = {
  debug: true,
  isGet: true,
  isPostJson: false,
  timeoutMs: 20000,
  isWifiOnly: false,
  isAutoMode: false,
  supportSilentInstall: false,
  enableRetry: false,
  retryContent: '',
  retryUrl: '',
  params: {},
}

export const UPDATE_DISPLAY_OPTIONS: UpdateDisplayOptions = {
  supportBackgroundUpdate: true,
  isAutoMode: false,
  themeColor: '#FF23DEF4',
  topImageRes: 'bg_update_top',
  buttonTextColor: '#FFFFFFFF',
  widthRatio: null,
  heightRatio: null,
  overrideGlobalRetryStrategy: false,
  enableRetry: false,
  retryContent: '',
  retryUrl: '',
}

/**
 * The updater is fetched through a function at each use, not stored, which lets a test pass in its
 * own.
 */
export class CheckUpdate {
  constructor(private readonly updater: () => AndroidUpdater = androidUpdater) {}

  /**
   * The updater's `init` is not awaited: its result or failure is only printed, so the returned
   * promise can settle before `init` has finished, and a rejected `init` does not stop the offer
   * that follows.
   */
  async initXUpdate(): Promise<void> {
    const updater = this.updater()
    updater
      .init(UPDATER_INIT_OPTIONS)
      .then((result) => console.log(JSON.stringify(result)))
      .catch((error: unknown) => console.error(error))
    updater.setErrorHandler((error) => console.log(JSON.stringify(error)))
    updater.setCustomParseHandler((json) => this.customParseJson(json))
  }

  /** The record is always offered as forced and not ignorable: the dialog has no way to skip it. */
  async checkUpdateByUpdateEntity(record: VersionRecord): Promise<void> {
    const versionName = versionCodeOf(record)
    // Every note gets a line break in front, the first one too: ['a', 'b'] becomes '\r\na\r\nb'.
    const notes = notesOf(record).reduce((all, part) => `${all}\r\n${part}`, '')
    const info = {
      isForce: true,
      hasUpdate: true,
      isIgnorable: false,
      versionCode: joinedVersionCode(versionName),
      versionName,
      updateLog: notes,
      apkUrl: record.url,
      apkSize: record.size,
    }
    // The trip through JSON sends the record through the same reading as text from the updater's
    // parse handler, with its type checks. A size of '2 MB' throws here, so the promise rejects
    // and no dialog is requested.
    const entity = this.customParseJson(JSON.stringify(info))
    if (entity) this.updater().updateByUpdateEntity(entity, UPDATE_DISPLAY_OPTIONS)
  }

  /**
   * Maps the record to the updater's own field names (updateLog to updateContent, apkUrl to
   * downloadUrl). Null fields get a plain default such as false or 0, while a field of the wrong
   * type throws in `AppInfo.fromJson` before any default applies. The JSON text 'null' gives null,
   * which the caller above takes as nothing to offer.
   */
  customParseJson(json: string): UpdateEntity | null {
    const info = AppInfo.fromJson(json)
    log.d(`appInfo:====》 ${info ? AppInfo.describe(info) : 'null'}`)
    if (!info) return null
    return {
      hasUpdate: info.hasUpdate ?? false,
      isForce: info.isForce ?? false,
      isIgnorable: info.isIgnorable ?? false,
      versionCode: info.versionCode ?? 0,
      versionName: info.versionName ?? '',
      updateContent: info.updateLog ?? '',
      downloadUrl: info.apkUrl ?? '',
      apkSize: info.apkSize ?? 0,
      apkMd5: '',
    }
  }
}

// The update check of the match tab: once per life of "/home", offer a newer version of this platform.
import { ApiUtils } from '@/data/api/api_utils'
import { device } from '@/platform/device'
import { currentPlatform, type PlatformKind } from '@/platform/platform_info'
import { createLog } from '@/toolkit'
import { CheckUpdate } from './check_update'
import { showIOSUpdateDialog } from './ios_update_dialog'
import { compareVersions } from './version_order'
import { versionCodeOf, type VersionRecord } from '@/data/model/version_record'

const log = createLog('brenix_匹配')

/** The gateway's code of each platform that has updates. */
const PLATFORM_CODES: Partial<Record<PlatformKind, number>> = { android: 100, ios: 200 }

/** What the check reads and writes of the match tab's controller. */
export interface UpdateCheckHost {
  readonly state: { version: string; versionInfo: VersionRecord | null }
  readonly checkUpdate: CheckUpdate
  initPackageInfo(): Promise<void>
  update(): void
}

export interface UpdateCheckDeps {
  platform: () => PlatformKind
  versionGet: typeof ApiUtils.versionGet
  showIOSUpdateDialog: (record: VersionRecord) => Promise<void>
}

const appDeps: UpdateCheckDeps = {
  platform: currentPlatform,
  versionGet: (code) => ApiUtils.versionGet(code),
  showIOSUpdateDialog,
}

/** Stores the installed version name in the match state. */
export async function initPackageInfo(host: Pick<UpdateCheckHost, 'state' | 'update'>): Promise<void> {
  host.state.version = (await device().details()).appVersion
  log.d(`currentVersion ===> ${host.state.version}`)
  host.update()
}

/** Never throws: a refused reply or an unreadable version ends the check without an offer. */
export async function checkUpdateVersion(host: UpdateCheckHost, deps: UpdateCheckDeps = appDeps): Promise<void> {
  try {
    await host.initPackageInfo()
    const platform = deps.platform()
    const code = PLATFORM_CODES[platform]
    if (code === undefined) return
    const reply = await deps.versionGet(code)
    if (!reply.accepted) return
    const record = reply.body?.data as VersionRecord | null | undefined
    if (!record || typeof record !== 'object') throw new Error('版本信息为空')
    log.d(JSON.stringify(record))
    host.state.versionInfo = record
    const target = versionCodeOf(record)
    const current = host.state.version
    log.d(`targetVersion ===> ${target.replaceAll('.', '')}`)
    log.d(`currentVersion ===> ${current.replaceAll('.', '')}`)
    if (compareVersions(current, target) < 0) {
      if (platform === 'android') {
        await host.checkUpdate.initXUpdate()
        host.checkUpdate.checkUpdateByUpdateEntity(record).catch((error: unknown) => console.error(error))
      } else {
        deps.showIOSUpdateDialog(record).catch((error: unknown) => console.error(error))
      }
    }
    host.update()
  } catch (error) {
    console.error(error)
  }
}

/*
 * Runs `checkUpdateVersion` with a fake host, fake dependencies and an updater that records what
 * it is given. `CheckUpdate` is the real class, so the Android cases cover the whole way from the
 * server's record to the entity handed to the updater, while the iOS cases end at a spy for the
 * dialog. Each test chooses the installed version, the platform and the reply, then looks at what
 * was offered.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ResultData } from '@/data/api/request/result_data'
import type { AndroidUpdater, UpdateDisplayOptions, UpdateEntity } from '@/platform/updater'
import type { PlatformKind } from '@/platform/platform_info'
import { CheckUpdate } from './check_update'
import { checkUpdateVersion, type UpdateCheckHost } from './update_check'

class RecordingUpdater implements AndroidUpdater {
  readonly shown: { entity: UpdateEntity; options: UpdateDisplayOptions }[] = []
  /**
   * Stays null until `initXUpdate` registers its handler, which is how a test can tell that it
   * did.
   */
  parse: ((json: string) => UpdateEntity | null) | null = null
  init = vi.fn(async () => ({ ok: true }))
  setErrorHandler(): void {}
  setCustomParseHandler(handler: (json: string) => UpdateEntity | null): void {
    this.parse = handler
  }
  updateByUpdateEntity(entity: UpdateEntity, options: UpdateDisplayOptions): void {
    this.shown.push({ entity, options })
  }
}

/**
 * With code 0 the reply counts as accepted; the refused case below passes 1.
 */
const reply = (data: unknown, code = 0) => new ResultData({ code, message: '', data }, true, 200)
/**
 * `extra` is spread last so that it can replace a default, as { size: '2 MB' } does with 2048.
 */
const record = (versionCode: string, extra: Record<string, unknown> = {}) => ({ versionCode, content: 'a;b', url: 'https://x/app.apk', size: 2048, ...extra })

function host(installed: string, updater: AndroidUpdater): UpdateCheckHost & { updates: number } {
  return {
    state: { version: '', versionInfo: null },
    checkUpdate: new CheckUpdate(() => updater),
    updates: 0,
    // The installed version reaches the state only through this call, so a check that compared
    // versions before awaiting it would not see `installed`. It must be called on the host itself,
    // because it writes through `this`.
    async initPackageInfo() {
      this.state.version = installed
    },
    update() {
      this.updates++
    },
  }
}

describe('checkUpdateVersion', () => {
  let updater: RecordingUpdater
  const iosDialog = vi.fn(async () => {})
  const deps = (platform: PlatformKind, answer: ResultData) => ({ platform: () => platform, versionGet: vi.fn(async () => answer), showIOSUpdateDialog: iosDialog })

  beforeEach(() => {
    updater = new RecordingUpdater()
    // The spy is created once for the whole group, so calls from an earlier test would otherwise
    // break the `not.toHaveBeenCalled` checks.
    iosDialog.mockClear()
    vi.spyOn(console, 'error').mockImplementation(() => {})
  })

  it('hands Android a forced record with the joined version code and the notes as lines', async () => {
    const target = host('1.0.3', updater)
    const d = deps('android', reply(record('1.0.4')))
    await checkUpdateVersion(target, d)
    // The check starts the Android offer without awaiting it, so the test polls for the result.
    await vi.waitFor(() => expect(updater.shown).toHaveLength(1))
    expect(d.versionGet).toHaveBeenCalledWith(100)
    expect(updater.init).toHaveBeenCalledOnce()
    expect(updater.parse).not.toBeNull()
    // '1.0.4' without its dots gives 104, and 'a;b' is split into two notes, each with a line
    // break in front.
    expect(updater.shown[0].entity).toEqual({
      hasUpdate: true, isForce: true, isIgnorable: false, versionCode: 104, versionName: '1.0.4', updateContent: '\r\na\r\nb',
      downloadUrl: 'https://x/app.apk', apkSize: 2048, apkMd5: '',
    })
    expect(updater.shown[0].options.themeColor).toBe('#FF23DEF4')
    expect(target.state.versionInfo).toMatchObject({ versionCode: '1.0.4' })
    // The fake `initPackageInfo` does not call `update`, so this single call is the one at the end
    // of the check.
    expect(target.updates).toBe(1)
    expect(iosDialog).not.toHaveBeenCalled()
  })

  it('shows the iOS dialog with the record', async () => {
    const d = deps('ios', reply(record('1.0.4')))
    await checkUpdateVersion(host('1.0.3', updater), d)
    expect(d.versionGet).toHaveBeenCalledWith(200)
    expect(iosDialog).toHaveBeenCalledWith(expect.objectContaining({ versionCode: '1.0.4' }))
  })

  // The rows stop at different points. The web has no platform code, so the check returns before
  // asking for a version, even with 9.0.0 on offer. '1.0.x' gets as far as the comparison, which
  // throws, and the check catches and prints the error. For 1.3.0 against 1.2.10 the second parts
  // decide: 3 - 2 is positive, so the installed version is newer, although the joined digits 130
  // and 1210 would say the opposite.
  it.each([
    ['the same version', '1.0.3', 'ios', reply(record('1.0.3'))],
    ['an older version', '1.0.3', 'ios', reply(record('1.0.2'))],
    ['1.2.10 offered over 1.3.0', '1.3.0', 'ios', reply(record('1.2.10'))],
    ['a refused reply', '1.0.3', 'ios', reply(null, 1)],
    ['no reply', '1.0.3', 'ios', new ResultData(null, false, 666)],
    ['a reply without data', '1.0.3', 'ios', reply(null)],
    ['a version that is no number', '1.0.3', 'ios', reply(record('1.0.x'))],
    ['the web', '1.0.3', 'web', reply(record('9.0.0'))],
  ] as const)('offers nothing for %s', async (_case, installed, platform, answer) => {
    await checkUpdateVersion(host(installed, updater), deps(platform, answer))
    expect(iosDialog).not.toHaveBeenCalled()
  })

  // The reverse of the row above: 2 - 3 is negative at the second part, so the offer is made and
  // the 10 is never compared.
  it('offers 1.3.0 over an installed 1.2.10', async () => {
    await checkUpdateVersion(host('1.2.10', updater), deps('ios', reply(record('1.3.0'))))
    expect(iosDialog).toHaveBeenCalledOnce()
  })

  it('drops an Android record whose size is not a whole number, printing the error', async () => {
    // The size fails when the record is read inside `checkUpdateByUpdateEntity`. That promise has
    // its own catch, which prints the error, so `checkUpdateVersion` itself still resolves.
    await checkUpdateVersion(host('1.0.3', updater), deps('android', reply(record('1.0.4', { size: '2 MB' }))))
    await vi.waitFor(() => expect(console.error).toHaveBeenCalled())
    expect(updater.shown).toEqual([])
  })
})

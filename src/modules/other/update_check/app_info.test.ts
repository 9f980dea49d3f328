/*
 * Checks the update record's conversions: a full record survives the way to a map and to JSON,
 * null stays null, and a value of the wrong type makes the reading throw.
 */
import { describe, expect, it } from 'vitest'
import { AppInfo } from './app_info'

describe('AppInfo', () => {
  const full = { isForce: true, hasUpdate: true, isIgnorable: false, versionCode: 104, versionName: '1.0.4', updateLog: '\r\na', apkUrl: 'u', apkSize: 5 }

  it('reads and writes the eight keys', () => {
    const info = AppInfo.fromJson(JSON.stringify(full))!
    expect(AppInfo.toMap(info)).toEqual(full)
    expect(JSON.parse(AppInfo.toJson(info))).toEqual(full)
    expect(AppInfo.describe(info)).toBe(
      'AppInfo isForce: true, hasUpdate: true, isIgnorable: false, versionCode: 104, versionName: 1.0.4, updateLog: \r\na, apkUrl: u, apkSize: 5',
    )
  })

  it('gives none for none, cuts a real version code, and leaves missing keys empty', () => {
    expect(AppInfo.fromMap(null)).toBeNull()
    expect(AppInfo.fromJson('null')).toBeNull()
    const info = AppInfo.fromMap({ versionCode: 104.7 })!
    expect(info.versionCode).toBe(104)
    expect(info.apkSize).toBeNull()
  })

  // No value is converted to fit: the string '104' fails for versionCode, and 1.5 fails for
  // apkSize even though versionCode would cut a fraction.
  it.each([{ apkSize: 1.5 }, { apkSize: '5' }, { isForce: 'true' }, { versionCode: '104' }, { versionName: 1 }])('fails on %j', (bad) => {
    expect(() => AppInfo.fromMap(bad)).toThrow()
  })
})

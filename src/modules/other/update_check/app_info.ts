// The update record handed to the Android updater.
import { flag, integer, recordClass, RecordError, text, type Kind } from '@/data/model/record'

/** Any number, cut to a whole one. */
const wholeNumber: Kind<number | null> = {
  // Null passes through and 104.7 becomes 104, but a string such as '104' throws instead of being
  // parsed.
  read(value) {
    if (value === null) return null
    if (typeof value === 'number') return Math.trunc(value)
    throw new RecordError('AppInfo', 'versionCode', 'expected a number')
  },
  write: (value) => value,
  blank: () => null,
}

/**
 * These names are also the JSON keys, and `checkUpdateByUpdateEntity` writes the same eight by
 * hand, so a key renamed here must be renamed there too.
 */
const AppInfoRecord = recordClass('AppInfo', {
  isForce: flag,
  hasUpdate: flag,
  isIgnorable: flag,
  versionCode: wholeNumber,
  versionName: text,
  updateLog: text,
  apkUrl: text,
  apkSize: integer,
})

/**
 * The type and the constant below share a name: the type is one record, the constant holds the
 * functions that build and convert it.
 */
export type AppInfo = InstanceType<typeof AppInfoRecord>

export const AppInfo = {
  create: (values: Partial<AppInfo> = {}): AppInfo => new AppInfoRecord(values),
  /** None for none; a value of another type fails the reading. */
  fromMap(map: unknown): AppInfo | null {
    return map === null || map === undefined ? null : AppInfoRecord.fromJson(map)
  },
  fromJson(json: string): AppInfo | null {
    // Malformed text throws in JSON.parse; the text 'null' parses to null and comes back as null.
    return AppInfo.fromMap(JSON.parse(json))
  },
  toMap: (info: AppInfo): Record<string, unknown> => info.toJson(),
  toJson: (info: AppInfo): string => JSON.stringify(info.toJson()),
  describe: (info: AppInfo): string =>
    `AppInfo isForce: ${info.isForce}, hasUpdate: ${info.hasUpdate}, isIgnorable: ${info.isIgnorable}, versionCode: ${info.versionCode}, ` +
    `versionName: ${info.versionName}, updateLog: ${info.updateLog}, apkUrl: ${info.apkUrl}, apkSize: ${info.apkSize}`,
}

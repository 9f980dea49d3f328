// The "data" object of an accepted "version.get" reply, read where it is used.

export type VersionRecord = Record<string, unknown>

/** The newest version's name ("1.0.5"); throws when the record has none. */
export function versionCodeOf(record: VersionRecord): string {
  const code = record.versionCode
  if (typeof code !== 'string' && typeof code !== 'number') throw new Error('版本信息缺少 versionCode')
  return String(code)
}

/** The update notes, one per ";"-separated part. */
export function notesOf(record: VersionRecord): string[] {
  return String(record.content ?? '').split(';')
}

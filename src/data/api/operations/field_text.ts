// How an operation's arguments become the texts the gateway takes.
import { SPUtils } from '@/data/providers/sp_utils'
import { MD5Utils } from '@/utils/md5_utils'

/** The text of an id or number that may be left out ("123"). */
export function optionalText(value: string | number | null | undefined): string | undefined {
  return value === null || value === undefined ? undefined : String(value)
}

/** A password or payment PIN as the gateway receives it: the hash of the stored login id followed by it. */
export function passwordHash(password: string): string {
  return MD5Utils.encrypt((SPUtils.getLoginId() ?? '') + password)
}

/** The hash of a password that may be left out; undefined (no field) without one. */
export function optionalPasswordHash(password: string | null | undefined): string | undefined {
  return password === null || password === undefined ? undefined : passwordHash(password)
}

/** JSON text, for fields that carry JSON and for log lines; records are written as their maps. */
export function jsonText(value: unknown): string {
  return JSON.stringify(value, (_key, item: unknown) => (isRecord(item) ? item.toJson() : item)) ?? 'null'
}

function isRecord(item: unknown): item is { toJson(): unknown } {
  return typeof item === 'object' && item !== null && typeof (item as { toJson?: unknown }).toJson === 'function'
}

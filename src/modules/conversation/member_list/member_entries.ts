// The people of the picker as entries (key-value maps as IM or the gateway sent them, with their section key
// and selection), their alphabetical sections and the search over them.
import type { V2TimGroupMemberFullInfo } from '@/platform/im'

export type Entry = Record<string, unknown> & { index: string; selectStatus: number | string }

export const ADMIN_KEY = 'Admin'
export const ALL_KEY = 'ALL'
export const OTHERS_KEY = '#'
export const AT_ALL_ID = '__kImSDK_MesssageAtALL__'
export const ROLE = { member: 200, admin: 300, owner: 400 } as const

const present = (value: unknown): string | undefined => (typeof value === 'string' && value !== '' ? value : undefined)

/** A member: the friend remark, else the group name card, else the nickname. */
export function memberName(entry: Record<string, unknown>): string | undefined {
  return present(entry.friendRemark) ?? present(entry.nameCard) ?? present(entry.nickName)
}

/** A follow: the remark the user gave, else the name. */
export function followName(entry: Record<string, unknown>): string | undefined {
  return present(entry.note) ?? present(entry.name)
}

export function memberEntry(member: V2TimGroupMemberFullInfo, index: string): Entry {
  const { userID, role, joinTime, customInfo, nickName, nameCard, friendRemark, faceUrl } = member
  const muteUntil = (member as { muteUntil?: unknown }).muteUntil ?? null
  return { userID, role, muteUntil, joinTime, customInfo, nickName, nameCard, friendRemark, faceUrl, index, selectStatus: 0 }
}

export function allEntry(faceUrl: string): Entry {
  return { nickName: '所有人', index: ALL_KEY, selectStatus: '0', faceUrl, userID: AT_ALL_ID }
}

/** Unique keys by character code, "#" last; then the fixed key of the mode in front. */
export function orderedKeys(keys: readonly string[], leading?: string): string[] {
  const letters = [...new Set(keys)].filter((key) => key !== OTHERS_KEY).sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))
  if (keys.includes(OTHERS_KEY)) letters.push(OTHERS_KEY)
  return leading === undefined ? letters : [leading, ...letters.filter((key) => key !== leading)]
}

export function sectionsOf(keys: readonly string[], entries: readonly Entry[], admins: Entry[]): Record<string, Entry[]> {
  const sections: Record<string, Entry[]> = {}
  for (const key of keys) sections[key] = key === ADMIN_KEY ? admins : entries.filter((entry) => entry.index === key)
  return sections
}

const FOLLOW_FIELDS = ['userId', 'name'] as const
const MEMBER_FIELDS = ['userID', 'friendRemark', 'nameCard', 'nickName'] as const

/**
 * The entries, in section order, holding `text` as typed (case-sensitive, taken literally) in one of the fields
 * searched; in a member list the entry "所有人" is always among them.
 */
export function searchEntries(keys: readonly string[], sections: Record<string, Entry[]>, text: string, listsFollows: boolean): Entry[] {
  const fields = listsFollows ? FOLLOW_FIELDS : MEMBER_FIELDS
  const found: Entry[] = []
  for (const key of keys) {
    for (const entry of sections[key] ?? []) {
      const always = !listsFollows && entry.userID === AT_ALL_ID
      if (always || fields.some((field) => textOf(entry[field]).includes(text))) found.push(entry)
    }
  }
  return found
}

function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

// The records the picker writes for others: the first members of a new group, the inviter note kept with a
// member, and the name card a chat sends.
import { age } from '@/widgets/brenix/formatters'
import { ROLE, type Entry } from './member_entries'
import type { NewMember } from './member_list_state'

const NAME_CARD_TYPE = '2100'
const text = (value: unknown) => String(value ?? '')

/** Not JSON: the key is not quoted, as every reader of the field expects. */
export function extraInfoText(inviter: string): string {
  return inviter === '' ? '{}' : `{inviter:${inviter}}`
}

export function newMemberOf(entry: Entry): NewMember {
  return {
    userID: text(entry.userId), nickName: text(entry.name), faceUrl: text(entry.head), role: ROLE.member,
    selfSignature: '', gender: '', allowType: '', customInfo: '', level: '',
  }
}

export function nameCardOf(entry: Entry): Record<string, unknown> {
  const birthday = `${text(entry.birthday).replaceAll('/', '-')} 00:00:00`
  return { id: entry.userId, type: NAME_CARD_TYPE, name: entry.name, head: entry.head, sex: entry.sex, age: age(birthday) }
}

// How the match card reads the matched user's record ("match.add" reply "data").
import { age } from '@/widgets/brenix/formatters'

export function shownName(user: Record<string, unknown>): string {
  const name = user.name
  return typeof name === 'string' && name !== '' ? name : String(user.id ?? '')
}

export function shownAge(user: Record<string, unknown>, now?: Date): string {
  return typeof user.birthday === 'string' && user.birthday !== '' ? age(user.birthday, now) : '0'
}

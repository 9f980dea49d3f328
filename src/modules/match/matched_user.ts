// How the match card reads the matched user's record ("match.add" reply "data").
import { age } from '@/widgets/brenix/formatters'

const CHARM_BADGES: Readonly<Record<string, string>> = { A: 'a', B: 'b', C: 'c', S: 's', 'S+': 's_plus' }

/** The badge picture's name part: the letter of "A" to "S+", "d" for any other or no level. */
export function charmBadge(level: unknown): string {
  return (typeof level === 'string' && CHARM_BADGES[level]) || 'd'
}

export function shownName(user: Record<string, unknown>): string {
  const name = user.name
  return typeof name === 'string' && name !== '' ? name : String(user.id ?? '')
}

export function shownAge(user: Record<string, unknown>, now?: Date): string {
  return typeof user.birthday === 'string' && user.birthday !== '' ? age(user.birthday, now) : '0'
}

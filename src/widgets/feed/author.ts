// How a post or comment names its author when the gateway leaves parts out.
import { age } from '@/widgets/brenix/formatters'

export const DEFAULT_HEAD = 'assets/images/user/default_girl_avatar.png'

/** The age text of a birthday; without one, the age of someone born today. */
export function ageText(birthday: string | null | undefined): string {
  return birthday ? age(birthday) : '0'
}

// Texts of the contact lists' rows.
import { age } from '@/widgets/brenix/formatters'

export const NO_SIGNATURE = '这个人懒得没有签名'

/** The age shown beside a name: a birthday is read as that day's midnight; none reads "0". */
export function ageOf(birthday: string | null | undefined): string {
  return birthday ? age(`${birthday.replaceAll('/', '-')} 00:00:00`) : '0'
}

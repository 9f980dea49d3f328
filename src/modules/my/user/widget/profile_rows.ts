// What the profile card and the charm card show of a profile and a charm record.
import type { UserInfoModelData } from '@/data/model/user_models'

/** "yyyy-MM-dd hh:mm:ss" as "yyyy.MM.dd". */
export function getBir(birthday: string): string {
  return birthday.split(' ')[0].replaceAll('-', '.')
}

const NO_INCOME = '0.00'

export interface ProfileRow {
  caption: string
  value: string
}

/** The rows with a value, in order; `showIncome` says whether the income row may show at all. */
export function profileRows(profile: UserInfoModelData | null, showIncome: boolean): ProfileRow[] {
  if (!profile) return []
  const rows: Array<[string, string | null]> = [
    ['生日', profile.birthday ? getBir(profile.birthday) : null],
    ['身高', profile.height !== null && profile.height !== undefined ? `${profile.height}cm` : null],
    ['城市', profile.city || null],
    ['职业', profile.vocation || null],
    ['月薪', showIncome && profile.income && profile.income !== NO_INCOME ? `${profile.income}元/月` : null],
  ]
  return rows.filter((row): row is [string, string] => row[1] !== null).map(([caption, value]) => ({ caption, value }))
}

/** The own page asks the loaded profile whether an income is set. */
export function incomeShown(userInfoMap: Record<string, unknown> | null): boolean {
  const income = userInfoMap?.income
  return income !== undefined && income !== null && income !== NO_INCOME
}

/** A decimal in its usual form: 350 reads "350.0". */
export function decimalText(value: number | null | undefined): string {
  if (value === null || value === undefined) return '0.0'
  return Number.isInteger(value) ? value.toFixed(1) : String(value)
}

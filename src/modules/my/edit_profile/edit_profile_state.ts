// The profile editor's state: the values edited during this visit and the six basic-information rows.
import type { LabelEntry } from '@/data/providers/brenix_user_info'

export enum EditProfileTag {
  BIRTHDAY = 'EditProfileTag.BIRTHDAY',
  AGE = 'EditProfileTag.AGE',
  CITY = 'EditProfileTag.CITY',
  VOCATION = 'EditProfileTag.VOCATION',
  HEIGHT = 'EditProfileTag.HEIGHT',
  INCOME = 'EditProfileTag.INCOME',
}

export interface EditProfileOption {
  readonly title: string
  readonly tag: EditProfileTag
  /** The row's value; null shows none. */
  data: string | null
}

const ROWS: readonly [EditProfileTag, string][] = [
  [EditProfileTag.BIRTHDAY, '出生日期'],
  [EditProfileTag.AGE, '年龄'],
  [EditProfileTag.CITY, '家乡'],
  [EditProfileTag.VOCATION, '职业'],
  [EditProfileTag.HEIGHT, '身高'],
  [EditProfileTag.INCOME, '月薪'],
]

export class EditProfileState {
  /** The route argument, the user's id. */
  id: string | null = null
  /** The rows were filled from the profile (once a visit: later profile changes don't overwrite picks). */
  listFilled = false
  /** Nickname and signature as the single-text editor returned them during this visit. */
  name: string | null = null
  autograph: string | null = null
  birthdayText: string | null = null
  birthdayDate: Date | null = null
  labelChips: LabelEntry[] = []
  readonly options: EditProfileOption[] = ROWS.map(([tag, title]) => ({ title, tag, data: null }))
}

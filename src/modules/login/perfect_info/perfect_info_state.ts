// The basic-info page's state.
import { markRaw } from 'vue'
import type { PickedDate } from '@/widgets/picker/picked_date'
import { TextController } from '@/widgets/input/text_controller'

export const Sex = { male: 1, female: 0 } as const
export type Sex = (typeof Sex)[keyof typeof Sex]

export class BrenixPerfectInfoState {
  /** Address of the uploaded avatar. */
  head: string | null = null
  /** The nickname as typed. */
  name: string | null = null
  /** The chosen birthday as year-month-day text. */
  birthday: string | null = null
  /** The last date confirmed in the picker; the picker starts there next time. */
  birthdayDate: PickedDate | null = null
  sex: Sex = Sex.male
  readonly nameController = markRaw(new TextController())
  readonly birthdayController = markRaw(new TextController())
}

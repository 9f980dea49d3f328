// The two sex options of the basic-info page, male on the left, with their chosen and unchosen pictures.
import boySelect from '../assets/perfect_boy_select.svg'
import boyUnselect from '../assets/perfect_boy_unselect.svg'
import girlSelect from '../assets/perfect_girl_select.svg'
import girlUnselect from '../assets/perfect_girl_unselect.svg'
import { Sex } from './perfect_info_state'

export interface SexOption {
  value: Sex
  label: string
  selected: string
  unselected: string
}

export const SEX_OPTIONS: readonly SexOption[] = [
  { value: Sex.male, label: '男', selected: boySelect, unselected: boyUnselect },
  { value: Sex.female, label: '女', selected: girlSelect, unselected: girlUnselect },
]

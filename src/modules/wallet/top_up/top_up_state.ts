// State of the top-up: the options of the grid and the one the person tapped.
import type { RechargeOption } from './recharge_options'

export class TopUpState {
  options: RechargeOption[] = []
  selectItem: RechargeOption | null = null
}

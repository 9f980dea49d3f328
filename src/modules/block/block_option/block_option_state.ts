// State of the block option page: the mode, the block or offer it acts on, and what the user typed or set.
import type { BlockData, BlockOrderData } from '@/data/model/block_models'
import { BrenixBlockOption } from '../block_constants'

export class BrenixBlockOptionState {
  option: BrenixBlockOption = BrenixBlockOption.YIELD_SETTING
  data: BlockData | BlockOrderData | null = null
  id = ''
  title = ''
  textBtn = ''
  inputText = ''
  isEdit = false
  /** Whole percentages, as the sliders give them. */
  lordShare = 50
  ownerShare = 25
  userShare = 25
}

// State of a ledger entry's page: the entry, its label, the other user's avatar and the time caption.
import type { BrenixAccountWaterData } from '@/data/model/shop_models'

export class ChangeDetailState {
  entry: BrenixAccountWaterData | null = null
  label = ''
  avatar: string | null = null
  timeCaption = '支付'
}

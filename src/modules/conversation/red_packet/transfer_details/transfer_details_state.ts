// The transfer shown by the transfer details page.
import type { RedPacketModelData } from '@/data/model/shop_models'

export class TransferDetailsState {
  data: RedPacketModelData | undefined = undefined
  id: string | undefined = undefined
}

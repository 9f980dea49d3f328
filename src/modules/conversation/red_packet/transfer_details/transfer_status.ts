// A transfer's state line, from the gateway's record of it: the chat message only knows it was sent.
import type { RedPacketModelData } from '@/data/model/shop_models'

const RECEIVED = '1'

export function transferStatusText(transfer: RedPacketModelData): string {
  return transfer.status === RECEIVED ? `${transfer.openName ?? ''}已收款` : '待收款'
}

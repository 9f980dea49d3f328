// The details page's packet and what is derived from it.
import type { RedPacketModelData } from '@/data/model/shop_models'
import type { PacketSummary } from './packet_summary'

/** Past this scroll offset the top bar's icon and link turn dark. */
export const DARK_BAR_OFFSET = 120

export class RedPacketDetailsState implements PacketSummary {
  data: RedPacketModelData | undefined = undefined
  id: string | undefined = undefined
  allTaken = false
  bestTakerId = '-1'
  bestAmount = '0'
  myAmount = ''
  hasTaken = false
  takenTotal = '0'
  summary = ''
  scrollOffset = 0
}

// The record page: which direction it lists, the totals and rows loaded, and where the cursor stands.
import type { RedPacketRecordModelData } from '@/data/model/shop_models'
import { RefreshController } from '@/widgets/pull_to_refresh/refresh_controller'

export const RECEIVED = 0
export const SENT = 1
/** A page of this many rows may have more behind it. */
export const PAGE_SIZE = 20

export class RedPacketRecordState {
  inType = RECEIVED
  data: RedPacketRecordModelData | undefined = undefined
  page = 0
  noMore = false
  readonly refreshController = new RefreshController()
}

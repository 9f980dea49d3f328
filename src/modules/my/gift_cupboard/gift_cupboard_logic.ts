// The gift cupboard's controller: the gifts the user has received, in one request.
import { reactive } from 'vue'
import { ApiUtils } from '@/data/api/api_utils'
import { SPUtils } from '@/data/providers/sp_utils'
import { Controller } from '@/toolkit'
import { BrenixGiftCupboardState, type ReceivedGift } from './gift_cupboard_state'

/**
 * A count of 3 becomes "3" and 0 becomes "0"; anything but text or a number becomes blank.
 */
const textOf = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '')

function giftOf(entry: unknown): ReceivedGift {
  // An entry that is no object turns into a gift with three blank texts, so one bad entry neither
  // throws nor shortens the list.
  const json = typeof entry === 'object' && entry !== null ? (entry as Record<string, unknown>) : {}
  return { gifUrl: textOf(json.gifUrl), gifName: textOf(json.gifName), count: textOf(json.count) }
}

export class BrenixGiftCupboardLogic extends Controller {
  readonly state = reactive(new BrenixGiftCupboardState())

  override onInit(): void {
    void this.getData()
  }

  async getData(): Promise<void> {
    const result = await ApiUtils.getCupboard({ requestId: '-1', targetId: SPUtils.getLoginId() ?? '' })
    // An unaccepted reply leaves the list as it was, null if nothing has loaded yet.
    if (!result.accepted) return
    const data = result.body?.data
    this.state.giftList = Array.isArray(data) ? data.map(giftOf) : null
  }
}

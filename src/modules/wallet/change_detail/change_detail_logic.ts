// A ledger entry's page controller: the label, the other user's avatar for calls and chats, the time caption,
// and the way on to the red packet or transfer details.
import { reactive } from 'vue'
import { ApiUtils } from '@/data/api/api_utils'
import { BrenixAccountWaterData } from '@/data/model/shop_models'
import { Controller, createLog, navigator } from '@/toolkit'
import { isJsonObject } from '@/utils/json_value'
import { showTips } from '@/utils/show_tips'
import { labelOf } from '../change_details_list/ledger_entry'
import { ChangeDetailState } from './change_detail_state'
import { peerIdOf, timeCaptionOf } from './entry_details'

const log = createLog('brenix_零钱明细详情')

/**
 * An entry instance is used as it is, a plain JSON object is parsed, and anything else becomes an
 * entry built from an empty object, so the page has an entry in every case.
 */
function entryOf(args: unknown): BrenixAccountWaterData {
  return args instanceof BrenixAccountWaterData ? args : BrenixAccountWaterData.fromJson(isJsonObject(args) ? args : {})
}

export class ChangeDetailLogic extends Controller {
  readonly state = reactive(new ChangeDetailState())

  constructor(private readonly args: unknown) {
    super()
  }

  override onInit(): void {
    const entry = entryOf(this.args)
    this.state.entry = entry
    // The label comes before the time caption, which is chosen from it.
    this.state.label = labelOf(entry)
    const peerId = peerIdOf(entry)
    // Not awaited, so the caption is set without waiting for the request; entries without a peer
    // id send none.
    if (peerId !== null) void this.loadAvatar(peerId)
    this.state.timeCaption = timeCaptionOf(this.state.label, entry)
  }

  private async loadAvatar(targetId: string): Promise<void> {
    const result = await ApiUtils.getUserInfo({ targetId }, { isShowLoading: true })
    if (!result.accepted) {
      showTips(result.message)
      return
    }
    const data = result.body?.data
    const head = isJsonObject(data) ? data.head : null
    // A missing or empty picture leaves the avatar null.
    if (typeof head === 'string' && head !== '') this.state.avatar = head
    log.d(`对方头像 ${targetId}`)
  }

  toDetail(): void {
    const tradeNo = this.state.entry?.tradeNo ?? ''
    // Any label but "转账" leads to the red packet page; detailLinkOf offers a link text only for
    // transfers and red packets.
    void navigator.toNamed(this.state.label === '转账' ? '/redPacket/transfer_details' : '/redPacket/red_packet_details', tradeNo)
  }
}

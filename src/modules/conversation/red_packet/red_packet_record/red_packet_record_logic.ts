// The red packet record's controller: one page at a time, the cursor being the last row's packet id, the totals
// of the first page, and the switch between received and sent packets.
import { reactive } from 'vue'
import { ApiUtils } from '@/data/api/api_utils'
import { RedPacketRecordModelData } from '@/data/model/shop_models'
import { Controller, navigator } from '@/toolkit'
import { actionItem, showCustomBottomSheet } from '@/widgets/bottom_sheets/action_sheet'
import { recordOf } from '../packet_fetch'
import { PAGE_SIZE, RECEIVED, RedPacketRecordState, SENT } from './red_packet_record_state'

export class RedPacketRecordLogic extends Controller {
  readonly state = reactive(new RedPacketRecordState()) as RedPacketRecordState

  override onInit(): void {
    void this.getRecord()
  }

  async getRecord(): Promise<void> {
    const s = this.state
    const rows = s.data?.body ?? []
    // For the cursor only page 0 or not matters. Later pages continue from the last row held, so a
    // failed load skips no rows when the next one is asked for.
    const requestId = s.page === 0 ? '0' : (rows.at(-1)?.lotteryId ?? '0')
    const page = await recordOf(RedPacketRecordModelData, () => ApiUtils.getRPRecord({ inType: String(s.inType), requestId }))
    // Without an answer the rows, the totals and noMore stay as they were.
    if (page === undefined) return
    const pageRows = page.body ?? []
    // Page 0 replaces the whole model, totals included. Later pages only extend body, which keeps
    // the totals of the first page.
    if (s.page === 0 || s.data === undefined) s.data = page
    else s.data.body = [...rows, ...pageRows]
    // 20 rows leave loading open and 19 end it. A list of exactly 40 rows takes a third, empty
    // page to find its end.
    s.noMore = pageRows.length !== PAGE_SIZE
    s.refreshController.refreshCompleted()
  }

  async onRefresh(): Promise<void> {
    this.restart()
    await this.getRecord()
    this.state.refreshController.refreshCompleted()
  }

  async onLoading(): Promise<void> {
    const refresher = this.state.refreshController
    if (this.state.noMore) {
      refresher.loadNoData()
      return
    }
    refresher.startLoading()
    this.state.page++
    await this.getRecord()
    refresher.loadComplete()
    // Follows loadComplete so that the end of the list is the last thing reported to the
    // refresher.
    if (this.state.noMore) refresher.loadNoData()
  }

  selectType(): void {
    void showCustomBottomSheet(
      () => {
        navigator.back()
        this.choose(RECEIVED)
      },
      '16px',
      { title: '收到的红包', children: [actionItem(1, () => this.choose(SENT), { title: '发出的红包', isLastOne: true })] },
    )
  }

  back(): void {
    navigator.back(true)
  }

  private choose(inType: number): void {
    this.state.inType = inType
    // Must come before getRecord: page 0 sends cursor '0' and makes the answer replace the rows of
    // the other direction.
    this.restart()
    void this.getRecord()
  }

  private restart(): void {
    this.state.page = 0
    this.state.noMore = false
    this.state.refreshController.resetNoData()
  }
}

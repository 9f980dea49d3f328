// The red packet details page's controller: the packet from the argument or fetched by its id, and the figures
// the page shows of it.
import { reactive } from 'vue'
import { SPUtils } from '@/data/providers/sp_utils'
import { Controller, navigator } from '@/toolkit'
import { loadPacketArgument } from '../packet_fetch'
import { GROUP_PACKET, summarize } from './packet_summary'
import { DARK_BAR_OFFSET, RedPacketDetailsState } from './red_packet_details_state'

export class RedPacketDetailsLogic extends Controller {
  readonly state = reactive(new RedPacketDetailsState())

  constructor(private readonly args: unknown) {
    super()
  }

  override onInit(): void {
    loadPacketArgument(this.args, this.state, () => this.initData())
  }

  initData(): void {
    if (this.state.data !== undefined) Object.assign(this.state, summarize(this.state.data, SPUtils.getLoginId()))
  }

  get isGroup(): boolean {
    return this.state.data?.type === GROUP_PACKET
  }

  get darkBar(): boolean {
    return this.state.scrollOffset > DARK_BAR_OFFSET
  }

  /** The "手气最佳" mark: a fully taken group packet's largest share. */
  isBest(takerId: string | null): boolean {
    return this.isGroup && this.state.allTaken && takerId === this.state.bestTakerId
  }

  onScroll(offset: number): void {
    this.state.scrollOffset = offset
  }

  back(): void {
    navigator.back(true)
  }

  openRecord(): void {
    void navigator.toNamed('/redPacket/red_packet_record')
  }

}

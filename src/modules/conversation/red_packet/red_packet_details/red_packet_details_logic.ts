// The red packet details page's controller: the packet from the argument or fetched by its id, and the figures
// the page shows of it.
import { reactive } from 'vue'
import { SPUtils } from '@/data/providers/sp_utils'
import { Controller, navigator } from '@/toolkit'
import { fetchPacket, packetArgument } from '../packet_fetch'
import { GROUP_PACKET, summarize } from './packet_summary'
import { DARK_BAR_OFFSET, RedPacketDetailsState } from './red_packet_details_state'

export class RedPacketDetailsLogic extends Controller {
  readonly state = reactive(new RedPacketDetailsState())

  constructor(private readonly args: unknown) {
    super()
  }

  override onInit(): void {
    const argument = packetArgument(this.args)
    if ('id' in argument) {
      this.state.id = argument.id
      void this.getRedPacketDetails(argument.id)
    } else {
      this.state.data = argument.data
      this.initData()
    }
  }

  async getRedPacketDetails(id: string): Promise<void> {
    const packet = await fetchPacket(id)
    if (packet === undefined) return
    this.state.data = packet
    this.initData()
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

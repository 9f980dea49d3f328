// The transfer details page's controller: the transfer from the argument, or fetched by its id.
import { reactive } from 'vue'
import { Controller, navigator } from '@/toolkit'
import { fetchPacket, packetArgument } from '../packet_fetch'
import { TransferDetailsState } from './transfer_details_state'

export class TransferDetailsLogic extends Controller {
  readonly state = reactive(new TransferDetailsState())

  constructor(private readonly args: unknown) {
    super()
  }

  override onInit(): void {
    const argument = packetArgument(this.args)
    if ('id' in argument) {
      this.state.id = argument.id
      void this.getTransferDetails(argument.id)
    } else this.state.data = argument.data
  }

  async getTransferDetails(id: string): Promise<void> {
    const transfer = await fetchPacket(id)
    if (transfer !== undefined) this.state.data = transfer
  }

  openWallet(): void {
    void navigator.toNamed('/wallet')
  }
}

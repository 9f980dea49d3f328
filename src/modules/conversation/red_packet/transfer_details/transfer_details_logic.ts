// The transfer details page's controller: the transfer from the argument, or fetched by its id.
import { reactive } from 'vue'
import { Controller, navigator } from '@/toolkit'
import { loadPacketArgument } from '../packet_fetch'
import { TransferDetailsState } from './transfer_details_state'

export class TransferDetailsLogic extends Controller {
  readonly state = reactive(new TransferDetailsState())

  constructor(private readonly args: unknown) {
    super()
  }

  override onInit(): void {
    loadPacketArgument(this.args, this.state)
  }

  openWallet(): void {
    void navigator.toNamed('/wallet')
  }
}

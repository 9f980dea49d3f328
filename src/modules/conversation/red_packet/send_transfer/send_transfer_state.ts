// The transfer form: the payee and what the fields hold now.
import { UserInfoModelData } from '@/data/model/user_models'
import { FocusNode } from '@/widgets/input/text_controller'

export class SendTransferState {
  readonly data: UserInfoModelData | undefined
  amount: number | undefined = undefined
  /** As typed, spaces and all; undefined until the field first changes. */
  description: string | undefined = undefined
  readonly focusNode = new FocusNode()

  constructor(data: UserInfoModelData | undefined) {
    this.data = data
  }
}

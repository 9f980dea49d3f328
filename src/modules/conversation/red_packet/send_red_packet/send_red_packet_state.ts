// The red packet form: whom it goes to and what the fields hold now.
import { FocusNode } from '@/widgets/input/text_controller'

export interface SendRedPacketArgs {
  /** The receiving user's id, or the group id. */
  id?: string
  /** 0: a personal packet; any other value or none: a group packet. */
  type?: number
}

export class SendRedPacketState {
  readonly id: string | undefined
  readonly type: number | undefined
  amount: number | undefined = undefined
  number: number | undefined = undefined
  description: string | undefined = undefined
  readonly focusNode = new FocusNode()

  constructor(args: SendRedPacketArgs | undefined) {
    this.id = args?.id === undefined ? undefined : String(args.id)
    this.type = typeof args?.type === 'number' ? args.type : undefined
  }

  get personal(): boolean {
    return this.type === 0
  }
}

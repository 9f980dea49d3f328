// State of the gift cupboard: the received gifts, null until the first reply.

export interface ReceivedGift {
  gifUrl: string
  gifName: string
  count: string
}

export class BrenixGiftCupboardState {
  giftList: ReceivedGift[] | null = null
}

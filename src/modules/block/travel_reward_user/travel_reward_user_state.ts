// State of the travel reward user page: the met user, the items they wear and the three floating labels.
import { UserInfoModelData } from '@/data/model/user_models'
import type { ProductData } from '@/data/model/shop_models'

export interface UserTag {
  text: string | null
  /** 0 to 3, picks the colour. */
  style: number | null
  left: number | null
  top: number | null
}

export function emptyTag(): UserTag {
  return { text: null, style: null, left: null, top: null }
}

/** Worn item slots by category: 1 hair, 2 face, 3 top, 4 trousers, 5 shoes. */
export type WornSlots = Partial<Record<1 | 2 | 3 | 4 | 5, ProductData>>

export class BrenixTravelRewardUserState {
  userInfo: UserInfoModelData = new UserInfoModelData()
  worn: WornSlots = {}
  labels: string[] = []
  labelsVisible = true
  tags: [UserTag, UserTag, UserTag] = [emptyTag(), emptyTag(), emptyTag()]
  /** Cancels the 6.5 s label timer. */
  labelTimer: (() => void) | null = null
}

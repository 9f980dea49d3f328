// State of the figure at the top of the user page: the shown user's worn items and the copies the figure draws
// (the shop puts the items being tried on into the copies).
import type { ProductData } from '@/data/model/shop_models'
import type { LabelEntry } from '@/data/providers/brenix_user_info'

/** The user page's display modes. */
export type ShowStatus = 'INFO' | 'SHOP' | 'BCAKPACK'

/** What the figure reads of the user page's state. */
export interface UserPageState {
  /** The shown user's id. */
  readonly id: string
  /** The page shows the current user. */
  readonly isSelf: boolean
  readonly curShowStatus: ShowStatus
  /** The shown user's profile; null until it has loaded. */
  readonly userInfo: { readonly head?: string | null; readonly sex?: number | null } | null
  /** The current user follows the shown user. */
  readonly isFollowed: boolean
  /** The shown user's labels (records with "name"). */
  readonly labels: readonly LabelEntry[]
}

/** The user page's controller, as the figure uses it. */
export interface UserPage {
  readonly state: UserPageState
  /** Follows or unfollows the shown user. */
  followBtn(): void
}

export const FIGURE_SLOTS = ['hair', 'face', 'coat', 'pants', 'shoes'] as const
export type FigureSlotName = (typeof FIGURE_SLOTS)[number]
export const DISPLAY_SLOT = { hair: 'displayHair', face: 'displayFace', coat: 'displayCoat', pants: 'displayPants', shoes: 'displayShoes' } as const

export class ProModelState {
  boxList: ProductData[] = []
  /** Loaded with the rest; this view does not draw it. */
  background: ProductData | null = null
  hair: ProductData | null = null
  face: ProductData | null = null
  coat: ProductData | null = null
  pants: ProductData | null = null
  shoes: ProductData | null = null
  displayHair: ProductData | null = null
  displayFace: ProductData | null = null
  displayCoat: ProductData | null = null
  displayPants: ProductData | null = null
  displayShoes: ProductData | null = null
  /** The head band is shown (only on the route "/user"). */
  showHead = false
}

// State of the match tab: the round against the daily quota, the figure's slots, the floating tags, the sign-in
// and the update check.
import type { ProductData } from '@/data/model/shop_models'
import type { VersionRecord } from '@/data/model/version_record'

/** Compared by identity only. */
export enum BrenixMatchStatus {
  /** Idle: the user's own figure and the start button. */
  Not = 'not',
  /** A first match request is pending. */
  Matching = 'matching',
  /** A further request is pending while a matched user is held. */
  ReMatch = 'reMatch',
  /** A matched user is shown. */
  End = 'end',
}

/** A match request, first or further, is on its way. */
export const isPendingStatus = (status: BrenixMatchStatus) => status === BrenixMatchStatus.Matching || status === BrenixMatchStatus.ReMatch

/** One floating tag; every field stays null until the first rotation. */
export class BrenixUserTag {
  name: string | null = null
  /** Colour index 0 to 3. */
  style: number | null = null
  left: number | null = null
  top: number | null = null
}

/** An own label record (a map with "name") while idle, a matched user's label text otherwise. */
export type MatchLabel = Record<string, unknown> | string

export class BrenixMatchState {
  /** The "data" object of the last accepted "match.add" reply. */
  matchUser: Record<string, unknown> | null = null
  hair: ProductData | null = null
  face: ProductData | null = null
  coat: ProductData | null = null
  pants: ProductData | null = null
  shoes: ProductData | null = null
  /** The user's worn background. */
  background: ProductData | null = null
  /** The "data" object of the last "signed.get" reply. */
  signData: Record<string, unknown> | null = null
  /** Matches left today, as the backend last reported. */
  matchNum = 0
  labels: MatchLabel[] = []
  /** The tags are drawn opaque (true) or faded out (false). */
  showTag = true
  userTagOne = new BrenixUserTag()
  userTagTwo = new BrenixUserTag()
  userTagThree = new BrenixUserTag()
  /** Cancels the periodic tag rotation; null while it is not running. */
  tagTimer: (() => void) | null = null
  /** The installed app's version name. */
  version = ''
  /** The "data" object of an accepted "version.get" reply. */
  versionInfo: VersionRecord | null = null
  status = BrenixMatchStatus.Not
}

/** The figure slots by item category. */
export const SLOT_BY_CATEGORY = { 1: 'hair', 2: 'face', 3: 'coat', 4: 'pants', 5: 'shoes', 6: 'background' } as const
export type FigureSlot = (typeof SLOT_BY_CATEGORY)[keyof typeof SLOT_BY_CATEGORY]
/** The five layers a matched user's items fill; the background stays the user's own. */
export const LAYER_SLOTS = ['hair', 'face', 'coat', 'pants', 'shoes'] as const

// What the territory pages share: the kinds of block order, the modes of the block option page, and the
// territory map's fixed values.
import type { PolygonStyle } from '@/platform/map'

/** The kind of a block order; an order's "type" text names its member. */
export enum BrenixBlockOrderType {
  GOLD_BUY = 'GOLD_BUY',
  SELL = 'SELL',
  GIVE = 'GIVE',
  CONVERT = 'CONVERT',
  INVITE_GET = 'INVITE_GET',
}

/** The member named by an order's "type" text, or null for any other text. */
export function blockOrderTypeOf(type: string | null | undefined): BrenixBlockOrderType | null {
  return Object.values(BrenixBlockOrderType).find((member) => member === type) ?? null
}

/** The mode of the block option page, under "option" in its argument map. */
export enum BrenixBlockOption {
  SELL_BLOCK = 'SELL_BLOCK',
  YIELD_SETTING = 'YIELD_SETTING',
  GIVING_BLOCK = 'GIVING_BLOCK',
}

/** Blocks are drawn from this zoom level up. */
export const BLOCK_ZOOM = 16
/** A free block is shown this close when it is selected. */
export const SELECTED_BLOCK_ZOOM = 17
export const MAX_ZOOM = 18
/** The map rests this long before the blocks of its area are asked for. */
export const LOAD_DELAY_MS = 500

export const BLOCK_POLYGON_STYLE: PolygonStyle = { width: 1, strokeColor: 0xfffd9f13, fillColor: 0x26f69769, lineDashType: 'solid' }

export const CUSTOM_MAP_STYLE_FILE = 'res/custom_map_config.sty'

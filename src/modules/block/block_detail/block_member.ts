// How a block member is shown: name, role tag, level badge and charm.
import mainTag from '@/assets/images/block/block_main_tag.svg'
import manageTag from '@/assets/images/block/block_manage_tag.svg'
import levelA from '@/assets/images/block/block_a.svg'
import levelB from '@/assets/images/block/block_b.svg'
import levelC from '@/assets/images/block/block_c.svg'
import levelD from '@/assets/images/block/block_d.svg'
import levelS from '@/assets/images/block/block_s.svg'
import levelSPlus from '@/assets/images/block/block_s+.svg'
import type { BlockMember } from './block_detail_state'

export const DEFAULT_MEMBER_NAME = 'Zuvi用户'

const LEVEL_BADGES: Record<string, string> = { a: levelA, b: levelB, c: levelC, d: levelD, s: levelS, 's+': levelSPlus }

export function memberName(member: BlockMember): string {
  return typeof member.name === 'string' && member.name !== '' ? member.name : DEFAULT_MEMBER_NAME
}

/** The badge of a level letter ("S+" reads "s+"); an absent or unknown level shows "d". */
export function levelBadge(level: unknown): string {
  const key = typeof level === 'string' ? level.toLowerCase() : 'd'
  return LEVEL_BADGES[key] ?? levelD
}

export function roleTag(type: unknown): string | null {
  if (type === 0) return mainTag
  if (type === 1) return manageTag
  return null
}

// State of the block detail page: the block, its members and the viewer's role in it.
import type { BlockData } from '@/data/model/block_models'

/** One entry of a block's "memberList": "type" 0 the lord, 1 a manager, 2 a member. */
export interface BlockMember {
  userId?: unknown
  type?: unknown
  name?: unknown
  head?: unknown
  sex?: unknown
  birthday?: unknown
  ltLevel?: unknown
  totality?: unknown
}

export class BrenixBlockDetailState {
  id = ''
  data: BlockData | null = null
  blockMembers: BlockMember[] = []
  isFold = false
  isSelf = true
  isJoined = true
  isManager = false
}

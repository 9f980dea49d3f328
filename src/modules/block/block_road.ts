// The blocks on the map as a list that a screen reader or the keyboard walks: each shown block, named by whose it
// is, picks it as a tap on it would.
import type { BlockData } from '@/data/model/block_models'
import { isDrawn } from './block_grid'

/** The blocks drawn on the map now: a hidden block's slot holds corners off every map. */
export function shownBlocks(blocks: readonly BlockData[], showBlockData: boolean): BlockData[] {
  if (!showBlockData) return []
  return blocks.filter(isDrawn)
}

/**
 * "空闲地块", "我的地块" or "他人的地块", then the block's name or address when it has one (its number is a long
 * code that nobody wants read out; the list itself tells a block's place in it).
 */
export function blockName(block: BlockData, loginId: string | null): string {
  const whose = block.status === 0 ? '空闲地块' : block.userId !== null && String(block.userId) === loginId ? '我的地块' : '他人的地块'
  const where = block.name || block.addr
  return where ? `${whose} ${where}` : whose
}

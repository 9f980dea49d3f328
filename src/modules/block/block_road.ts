// The blocks on the map as a list that a screen reader or the keyboard walks: each shown block, named by whose it
// is, picks it as a tap on it would.
import type { BlockData } from '@/data/model/block_models'

/** The blocks drawn on the map now: a hidden block's slot holds corners off every map. */
export function shownBlocks(blocks: readonly BlockData[], showBlockData: boolean): BlockData[] {
  if (!showBlockData) return []
  return blocks.filter((block) => block.coordinates.length > 0 && block.coordinates[0].latitude !== -1)
}

/** "空闲地块", "我的地块" or "他人的地块", then the block's number (its id when it has none). */
export function blockName(block: BlockData, loginId: string | null): string {
  const whose = block.status === 0 ? '空闲地块' : block.userId !== null && String(block.userId) === loginId ? '我的地块' : '他人的地块'
  return `${whose} ${block.blockNo ?? block.id ?? ''}`.trim()
}

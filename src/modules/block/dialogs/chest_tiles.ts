// The chest dialog's tiles: one per amount above 0, gold, diamonds, then items.
import goldIcon from '@/assets/images/block/gold_block.png'
import gemIcon from '@/assets/images/block/ico_gem.svg'
import giftIcon from '@/assets/images/block/icn_gift_block.svg'

export interface ChestTile {
  icon: string
  label: string
}

export function chestTiles(gold: number, jf: number, pro: number): ChestTile[] {
  const kinds: [number, string, string][] = [
    [gold, goldIcon, '金币*'],
    [jf, gemIcon, '钻石*'],
    [pro, giftIcon, '道具*'],
  ]
  return kinds.filter(([amount]) => amount > 0).map(([amount, icon, name]) => ({ icon, label: `${name}${Math.trunc(amount)}` }))
}

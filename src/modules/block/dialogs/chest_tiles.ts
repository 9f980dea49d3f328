// The chest dialog's tiles, one per amount above 0 (gold, diamonds, then items), and the travel reward's
// amount. Gold and diamonds travel in hundredths and read converted; items are counted.
import { convertAmount } from '@/utils/number_text'
import goldIcon from '@/assets/images/block/gold_block.png'
import gemIcon from '@/assets/images/block/ico_gem.svg'
import giftIcon from '@/assets/images/block/icn_gift_block.svg'

export interface ChestTile {
  icon: string
  label: string
}

const hundredths = (amount: number) => convertAmount(String(Math.trunc(amount)))
const counted = (amount: number) => String(Math.trunc(amount))

export function chestTiles(gold: number, jf: number, pro: number): ChestTile[] {
  const kinds: [number, string, string, (amount: number) => string][] = [
    [gold, goldIcon, '金币*', hundredths],
    [jf, gemIcon, '钻石*', hundredths],
    [pro, giftIcon, '道具*', counted],
  ]
  return kinds.filter(([amount]) => amount > 0).map(([amount, icon, name, shown]) => ({ icon, label: `${name}${shown(amount)}` }))
}

/** A travel reward's amount as the dialog shows it: gold and diamonds converted, an item or a meeting counted. */
export function rewardAmount(rewardType: string, count: number): string {
  return rewardType === 'GOLD' || rewardType === 'TTP' ? hundredths(count) : counted(count)
}

// The production chest: what the user's blocks produced, shown in the chest dialog and collected from it.
import { ApiUtils } from '@/data/api/api_utils'
import type { WalletModelLogic } from '@/data/providers/wallet_model_logic'
import { showTips } from '@/utils/show_tips'

export const CHEST_EMPTY = '暂无产出'
export const CHEST_CLAIMED = '领取成功'

/**
 * The same request serves both steps: type 0 asks what is in the chest, type 1 collects it.
 */
const ASK = { type: '0' }
const COLLECT = { type: '1' }

/**
 * Anything but a finite number counts as 0, numeric strings included; 12.9 becomes 12.
 */
function amount(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : 0
}

export class BlockChest {
  constructor(private readonly wallet: () => WalletModelLogic | null) {}

  async getBlockProduce(): Promise<void> {
    const reply = await ApiUtils.getBlockProduce(ASK)
    const body = reply.body
    if (body === null) return
    if (body.code !== 0) {
      showTips(reply.message)
      return
    }
    // A reply without data yields three zeros and so ends in the empty-chest tip.
    const data = (body.data ?? {}) as Record<string, unknown>
    await this.openDialog(amount(data.gold), amount(data.jf), amount(data.pro))
  }

  async openDialog(gold: number, jf: number, pro: number): Promise<void> {
    // One positive amount is enough to open the dialog: 0, 0, 1 does, 0, 0, 0 does not.
    if (gold <= 0 && jf <= 0 && pro <= 0) {
      showTips(CHEST_EMPTY)
      return
    }
    const { showBlockDialog } = await import('../dialogs/territory_dialogs')
    await showBlockDialog(gold, jf, pro, () => void this.collect())
  }

  /** Success is told only when the gateway accepted the claim; the balances then change. */
  async collect(): Promise<void> {
    const reply = await ApiUtils.getBlockProduce(COLLECT)
    // Without a body there is no message to show, so the claim ends silently.
    if (reply.body === null) return
    if (!reply.accepted) {
      showTips(reply.message)
      return
    }
    showTips(CHEST_CLAIMED)
    // The wallet is looked up at claim time and may be null; the claim then stands and just no
    // balance is fetched.
    const wallet = this.wallet()
    void wallet?.changeGold()
    void wallet?.changeTtp()
  }
}

// The owner's actions on a block, one mode per visit: the yield shares, selling (or a new price for an offer)
// and giving the block to another user against the payment PIN.
import { reactive } from 'vue'
import { ApiUtils } from '@/data/api/api_utils'
import type { BlockData, BlockOrderData } from '@/data/model/block_models'
import { Controller, locator, navigator, toast } from '@/toolkit'
import { isJsonObject } from '@/utils/json_value'
import { wholeCoins } from '@/utils/number_text'
import { showTips } from '@/utils/show_tips'
import { SingleFlight } from '@/utils/single_flight'
import { BrenixBlockOption, BrenixBlockOrderType } from '../block_constants'
import { BrenixBlockDetailLogic } from '../block_detail/block_detail_logic'
import { BrenixMyBlockLogic } from '../my_block/my_block_logic'
import { BrenixBlockOptionState } from './block_option_state'
import { PAYMENT_PIN } from '@/widgets/brenix/pay/pay_with_pin'

export const SHARES_MUST_ADD_UP = '领主占比与管理占比和成员占比总和为100%'
export const GIVE_CANCELLED = '取消赠送'
export const GIVEN = '赠送成功,快去告诉他/她吧!'

/**
 * The arguments arrive unchecked, hence `unknown` throughout. `onInit` tests `option` and `id`
 * before it uses them but takes `data` on trust with a cast, so the caller must pass a block or an
 * order.
 */
export interface BlockOptionArgs {
  option?: unknown
  id?: unknown
  data?: unknown
  type?: unknown
}

/**
 * Keyed by the whole enum, so a new mode without its title and button text does not compile.
 */
const MODES: Record<BrenixBlockOption, { title: string; textBtn: string }> = {
  [BrenixBlockOption.YIELD_SETTING]: { title: '产量设置', textBtn: '保存设置' },
  [BrenixBlockOption.SELL_BLOCK]: { title: '出售领地', textBtn: '确认出售' },
  [BrenixBlockOption.GIVING_BLOCK]: { title: '赠送领地', textBtn: '确认赠送' },
}

/**
 * Turns a fraction into a whole percentage. The rounding also removes floating-point residue: 0.29
 * * 100 is 28.999999999999996 and becomes 29. A missing, non-numeric or infinite share takes the
 * fallback.
 */
function asPercent(fraction: unknown, fallback: number): number {
  return typeof fraction === 'number' && Number.isFinite(fraction) ? Math.round(fraction * 100) : fallback
}

export class BrenixBlockOptionLogic extends Controller {
  readonly state = reactive(new BrenixBlockOptionState()) as BrenixBlockOptionState
  private readonly sending = new SingleFlight()

  constructor(private readonly args: BlockOptionArgs | undefined) {
    super()
  }

  override onInit(): void {
    const state = this.state
    const args = this.args ?? {}
    // Matching against the enum's values turns an unknown argument into a real mode; whatever
    // matches none of them opens the yield settings.
    const option = Object.values(BrenixBlockOption).find((mode) => mode === args.option) ?? BrenixBlockOption.YIELD_SETTING
    state.option = option
    state.id = typeof args.id === 'string' ? args.id : ''
    state.data = (args.data as BlockData | BlockOrderData | undefined) ?? null
    Object.assign(state, MODES[option])
    if (option === BrenixBlockOption.YIELD_SETTING) {
      const content = (state.data as BlockData | null)?.content
      // Without a content object the state keeps its defaults of 50, 25 and 25. With one, each
      // share falls back by itself, so a partly filled object can start with a sum other than 100,
      // which `distributionBlock` refuses until the user corrects it.
      if (isJsonObject(content)) {
        state.lordShare = asPercent(content.lord, 50)
        state.ownerShare = asPercent(content.owner, 25)
        state.userShare = asPercent(content.user, 25)
      }
    } else if (option === BrenixBlockOption.SELL_BLOCK && args.type === 'edit') {
      // Must follow the assignment from `MODES`, whose selling texts it overwrites.
      Object.assign(state, { title: '编辑领地', textBtn: '确认更改', isEdit: true })
    }
  }

  onChanged(text: string): void {
    this.state.inputText = text
  }

  /**
   * Rounding here, as in the two handlers below, keeps the state equal to what is shown and sent:
   * 49.6 is stored as 50.
   */
  onLord(value: number): void {
    this.state.lordShare = Math.round(value)
  }

  onOwner(value: number): void {
    this.state.ownerShare = Math.round(value)
  }

  onMember(value: number): void {
    this.state.userShare = Math.round(value)
  }

  /**
   * The three actions share one flight, so a second tap while a request is under way does not send
   * it again.
   */
  async onBtn(): Promise<void> {
    await this.sending.run(async () => {
      if (this.state.option === BrenixBlockOption.YIELD_SETTING) await this.distributionBlock()
      else if (this.state.option === BrenixBlockOption.SELL_BLOCK) await this.sell()
      else await this.give()
    })
  }

  /** The shares sent are the whole numbers shown, and those are what must add up to 100. */
  async distributionBlock(): Promise<void> {
    const { lordShare, ownerShare, userShare, data } = this.state
    const shares = [lordShare, ownerShare, userShare].map(Math.round)
    if (shares[0] + shares[1] + shares[2] !== 100) {
      toast(SHARES_MUST_ADD_UP)
      return
    }
    if (data?.id === null || data?.id === undefined) return
    // A refusal ends here, before the toast and the step back, so the page stays open with the
    // shares as set.
    if (!(await ApiUtils.distributionBlock(data.id, shares[0], shares[1], shares[2]))) return
    toast('保存成功!')
    // The detail logic may not be registered, hence `maybeFind`. The reload is not awaited and its
    // failure is swallowed, so it can neither delay nor stop the closing of this page.
    void locator.maybeFind(BrenixBlockDetailLogic)?.getBlockInfo().catch(() => {})
    navigator.back()
  }

  /**
   * Prices are typed in coins but compared and sent in hundredths: 20 becomes 2000, which may
   * equal `min` but not fall below it. With a null `min` there is nothing to compare against, and
   * nothing is sent.
   */
  private async sell(): Promise<void> {
    const { inputText, data, isEdit } = this.state
    if (inputText.trim() === '' || data?.id === null || data?.id === undefined) return
    const price = Number(inputText.trim()) * 100
    if (data.min === null) return
    if (price < data.min) {
      toast(`该领地售价最低为${wholeCoins(data.min)}金币`)
      return
    }
    if (isEdit) {
      // In edit mode `data` is an order, so this id names the offer and not the block.
      if (!(await ApiUtils.updateBlockTrade(data.id, 1, { amount: price }))) return
      toast('更改成功！')
    } else {
      if ((await ApiUtils.addBlockTrade(data.id, BrenixBlockOrderType.SELL, { amount: price })) === null) return
      toast('出售成功，可前往交易大厅查看!')
    }
    navigator.back()
  }

  private async give(): Promise<void> {
    const { inputText, data } = this.state
    if (inputText.trim() === '' || data?.id === null || data?.id === undefined) return
    // A constant of its own keeps the id narrowed to non-null inside the PIN callback. `inputText`
    // is likewise a copy taken at the start, so the receiver who was looked up is the one who gets
    // the block, even if the field changes meanwhile.
    const blockId = data.id
    if (!(await this.receiverExists(inputText.trim()))) return
    const { closePayPwd, showPayPwd } = await import('@/widgets/brenix/pay/pay_dialogs')
    // `checking` drops a PIN that arrives while another is being checked; `done` drops those that
    // come after the right one. Together they let a single gift go out per opened keypad.
    let checking = false
    let done = false
    await showPayPwd(
      () => toast(GIVE_CANCELLED, 400),
      (pin) => {
        if (checking || done) return
        checking = true
        void (async () => {
          try {
            // A wrong PIN leaves the keypad open, and the `finally` below clears `checking` so
            // that another can be tried.
            if (!(await ApiUtils.checkPwd(true, pin, { pType: PAYMENT_PIN }))) return
            done = true
            closePayPwd()
            const given = await ApiUtils.addBlockTrade(blockId, BrenixBlockOrderType.GIVE, { buyerId: inputText.trim(), password: pin })
            // The keypad is already closed at this point, but a refused gift leaves the option
            // page open, and a new tap on the button starts over with fresh flags.
            if (given === null) return
            // The first step back closes this page and the second the detail page beneath it,
            // whose block has just been given away.
            navigator.back()
            navigator.back()
            void locator.maybeFind(BrenixMyBlockLogic)?.getPageData()
            setTimeout(() => toast(GIVEN), 10)
          } finally {
            checking = false
          }
        })()
      },
    )
  }

  /** An id that names nobody is told before the PIN is asked for, in the gateway's words ("用户不存在"). */
  private async receiverExists(id: string): Promise<boolean> {
    const reply = await ApiUtils.getUserInfo({ targetId: id })
    if (reply.accepted) return true
    // Without a body there are no gateway words to show, so a lost reply stops the gift silently.
    if (reply.body) showTips(reply.message)
    return false
  }
}

// The block detail page: loads the block, joins it, and lets the owner and the managers manage its members;
// the owner's sheet leads to giving, yield shares and selling on the option page.
import { h, reactive } from 'vue'
import { ApiUtils } from '@/data/api/api_utils'
import { SPUtils } from '@/data/providers/sp_utils'
import { Routes } from '@/routes/routes'
import { Controller, navigator, toast } from '@/toolkit'
import { SingleFlight } from '@/utils/single_flight'
import { BrenixBlockOption } from '../block_constants'
import { memberName } from './block_member'
import { BrenixBlockDetailState, type BlockMember } from './block_detail_state'

/** "block.operation" types. */
const JOIN = 0
/**
 * Also the "type" of a manager in the member list, so it serves both as the operation sent and as
 * the role compared.
 */
const MANAGE = 1
const EXPEL = 2

/**
 * The id is passed to the option page as text and does not follow the row order: the first row
 * sends '1', the second '0'.
 */
const OWNER_ENTRIES: { title: string; option: BrenixBlockOption; id: string; color?: string }[] = [
  { title: '赠送', option: BrenixBlockOption.GIVING_BLOCK, id: '1' },
  { title: '产出设置', option: BrenixBlockOption.YIELD_SETTING, id: '0' },
  { title: '出售', option: BrenixBlockOption.SELL_BLOCK, id: '2', color: '#FF4D4F' },
]

/**
 * Membership is not patched locally: after an accepted operation the block is loaded again, and
 * the roles are derived from that answer.
 */
export class BrenixBlockDetailLogic extends Controller {
  readonly state = reactive(new BrenixBlockDetailState()) as BrenixBlockDetailState
  /** One membership change at a time. */
  private readonly operating = new SingleFlight()

  constructor(private readonly blockId: unknown) {
    super()
  }

  /**
   * Anything but a non-empty string, a number included, falls back to '1'. The load is not
   * awaited, so the state keeps its initial values until it answers.
   */
  override onInit(): void {
    this.state.id = typeof this.blockId === 'string' && this.blockId !== '' ? this.blockId : '1'
    void this.getBlockInfo()
  }

  /**
   * A null answer leaves the state as it was, so a failed reload keeps the block already shown.
   */
  async getBlockInfo(): Promise<void> {
    const block = await ApiUtils.getBlockInfo(this.state.id)
    if (block === null) return
    const state = this.state
    const me = SPUtils.getLoginId()
    state.data = block
    state.isJoined = block.isJoin === 1
    // Ids are compared as text: a numeric 10001 matches the login id '10001'.
    state.isSelf = block.userId !== null && String(block.userId) === me
    if (block.memberList !== null) {
      // Entries that are not objects are dropped, so later code can read a member's fields without
      // checking for null.
      state.blockMembers = block.memberList.filter((entry): entry is BlockMember => typeof entry === 'object' && entry !== null)
      if (state.blockMembers.some((member) => String(member.userId) === me && member.type === MANAGE)) state.isManager = true
    }
  }

  async joinBlock(): Promise<void> {
    const me = SPUtils.getLoginId()
    if (me === null) return
    await this.operating.run(async () => {
      // Any answer but true ends here, without reload or toast.
      if ((await ApiUtils.operationBlock(this.state.id, me, JOIN)) !== true) return
      await this.getBlockInfo()
      toast('加入领地成功！')
    })
  }

  onChangedOpt(): void {
    this.state.isFold = !this.state.isFold
  }

  /** The member sheet: the owner appoints or removes managers; the owner and the managers expel. */
  async onMember(member: BlockMember): Promise<void> {
    const state = this.state
    // No sheet for the viewer's own entry, for a manager tapping another manager, or for the lord
    // (type 0).
    if (String(member.userId) === SPUtils.getLoginId() || (state.isManager && member.type === MANAGE) || member.type === 0) return
    const [{ actionItem, showCustomBottomSheet }, { default: MemberSheetHeader }] = await Promise.all([
      import('@/widgets/bottom_sheets/action_sheet'),
      import('./MemberSheetHeader.vue'),
    ])
    const rows = []
    if (state.isSelf) {
      const isManager = member.type === MANAGE
      // Appointing and removing send the same type 1; the member's current role only picks the
      // title and the toast.
      rows.push(actionItem(1, () => void this.operate(member, MANAGE, isManager ? '取消管理成功！' : '设为管理成功！'), { title: isManager ? '取消管理' : '设为管理' }))
    }
    rows.push(actionItem(2, () => void this.askExpel(member), { title: '驱逐出领地', color: '#FF4D4F', isLastOne: true }))
    void showCustomBottomSheet(() => {}, '12px', { titleCustom: () => h(MemberSheetHeader, { member }), children: rows })
  }

  /** The owner's sheet; before the block has loaded its entries open nothing. */
  async onMore(): Promise<void> {
    const { actionItem, showCustomBottomSheet } = await import('@/widgets/bottom_sheets/action_sheet')
    const rows = OWNER_ENTRIES.map((entry, index) =>
      actionItem(index + 1, () => {
        // Checked at the tap, not when the sheet opens, so a block that arrives while the sheet is
        // showing can still be used.
        if (this.state.data) void navigator.toNamed(Routes.blockOption, { option: entry.option, id: entry.id, data: this.state.data })
      }, { title: entry.title, color: entry.color, isLastOne: index === OWNER_ENTRIES.length - 1 }),
    )
    void showCustomBottomSheet(() => {}, '0', { children: rows })
  }

  /**
   * Nothing is sent until the dialog is confirmed.
   */
  private async askExpel(member: BlockMember): Promise<void> {
    const { closeTop, hintDialog } = await import('@/widgets/brenix/brenix_dialogs')
    void hintDialog(`是否将 ${memberName(member)} 逐出领地？`, () => {
      closeTop()
      void this.operate(member, EXPEL, '踢出领地成功！')
    })
  }

  /**
   * Shared by the manager and expel rows. The toast waits for the reload, so the new member list
   * is in the state before success is announced.
   */
  private async operate(member: BlockMember, type: number, done: string): Promise<void> {
    await this.operating.run(async () => {
      if ((await ApiUtils.operationBlock(this.state.id, String(member.userId), type)) !== true) return
      await this.getBlockInfo()
      toast(done)
    })
  }
}

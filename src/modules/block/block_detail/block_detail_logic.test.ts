/*
 * Drives BrenixBlockDetailLogic without a view: the API and the login id are spied on, and the
 * action sheet is replaced by a recorder. A test opens a block with a chosen owner and member
 * list, which settles the viewer's role, then reads the recorded row titles or calls a row's tap
 * handler and checks what was sent or opened.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ApiUtils } from '@/data/api/api_utils'
import { BlockData } from '@/data/model/block_models'
import { SPUtils } from '@/data/providers/sp_utils'
import { Routes } from '@/routes/routes'
import { navigator } from '@/toolkit'
import { BrenixBlockOption } from '../block_constants'
import { BrenixBlockDetailLogic } from './block_detail_logic'

/**
 * Hoisted because vi.mock factories are moved above the imports and could not reach an ordinary
 * constant yet.
 */
const sheets = vi.hoisted(() => ({ rows: [] as string[][], taps: [] as (() => void)[] }))
// An item is reduced to its title, so a sheet's rows compare as plain strings; taps holds the
// handlers in the same order.
vi.mock('@/widgets/bottom_sheets/action_sheet', () => ({
  actionItem: (_index: number, onTap: () => void, options: { title: string }) => {
    sheets.taps.push(onTap)
    return options.title
  },
  showCustomBottomSheet: async (_onTitle: () => void, _padding: string, options: { children: string[] }) => void sheets.rows.push(options.children),
}))

vi.mock('./MemberSheetHeader.vue', () => ({ default: {} }))

/**
 * Text, while the blocks below carry numeric ids: the logic has to compare them as strings.
 */
const ME = '10001'
const lord = { userId: 20002, type: 0, name: '陈一鸣' }
const manager = { userId: 20003, type: 1, name: '苏晚晴' }
const member = { userId: 20001, type: 2 }
/**
 * A zero timeout runs after the pending promise callbacks, which lets the load that onInit starts
 * without awaiting finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

async function opened(block: Partial<BlockData>): Promise<BrenixBlockDetailLogic> {
  vi.spyOn(ApiUtils, 'getBlockInfo').mockResolvedValue(new BlockData({ id: '7001', isJoin: 1, ...block }))
  const logic = new BrenixBlockDetailLogic('7001')
  logic.onInit()
  await settle()
  return logic
}

beforeEach(() => {
  // Refills the same object, since the mocked module keeps its reference to it.
  Object.assign(sheets, { rows: [], taps: [] })
  vi.spyOn(SPUtils, 'getLoginId').mockReturnValue(ME)
})
afterEach(() => vi.restoreAllMocks())

describe('the block detail page', () => {
  it('reads the viewer\'s role from the block', async () => {
    const logic = await opened({ userId: 10001, memberList: [member, lord] })
    expect(logic.state).toMatchObject({ isSelf: true, isJoined: true, isManager: false })
    const managed = await opened({ userId: 20002, isJoin: 1, memberList: [{ userId: 10001, type: 1 }, lord] })
    expect(managed.state).toMatchObject({ isSelf: false, isManager: true })
  })

  it('opens the block with the id "1" without an argument', () => {
    const info = vi.spyOn(ApiUtils, 'getBlockInfo').mockResolvedValue(null)
    new BrenixBlockDetailLogic(undefined).onInit()
    expect(info).toHaveBeenCalledWith('1')
  })

  it.each([
    ['the owner on a manager', true, manager, ['取消管理', '驱逐出领地']],
    ['the owner on a member', true, member, ['设为管理', '驱逐出领地']],
    ['a manager on a member', false, member, ['驱逐出领地']],
    ['a manager on another manager', false, manager, null],
    ['anyone on the lord', true, lord, null],
    ['anyone on himself', true, { userId: 10001, type: 2 }, null],
  ])('the member sheet of %s', async (_case, owner, target, rows) => {
    // For a manager's view the viewer is listed with type 1 in a block owned by 20002; for the
    // owner's view the block itself carries his id.
    const logic = await opened({ userId: owner ? 10001 : 20002, memberList: owner ? [manager, member, lord] : [{ userId: 10001, type: 1 }, manager, member, lord] })
    await logic.onMember(target)
    // No recorded sheet reads as null, meaning onMember returned before opening one.
    expect(sheets.rows[0] ?? null).toEqual(rows)
  })

  it('the owner\'s appoint sends type 1 and reloads the block', async () => {
    const logic = await opened({ userId: 10001, memberList: [member, lord] })
    const operate = vi.spyOn(ApiUtils, 'operationBlock').mockResolvedValue(true)
    await logic.onMember(member)
    // The owner's first row is the manager one; expelling comes second.
    sheets.taps[0]()
    await settle()
    expect(operate).toHaveBeenCalledWith('7001', '20001', 1)
    // Once on opening and once after the accepted operation.
    expect(ApiUtils.getBlockInfo).toHaveBeenCalledTimes(2)
  })

  it('the owner\'s sheet opens the option page in each mode', async () => {
    const logic = await opened({ userId: 10001 })
    const toNamed = vi.spyOn(navigator, 'toNamed').mockResolvedValue(undefined)
    await logic.onMore()
    expect(sheets.rows[0]).toEqual(['赠送', '产出设置', '出售'])
    // The handlers navigate only because opened() has already loaded the block.
    sheets.taps.forEach((tap) => tap())
    expect(toNamed.mock.calls.map(([name, args]) => [name, (args as { option: string; id: string }).option, (args as { id: string }).id])).toEqual([
      [Routes.blockOption, BrenixBlockOption.GIVING_BLOCK, '1'],
      [Routes.blockOption, BrenixBlockOption.YIELD_SETTING, '0'],
      [Routes.blockOption, BrenixBlockOption.SELL_BLOCK, '2'],
    ])
  })
})

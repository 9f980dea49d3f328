import { beforeEach, describe, expect, it, vi } from 'vitest'
import { HandleStatus, HandleType } from '@/data/model/handle_result'
import { flush, openStore, recordShown } from '@/data/providers/store_test_kit'
import { SPUtils } from '@/data/providers/sp_utils'
import { locator, type OverlayEvent } from '@/toolkit'
import { imScreens } from '@/data/im/im_screens'
import { HandleCallbackLogic } from './handle_callback_logic'

let shown: OverlayEvent[]

function opened(args: unknown): { logic: HandleCallbackLogic; close: ReturnType<typeof vi.fn> } {
  const close = vi.fn()
  const logic = locator.put(HandleCallbackLogic, new HandleCallbackLogic(args, close))
  return { logic, close }
}

beforeEach(async () => {
  await openStore()
  shown = recordShown()
})

describe('HandleCallbackLogic', () => {
  it.each([
    ['opened by the top-up', { handleType: HandleType.RECHARGE, data: { value: 60 } }, HandleStatus.WAITTING, { value: 60 }],
    ['opened by a failed notice', { handleType: HandleType.RECHARGE, status: HandleStatus.FAIL, data: null }, HandleStatus.FAIL, null],
    ['opened by a notice with a text status', { handleType: HandleType.RECHARGE, status: 'paid' }, HandleStatus.WAITTING, null],
  ])('%s', (_case, args, status, data) => {
    const { logic } = opened(args)
    expect(logic.state).toMatchObject({ handleType: HandleType.RECHARGE, curStatus: status, data })
  })

  it('is found by the payment notice while open, and a withdrawal page keeps its status', () => {
    const { logic } = opened({ handleType: HandleType.WITHDRAW })
    expect(imScreens.paymentResult()).toBe(logic)
    logic.updateStatus(HandleStatus.SUCCESS)
    expect(logic.state.curStatus).toBe(HandleStatus.WAITTING)
    locator.delete(HandleCallbackLogic)
    expect(imScreens.paymentResult()).toBeUndefined()
  })

  it('reads the stored parameters without arguments and removes them when it closes', async () => {
    await SPUtils.saveStringProperty('handleParams', JSON.stringify({ handleType: HandleType.RECHARGE, status: HandleStatus.SUCCESS, data: { value: '600' } }))
    const { logic } = opened(undefined)
    expect(logic.state).toMatchObject({ curStatus: HandleStatus.SUCCESS, data: { value: '600' } })
    locator.delete(HandleCallbackLogic)
    expect(SPUtils.getHandleParams()).toBeNull()
  })

  it.each([
    ['no arguments and nothing stored', undefined],
    ['arguments without a handle type', { data: { value: 1 } }],
  ])('with %s it says "参数错误" and closes', async (_case, args) => {
    const { close } = opened(args)
    await flush()
    expect(shown).toContainEqual({ kind: 'toast', text: '参数错误' })
    expect(close).toHaveBeenCalledOnce()
  })
})

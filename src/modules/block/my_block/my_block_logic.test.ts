/*
 * Runs the controller against a spied `ApiUtils.getBlockType` and compares the requests sent with
 * the lists stored. Each block's id names the type it was answered for, so a reply in the wrong
 * tab shows up.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { ApiUtils } from '@/data/api/api_utils'
import { BlockData } from '@/data/model/block_models'
import { BrenixMyBlockLogic } from './my_block_logic'

/**
 * A zero timeout fires after the promise callbacks already queued, so the spied replies have been
 * stored by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))
const block = (id: string) => new BlockData({ id })

let byType: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  byType = vi.spyOn(ApiUtils, 'getBlockType').mockImplementation(async (type: number) => [block(`b${type}`)])
})
afterEach(() => vi.restoreAllMocks())

it('opening loads the three kinds, only the owned ones with the loading indicator', async () => {
  const logic = new BrenixMyBlockLogic()
  logic.onInit()
  await settle()
  expect(byType.mock.calls).toEqual([[0, { isShowLoading: true }], [1, {}], [2, {}]])
  expect(logic.state.lists.map((list) => list[0].id)).toEqual(['b0', 'b1', 'b2'])
})

// The reply is held back while the tab moves from 1 to 2; it must still land in list 1 and leave
// list 2 empty. The request goes out before the first await, so it can be checked at once.
it('a filter is sent under the gateway\'s names, and its reply is stored under the type it was sent for', async () => {
  const logic = new BrenixMyBlockLogic()
  let answer: (blocks: BlockData[]) => void = () => {}
  byType.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)))
  logic.state.tabIndex = 1
  logic.onConfim({ gradeStr: '2', priceRange: '100,200' })
  expect(byType).toHaveBeenCalledWith(1, { addr: undefined, level: '2', price: '100,200', isShowLoading: true })
  logic.state.tabIndex = 2
  answer([block('managed')])
  await settle()
  expect(logic.state.lists[1].map((b) => b.id)).toEqual(['managed'])
  expect(logic.state.lists[2]).toEqual([])
})

it('an empty filter reloads the tab without filter fields', () => {
  const logic = new BrenixMyBlockLogic()
  logic.state.tabIndex = 2
  logic.onConfim({})
  expect(byType).toHaveBeenCalledWith(2, {})
})

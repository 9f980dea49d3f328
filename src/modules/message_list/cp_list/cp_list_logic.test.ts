import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ApiUtils } from '@/data/api/api_utils'
import { openStore } from '@/data/providers/store_test_kit'
import { imScreens } from '@/data/im/im_screens'
import { locator } from '@/toolkit'
import { BrenixCpListLogic } from './cp_list_logic'

const COUPLE = { userId: '20005', targetId: '10001', name: '陈一鸣', usercp: 52.5 }

let toMessagePage: ReturnType<typeof vi.fn<(id: string, type: number) => Promise<void>>>

function openTab(): BrenixCpListLogic {
  return locator.put(BrenixCpListLogic, new BrenixCpListLogic(() => ({ toMessagePage })))
}

beforeEach(async () => {
  await openStore()
  toMessagePage = vi.fn(async () => {})
})

afterEach(() => {
  locator.reset()
  vi.restoreAllMocks()
})

describe('the CP tab', () => {
  it('keeps the couples shown when a later load fails, and is reachable for reloads', async () => {
    const load = vi.spyOn(ApiUtils, 'getCpList').mockResolvedValueOnce([COUPLE, 'not a record']).mockResolvedValueOnce(null)
    const logic = openTab()
    await vi.waitFor(() => expect(logic.state.list).toEqual([COUPLE]))
    await imScreens.cpList()?.getCpList()
    expect(load).toHaveBeenCalledTimes(2)
    expect(logic.state.list).toEqual([COUPLE])
  })

  it('an empty reply empties the list', async () => {
    vi.spyOn(ApiUtils, 'getCpList').mockResolvedValueOnce([COUPLE]).mockResolvedValueOnce([])
    const logic = openTab()
    await vi.waitFor(() => expect(logic.state.list).toHaveLength(1))
    await logic.getCpList()
    expect(logic.state.list).toEqual([])
  })

  it('opens the one-to-one chat with the partner', () => {
    vi.spyOn(ApiUtils, 'getCpList').mockResolvedValue([])
    openTab().openPartner(COUPLE)
    expect(toMessagePage).toHaveBeenCalledWith('20005', 1)
  })
})

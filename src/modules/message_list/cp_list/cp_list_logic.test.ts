/*
 * Drives the CP tab's controller with a stubbed couple request and a fake chat store. Putting the
 * controller into the locator starts its first load, so the tests stub getCpList before they call
 * openTab.
 */
import { describe, expect, it, vi } from 'vitest'
import { ApiUtils } from '@/data/api/api_utils'
import { imScreens } from '@/data/im/im_screens'
import { locator } from '@/toolkit'
import { BrenixCpListLogic } from './cp_list_logic'
import { messageTabKit } from '../message_tab_test_kit'

const COUPLE = { userId: '20005', targetId: '10001', name: '陈一鸣', usercp: 52.5 }

const tab = messageTabKit()

function openTab(): BrenixCpListLogic {
  return locator.put(BrenixCpListLogic, new BrenixCpListLogic(() => tab))
}

describe('the CP tab', () => {
  it('shows the couples it reads, and is reachable for reloads', async () => {
    // The string in the first reply is dropped by the isJsonObject filter, so both loads leave
    // just the one couple.
    const load = vi.spyOn(ApiUtils, 'getCpList').mockResolvedValueOnce([COUPLE, 'not a record']).mockResolvedValueOnce([COUPLE])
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
    // Opening the tab loads the couples as well, so the request is stubbed although only the chat
    // call is checked.
    vi.spyOn(ApiUtils, 'getCpList').mockResolvedValue([])
    openTab().openPartner(COUPLE)
    expect(tab.toMessagePage).toHaveBeenCalledWith('20005', 1)
  })
})

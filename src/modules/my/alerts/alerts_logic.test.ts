/*
 * Runs the switches against an opened test store, checking that they follow the stored flags of
 * the current account.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { SPUtils } from '@/data/providers/sp_utils'
import { openStore } from '@/test_support/app_test_kit'
import { AlertsLogic } from './alerts_logic'

beforeEach(() => openStore({ loginId: '10001' }))
afterEach(() => vi.restoreAllMocks())

describe('the new-message switches', () => {
  it('start on, and each account keeps its own choice', async () => {
    const first = new AlertsLogic()
    first.onInit()
    expect(first.state).toEqual({ isOpenVoice: true, isOpenVibration: true })
    await first.setVibration(false)
    expect([first.state.isOpenVibration, SPUtils.getVibration()]).toEqual([false, false])
    // Changing the stored login id switches the account: 10002 has made no choice, so its
    // vibration reads true although 10001 turned it off.
    await SPUtils.saveStringProperty('loginId', '10002')
    const second = new AlertsLogic()
    second.onInit()
    expect(second.state.isOpenVibration).toBe(true)
  })

  it('a failed write leaves the switch where it was', async () => {
    // The store reports a refused write as false rather than by throwing, and the switch must then
    // keep its value.
    vi.spyOn(SPUtils, 'setVoice').mockResolvedValue(false)
    const logic = new AlertsLogic()
    logic.onInit()
    await logic.setVoice(false)
    expect(logic.state.isOpenVoice).toBe(true)
  })
})

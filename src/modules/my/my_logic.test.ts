import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ApiUtils } from '@/data/api/api_utils'
import { BrenixCharmedModelData } from '@/data/model/user_models'
import { SPUtils } from '@/data/providers/sp_utils'
import { LOGIN_ID, openStore } from '@/data/providers/store_test_kit'
import { locator } from '@/toolkit'
import { charmScale, MyLogic } from './my_logic'
import { ownMenuRows } from './my_state'

beforeEach(async () => {
  await openStore()
})
afterEach(() => {
  locator.reset()
  vi.restoreAllMocks()
})

describe('the charm scale', () => {
  it.each([
    ['the largest of the five axes', { amount: 3.5, freepay: 12, contacts: 7, duration: 20, popularity: 9, signIn: 50, totality: 80 }, 20],
    ['none when an axis is missing', { amount: 3.5, freepay: 12, contacts: 7, popularity: 9 }, null],
  ])('is %s', (_case, axes, scale) => {
    expect(charmScale(BrenixCharmedModelData.fromJson(axes))).toBe(scale)
  })
})

describe('the own account', () => {
  it('stores the count seen before each change of the visitors, and keeps the count when the list fails', async () => {
    const logic = new MyLogic()
    const page = vi.spyOn(ApiUtils, 'getVisitPage')
    const stored = () => SPUtils.getOldVisitCount(LOGIN_ID)
    for (const [entries, count, before] of [[3, 3, 3], [5, 5, 3], [5, 5, 3]] as const) {
      page.mockResolvedValueOnce(Array.from({ length: entries }, (_, index) => ({ id: String(index) })))
      await logic.getVisitList()
      expect([logic.state.visitCount, stored()]).toEqual([count, before])
    }
    page.mockResolvedValueOnce(null)
    await logic.getVisitList()
    expect([logic.state.visitCount, stored()]).toEqual([5, 3])
  })

  it('takes the gold of the last "GOLD" account and leaves the diamonds out', async () => {
    vi.spyOn(ApiUtils, 'getAccountList').mockResolvedValue([{ accountType: 'TTP', amount: 500 }, { accountType: 'GOLD', amount: 1200 }])
    const logic = new MyLogic()
    await logic.getAccountList()
    expect(logic.state.gold).toBe(1200)
  })

  it.each([
    [false, 13, '商城'],
    [true, 12, '我的动态'],
  ])('menu of a review account %s has %i rows from %s', (isTestUser, rows, first) => {
    const menu = ownMenuRows(isTestUser)
    expect([menu.length, menu[0].title]).toEqual([rows, first])
  })
})

/*
 * Checks the own account's controller, first alone and then behind the pages that show it. The
 * early groups call one loader at a time on a fresh `MyLogic` with a single faked reply. The last
 * group puts a page into the locator, with or without an account already there, and checks that
 * both share one account and how often each record is requested. Each test starts from a newly
 * opened store and ends with the locator reset.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ApiUtils } from '@/data/api/api_utils'
import { appWide } from '@/data/im/app_wide_controllers'
import { UserInfoModelData } from '@/data/model/user_models'
import { SPUtils } from '@/data/providers/sp_utils'
import { flush, LOGIN_ID, ok, openStore } from '@/data/providers/store_test_kit'
import { locator } from '@/toolkit'
import { BrenixCharmedLogic } from './charmed/charmed_logic'
import { MyLogic } from './my_logic'
import { ProfileLogic } from './profile/profile_logic'
import { ownMenuRows } from './my_state'

beforeEach(async () => {
  await openStore()
})
afterEach(() => {
  locator.reset()
  vi.restoreAllMocks()
})

describe('the charm scale', () => {
  // In the first case `duration` gives 20; `signIn` at 50 and `totality` at 80 are larger but are
  // no axes. In the second `duration` is missing, so the received 4 stands although `freepay` is
  // 12.
  it.each([
    ['the largest of the five axes', { amount: 3.5, freepay: 12, contacts: 7, duration: 20, popularity: 9, signIn: 50, totality: 80 }, 20],
    ['left as received when an axis is missing', { amount: 3.5, freepay: 12, contacts: 7, popularity: 9, maxValue: 4 }, 4],
  ])('is %s', async (_case, axes, scale) => {
    vi.spyOn(ApiUtils, 'getCharmed').mockResolvedValue(ok(axes))
    const logic = new MyLogic()
    await logic.getCharmed()
    expect(logic.state.charmed?.maxValue).toBe(scale)
  })
})

describe('the own account', () => {
  it('stores the count seen before each change of the visitors, and keeps the count when the list fails', async () => {
    const logic = new MyLogic()
    const page = vi.spyOn(ApiUtils, 'getVisitList')
    const stored = () => SPUtils.getOldVisitCount(LOGIN_ID)
    // Each row holds the entries returned, the count shown and the stored earlier count. Going
    // from 3 to 5 stores 3, and a repeated 5 must leave that 3 alone.
    for (const [entries, count, before] of [[3, 3, 3], [5, 5, 3], [5, 5, 3]] as const) {
      page.mockResolvedValueOnce(Array.from({ length: entries }, (_, index) => ({ id: String(index) })))
      await logic.getVisitList()
      expect([logic.state.visitCount, stored()]).toEqual([count, before])
    }
    // Null stands for a failed list: it must neither reset the count to 0 nor touch the stored
    // one.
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

describe('the pages that show the own account', () => {
  const charm = (totality: number) => ok({ amount: 1, freepay: 2, contacts: 3, duration: 4, popularity: 5, totality })
  beforeEach(() => {
    // A request for "TTP" gets that account alone, any other request gets both, so the gold and
    // the wallet can be checked in the same test.
    vi.spyOn(ApiUtils, 'getAccountList').mockImplementation(async (options) =>
      options?.param?.accountType === 'TTP' ? [{ accountType: 'TTP', amount: 300 }] : [{ accountType: 'TTP', amount: 300 }, { accountType: 'GOLD', amount: 1200 }])
    vi.spyOn(ApiUtils, 'getVisitList').mockResolvedValue([{ id: '1' }, { id: '2' }])
    vi.spyOn(ApiUtils, 'getCharmed').mockResolvedValue(charm(10))
    vi.spyOn(appWide.brenixUserInfo, 'setInfo').mockResolvedValue(UserInfoModelData.fromJson({ id: LOGIN_ID, name: 'Ada' }))
  })

  // The pairs give charm loads, then visitor loads. With an account already registered, each page
  // reloads only one of the two: the charm page the charm record, the profile page the visitors.
  it.each([
    ['charm', false, [1, 1]],
    ['charm', true, [1, 0]],
    ['profile', false, [1, 1]],
    ['profile', true, [0, 1]],
  ] as const)('the %s page, with the own account registered: %s, loads the charm record and the visitors %j times', async (name, registered, loads) => {
    const held = registered ? locator.put(MyLogic, new MyLogic()) : null
    await flush()
    // The registered account has made its own requests by now, so the counters are cleared to
    // count the page's alone. The new `totality` of 80 tells a reloaded record from the earlier
    // 10.
    vi.mocked(ApiUtils.getCharmed).mockClear().mockResolvedValue(charm(80))
    vi.mocked(ApiUtils.getVisitList).mockClear()
    const page = name === 'charm' ? locator.put(BrenixCharmedLogic, new BrenixCharmedLogic()) : locator.put(ProfileLogic, new ProfileLogic())
    await flush()
    const account = locator.find(MyLogic)
    // A registered account must be reused as the same object; without one, the page's account has
    // to be the one the locator now holds.
    expect(page.account).toBe(held ?? account)
    expect([ApiUtils.getCharmed, ApiUtils.getVisitList].map((load) => vi.mocked(load).mock.calls.length)).toEqual(loads)
    // The scale is 5 because `popularity` is the largest of the axes 1 to 5.
    expect([account.state.charmed?.maxValue, account.state.gold, account.state.visitCount, account.state.userInfo?.name]).toEqual([5, 1200, 2, 'Ada'])
    // The profile page with a registered account is left out, as it does not load the charm record
    // again.
    if (name === 'charm' || !registered) expect(account.state.charmed?.totality).toBe(80)
    if (page instanceof ProfileLogic) expect(page.wallet.ttp).toBe('3.00')
  })
})

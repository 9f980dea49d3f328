/*
 * Tests who may accept an applicant, first on the plain canAccept function with hand-made cards,
 * then through the controller with the API faked. The second test holds the server's reply back so
 * that two taps overlap, and then reads the request sent and the statuses left on the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ActivityData, CpApplyData, CpCardData } from '@/data/model/task_models'
import { flush, LOGIN_ID, openStore } from '@/data/providers/store_test_kit'
import { locator } from '@/toolkit'
import { BrenixReleaseDetailLogic, canAccept } from './release_detail_logic'

/**
 * vi.mock is moved above the imports, so the functions its factory uses have to be created by
 * vi.hoisted.
 */
const api = vi.hoisted(() => ({ getCpCardInfo: vi.fn(), handleCpCard: vi.fn(), getActivityList: vi.fn() }))
vi.mock('@/data/api/api_utils', () => ({ ApiUtils: api }))

const card = (userId: number, status: number, applyStatus = 1) =>
  CpCardData.fromJson({ id: '7', userId, status, cpApplyList: [{ id: '1', userId: 20004, cpCardId: 7, status: applyStatus }] })

beforeEach(async () => {
  await openStore()
  for (const mock of Object.values(api)) mock.mockReset()
})

afterEach(() => {
  locator.delete(BrenixReleaseDetailLogic, { force: true })
})

describe('accepting an applicant', () => {
  it.each([
    ['the owner, a waiting card and application', Number(LOGIN_ID), 1, 1, LOGIN_ID, true],
    ['someone else\'s card', 20002, 1, 1, LOGIN_ID, false],
    ['a card that formed a couple', Number(LOGIN_ID), 2, 1, LOGIN_ID, false],
    ['an expired card', Number(LOGIN_ID), 6, 1, LOGIN_ID, false],
    ['an application already accepted', Number(LOGIN_ID), 1, 2, LOGIN_ID, false],
    ['no login', Number(LOGIN_ID), 1, 1, null, false],
  ])('%s: %s', (_case, owner, status, applyStatus, loginId, shown) => {
    const data = card(owner, status, applyStatus)
    expect(canAccept(data, data.cpApplyList![0] as CpApplyData, loginId)).toBe(shown)
  })

  it('sends one acceptance however fast the taps, then opens the couple period', async () => {
    api.getCpCardInfo.mockResolvedValue(card(Number(LOGIN_ID), 1))
    // A device that never listed the activities looks the CP activity up first.
    api.getActivityList.mockResolvedValue([ActivityData.fromJson({ id: '1', nature: 'CP' })])
    const logic = locator.put(BrenixReleaseDetailLogic, new BrenixReleaseDetailLogic('7'))
    await flush()
    let answer: (accepted: boolean) => void = () => {}
    // The reply stays open until answer is called, which keeps the first acceptance under way
    // during the second tap.
    api.handleCpCard.mockImplementation(() => new Promise((resolve) => (answer = resolve)))
    const apply = logic.state.data!.cpApplyList![0]
    // The first call sets accepting before its first await, so the second one finds canAccept
    // false and returns.
    const taps = [logic.onApplication(apply), logic.onApplication(apply)]
    await flush()
    answer(true)
    await Promise.all(taps)
    // The activity id "1" comes from the looked-up list and card id 7 is sent as text, while the
    // applicant's id stays a number.
    expect(api.handleCpCard.mock.calls).toEqual([['1', '7', 20004]])
    expect([apply.status, logic.state.data!.status, logic.canAccept(apply)]).toEqual([2, 2, false])
  })
})

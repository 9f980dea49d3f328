/*
 * Drives WalletModelLogic against a mocked getAccountList and reads the result through its
 * getters. The refresh methods resolve before the reply is handled, so tests that look at an
 * amount or a rebuild count call flush() first. Rebuilds are measured as the growth of the
 * controller's revision.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { refreshBalances } from '@/data/api/operations/balance_refresh'
import { locator } from '@/toolkit'
import { NOT_LOADED, WalletModelLogic } from './wallet_model_logic'
import { flush } from './store_test_kit'

/**
 * vi.mock is moved above the imports, so the object its factory returns has to be hoisted with it.
 */
const api = vi.hoisted(() => ({ getAccountList: vi.fn() }))
vi.mock('@/data/api/api_utils', () => ({ ApiUtils: api }))

function accounts(amount: unknown): unknown[] {
  return [{ accountType: 'GOLD', amount }]
}

/** A wallet whose rebuilds are counted. */
function wallet(gold = NOT_LOADED, ttp = NOT_LOADED): { logic: WalletModelLogic; rebuilds: () => number } {
  const logic = new WalletModelLogic(gold, ttp)
  const start = logic.revision.value
  return { logic, rebuilds: () => logic.revision.value - start }
}

beforeEach(() => {
  locator.reset()
  api.getAccountList.mockReset()
})

describe('WalletModelLogic', () => {
  it.each([
    [NOT_LOADED, '0'],
    ['1234', '12.34'],
    ['100', '1.00'],
    ['5', '0.05'],
    ['0', '0.00'],
  ])('reads the held amount %s as %s', (held, shown) => {
    const { logic } = wallet(held, held)
    expect([logic.gold, logic.ttp]).toEqual([shown, shown])
  })

  it('asks for the right account and completes with the amount held before the reply', async () => {
    api.getAccountList.mockResolvedValue(accounts(1234))
    const { logic } = wallet()
    // The promise yields the raw held text "0.00", not the "0" that the getter shows for it.
    expect(await logic.changeGold()).toBe(NOT_LOADED)
    await flush()
    expect(logic.gold).toBe('12.34')
    await logic.changeTtp()
    expect(api.getAccountList.mock.calls).toEqual([[{ param: { accountType: 'GOLD' } }], [{ param: { accountType: 'TTP' } }]])
  })

  it('announces a change only when the amount differs, while set always stores and announces', async () => {
    const { logic, rebuilds } = wallet('1234')
    // The number 1234 becomes the text "1234", equal to the held one, so changeGold skips the
    // update while setGold still makes one. "99" then differs and brings the count to 2.
    api.getAccountList.mockResolvedValue(accounts(1234))
    await logic.changeGold()
    await flush()
    expect(rebuilds()).toBe(0)
    await logic.setGold()
    await flush()
    expect(rebuilds()).toBe(1)
    api.getAccountList.mockResolvedValue(accounts('99'))
    await logic.changeGold()
    await flush()
    expect([logic.gold, rebuilds()]).toEqual(['0.99', 2])
  })

  // setGold still announces on these replies, but the stored "500" is left alone and reads "5.00".
  it.each([
    ['an empty list', []],
    ['an amount that is no whole number', accounts(12.5)],
    ['a missing amount', [{ accountType: 'GOLD' }]],
  ])('keeps the amount on %s', async (_name, reply) => {
    const { logic } = wallet('500')
    api.getAccountList.mockResolvedValue(reply)
    await logic.changeGold()
    await logic.setGold()
    await flush()
    expect(logic.gold).toBe('5.00')
  })

  it('drops a reply that arrives after the logout', async () => {
    // Holds the resolver back so that the reply can be released after clear(), which has by then
    // moved the session from 0 to 1. Without that check the getter would read "8.00".
    let answer: (list: unknown[]) => void = () => {}
    api.getAccountList.mockReturnValue(new Promise((resolve) => (answer = resolve)))
    const { logic } = wallet()
    await logic.setTtp()
    logic.clear()
    answer(accounts(800))
    await flush()
    expect(logic.ttp).toBe('0')
  })

  it('serves the balance refresh of the gateway while registered', async () => {
    api.getAccountList.mockResolvedValue(accounts(300))
    const logic = locator.put(WalletModelLogic, new WalletModelLogic())
    await refreshBalances()
    await flush()
    expect([logic.gold, logic.ttp]).toEqual(['3.00', '3.00'])
    // Deleting the controller ends its registration as refresher, which leaves refreshBalances
    // nothing to call.
    locator.delete(WalletModelLogic)
    await expect(refreshBalances()).rejects.toThrow()
  })
})

/*
 * Checks the CP tab's pure functions: the heart range of an intimacy, the number printed beside
 * it, and whose chat a couple opens.
 */
import { describe, expect, it } from 'vitest'
import { cpPartnerId } from './cp_list_logic'
import { heartRange, intimacyText } from './cp_hearts'

describe('the CP figures', () => {
  // A bound belongs to its own range: 20 gives 20, while 20.01 already gives 40.
  it.each<[unknown, number]>([
    [undefined, 0], [0, 0], [-3, 0], [0.5, 20], [20, 20], [20.01, 40], [40, 40], [59.9, 60], [80, 80], [80.5, 100], [99, 100], [100, 100], [250, 100],
  ])('intimacy %s shows heart %i', (usercp, range) => {
    expect(heartRange(usercp)).toBe(range)
  })

  it.each<[unknown, string]>([[7.5, '7.50'], [100, '100.00'], [undefined, '0'], ['12', '0']])('intimacy %s reads %s', (usercp, text) => {
    expect(intimacyText(usercp)).toBe(text)
  })

  // Without a targetId the partner falls back to userId.
  it.each([
    [{ userId: 20005, targetId: 10001 }, '20005'],
    [{ userId: 10001, targetId: 20005 }, '20005'],
    [{ userId: 20005 }, '20005'],
  ])('the chat of %o opens with %s', (record, peer) => {
    expect(cpPartnerId(record, '10001')).toBe(peer)
  })
})

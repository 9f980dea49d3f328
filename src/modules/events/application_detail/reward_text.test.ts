/*
 * Checks that gold is converted from hundredths while other kinds stay plain counts, and that
 * missing figures read as zero.
 */
import { describe, expect, it } from 'vitest'
import { dialogGoldText, rewardText } from './reward_text'

describe('CP task rewards', () => {
  it.each([
    ['gold, in hundredths', { type: 'GOLD', number: 500 }, '+5.00'],
    ['gold below a coin', { type: 'GOLD', number: 5 }, '+0.05'],
    ['gold without a figure', { type: 'GOLD', number: null }, '+0.00'],
    ['a gift, counted', { type: 'GIFT', number: 2 }, '✖️2'],
    ['a chest, counted', { type: 'CHEST', number: 1 }, '✖️1'],
  ])('%s', (_name, reward, text) => {
    expect(rewardText(reward)).toBe(text)
  })

  // An empty list has no first reward, so its amount falls back to 0 and reads "+0.00".
  it('the reward dialog reads its first gold reward converted', () => {
    expect([dialogGoldText([{ type: 'GOLD', number: 500 }]), dialogGoldText([])]).toEqual(['+5.00', '+0.00'])
  })
})

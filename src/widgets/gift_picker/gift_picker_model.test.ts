/*
 * Checks the picker's price and count helpers and drives `GiftPickerModel` directly, without
 * mounting the sheet.
 */
import { describe, expect, it } from 'vitest'
import { overlayState, resetOverlays } from '@/toolkit'
import { clampCount, GiftPickerModel, MAX_COUNT, NOTHING_PICKED, tilePrice } from './gift_picker_model'

const gifts = [{ id: 'g1', amount: 100 }, { id: 'g2', amount: 1050 }]

describe('the gift picker', () => {
  it.each([
    [1000, '10'],
    [1050, '10.50'],
    [99, '0.99'],
    ['131400', '1314'],
    ['abc', '0'],
  ])('a tile of amount %s shows the price %s', (amount, price) => {
    expect(tilePrice(amount)).toBe(price)
  })

  // NaN fails the finite check and counts 1, 12.7 is floored, and the rest are pulled to the
  // nearer bound.
  it.each([[0, 1], [-5, 1], [Number.NaN, 1], [12.7, 12], [10_000, MAX_COUNT]])('clamps the count %s to %s', (value, count) => {
    expect(clampCount(value)).toBe(count)
  })

  it('plus stops at 9999 and minus at 1; typed digits up to four, an emptied field means 1', () => {
    const model = new GiftPickerModel(gifts)
    model.minus()
    expect(model.count).toBe(1)
    // Dropping the letter from '99a98' leaves 9998, so the first plus reaches 9999 and the second
    // changes nothing.
    model.type('99a98')
    expect([model.count, model.countText]).toEqual([9998, '9998'])
    model.plus()
    model.plus()
    expect(model.count).toBe(MAX_COUNT)
    model.type('')
    expect([model.count, model.countText]).toEqual([1, ''])
  })

  it('picking another gift keeps the count; unpicking the picked one resets it to 1', () => {
    const model = new GiftPickerModel(gifts)
    model.tap(0)
    model.plus()
    model.tap(1)
    // The plus made the count 2, and picking the gift at index 1 leaves it so; the unpick below is
    // what resets it.
    expect([model.picked?.id, model.count, model.gifts.map((gift) => gift.isPick)]).toEqual(['g2', 2, [false, true]])
    model.tap(1)
    expect([model.picked, model.count, model.countText]).toEqual([null, 1, '1'])
  })

  it('sends the picked gift without its pick flag, and with nothing picked only says so', () => {
    // The toast state lives outside the model, so it is emptied first; the text read below then
    // comes from this `sendable` call.
    resetOverlays()
    const model = new GiftPickerModel(gifts)
    expect(model.sendable()).toBeNull()
    expect(overlayState.toast?.text).toBe(NOTHING_PICKED)
    model.tap(0)
    model.type('3')
    expect(model.sendable()).toEqual({ gift: { id: 'g1', amount: 100 }, count: 3 })
  })
})

/*
 * Opens the real purchase sheet on a mounted host and reads or clicks it through its test ids. The
 * condition passes through the same reader as a server answer, so parsing and display are checked
 * together. Spies stand in for the caller's actions, and the sheet's closing promise tells when a
 * tap has ended it.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { navigator } from '@/toolkit'
import { findOnPage, mountHostForEachTest } from '@/widgets/view_test_kit'
import { readBlockCondition } from './block_condition'
import { openPurchaseSheet } from './purchase_sheet'

mountHostForEachTest()

/**
 * The closing promise comes back inside an object: returned bare, it would be awaited along with
 * this function, and no test could click before the sheet closed.
 */
async function open(answer: Record<string, unknown>) {
  const actions = { onCancel: vi.fn(), onRule: vi.fn(), onBuy: vi.fn() }
  const closed = openPurchaseSheet(readBlockCondition(answer), actions)
  // The sheet's view loads when first opened.
  await vi.waitFor(() => expect(findOnPage('block-purchase')).not.toBeNull())
  await flushPromises()
  return { actions, closed }
}

describe('the purchase sheet', () => {
  // A price of 12345 hundredths reads 123.45. In the last row the missing fields become null,
  // empty text and a price of 0.
  it.each([
    [{ grade: 3, produce: { gold: '10,20' }, period: 60, min: 12345 }, 'LV 3', '10~20/60min', '123.45'],
    [{ grade: 1, produce: { gold: '5' }, period: 30, min: 5 }, 'LV 1', '5/30min', '0.05'],
    // A reply short of fields shows what it has.
    [{ produce: null }, 'LV', '/min', '0.00'],
  ])('%j shows %s, %s and %s', async (answer, level, produce, price) => {
    await open(answer)
    expect(findOnPage('block-purchase-level')?.textContent?.trim()).toBe(level)
    expect(findOnPage('block-purchase-produce')?.textContent).toBe(produce)
    expect(findOnPage('block-purchase-price')?.textContent).toBe(price)
  })

  it('a burst of taps on buy buys once and closes only the sheet', async () => {
    // Comparing the depth with that before opening shows that repeated taps didn't also pop the
    // page below.
    const below = navigator.stack.length
    const { actions, closed } = await open({ grade: 2, produce: { gold: '1,2' }, period: 60, min: 20000 })
    const buy = findOnPage('block-purchase-buy')!
    // The clicks run without a pause, before the sheet has finished closing; the cancel after them
    // must have no effect either.
    for (let i = 0; i < 3; i++) buy.click()
    findOnPage('block-purchase-cancel')?.click()
    await closed
    expect(actions.onBuy).toHaveBeenCalledTimes(1)
    expect(actions.onCancel).not.toHaveBeenCalled()
    expect(navigator.stack.length).toBe(below)
  })

  it('the rule icon leaves the sheet open; "取消" closes it', async () => {
    const { actions, closed } = await open({ grade: 2, min: 100 })
    findOnPage('block-purchase-rule')?.click()
    expect(actions.onRule).toHaveBeenCalledTimes(1)
    expect(findOnPage('block-purchase')).not.toBeNull()
    findOnPage('block-purchase-cancel')?.click()
    await closed
    expect(actions.onCancel).toHaveBeenCalledTimes(1)
  })
})

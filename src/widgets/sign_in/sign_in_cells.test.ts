/*
 * Checks signCells as a pure function: how many cells it makes, their reward texts, and how the
 * opening count, current count and today flag choose each fill.
 */
import { describe, expect, it } from 'vitest'
import { signCells } from './sign_in_cells'

describe('signCells', () => {
  it('without configuration rows gives 7 cells of 10 to 70, the 7th double width', () => {
    const cells = signCells(null, 0, 0, false)
    expect(cells.map((cell) => cell.number)).toEqual(['10', '20', '30', '40', '50', '60', '70'])
    expect(cells.map((cell) => cell.wide)).toEqual([false, false, false, false, false, false, true])
  })

  it('reads each row\'s reward in hundredths and makes one cell per row', () => {
    // 1000 reads "10.00" and the string '250' reads "2.50"; a row without a value passes an empty
    // text on and reads "0".
    const cells = signCells([{ value: 1000 }, { value: '250' }, {}], 0, 0, false)
    expect(cells.map((cell) => cell.number)).toEqual(['10.00', '2.50', '0'])
  })

  it.each([
    ['3 signed, today open', 3, 3, false, ['signed', 'signed', 'signed', 'todayPending', 'plain', 'plain', 'plain']],
    ['just signed in the dialog', 3, 4, true, ['signed', 'signed', 'signed', 'signed', 'plain', 'plain', 'plain']],
    ['already signed when opened', 4, 4, true, ['signed', 'signed', 'signed', 'signed', 'today', 'plain', 'plain']],
  ] as const)('%s', (_, initial, current, signedToday, fills) => {
    // In the second case index 3 is both below the current 4 and equal to the initial 3: signed
    // wins the fill, yet isToday stays on 3.
    const cells = signCells(null, initial, current, signedToday)
    expect(cells.map((cell) => cell.fill)).toEqual(fills)
    expect(cells.filter((cell) => cell.isToday).map((cell) => cell.index)).toEqual([initial])
  })
})

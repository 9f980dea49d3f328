/*
 * Runs the pure button functions on plain field values and feeds the text result into the look, so
 * a changed text constant can't part the two.
 */
import { describe, expect, it } from 'vitest'
import { countdownText, travelButtonLook, travelButtonText } from './travel_button'

describe('the travel button', () => {
  it.each([
    ['no travels left', { count: 3, size: 3, time: 0, status: 1 }, '次数已耗尽', 'grey'],
    ['a travel can start', { count: 3, size: 1, time: 0, status: 1 }, '游历', 'gradient'],
    ['a reward waits, whatever the counts', { count: 3, size: 3, time: 0, status: 0 }, '领取', 'gradient'],
    ['a travel under way keeps its text for the countdown', { count: 3, size: 1, time: 90000, status: 2 }, null, 'orange'],
  ])('%s', (_case, travel, text, look) => {
    expect(travelButtonText(travel)).toBe(text)
    expect(travelButtonLook(text)).toBe(look)
  })

  // 3_600_000 ms is 3600 s, shown as 60 minutes with no hour part: the minutes don't wrap at an
  // hour.
  it.each([
    [90000, '01:30'],
    [1000, '00:01'],
    [3_600_000, '60:00'],
  ])('%i ms reads %s', (ms, text) => {
    expect(countdownText(ms)).toBe(text)
  })
})

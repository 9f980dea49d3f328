/*
 * Pins both directions of the duration text: elapsed milliseconds to a clock text, and a clock
 * text back to its seconds field.
 */
import { describe, expect, it } from 'vitest'
import { durationText, secondsOf } from './call_duration'

describe('the call duration', () => {
  // Part seconds are dropped: 65_400 ms floors to 65 s and reads 01:05. A whole day wraps to
  // 00:00:00 but keeps three fields, since 86,400 s is still past 3,600.
  it.each([
    [0, '00:00'],
    [999, '00:00'],
    [59_000, '00:59'],
    [60_000, '01:00'],
    [65_400, '01:05'],
    [3_599_000, '59:59'],
    [3_600_000, '01:00:00'],
    [24 * 3_600_000, '00:00:00'],
    [25 * 3_600_000 + 61_000, '01:01:01'],
  ])('a call of %i ms reads %s', (elapsed, text) => {
    expect(durationText(elapsed)).toBe(text)
  })

  it.each([
    ['02:45', 45],
    ['01:05:20', 20],
    ['00:00', 0],
    ['', 0],
  ])('the seconds of "%s" are %i', (text, seconds) => {
    expect(secondsOf(text)).toBe(seconds)
  })
})

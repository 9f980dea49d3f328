/*
 * Checks the relative time texts against a fixed now, once for each side of the limits where the
 * wording changes. before() writes a moment as the gateway would, and relativeTime has to read it
 * back to the same age with either separator. The last tests cover unreadable input and the parser
 * by itself.
 */
import { describe, expect, it } from 'vitest'
import { DETAILS_WORDING, FEED_WORDING, NOTICE_WORDING, parseDateTime, relativeTime, type RecentWording } from './dynamic_time'

const NOW = new Date(2024, 5, 15, 12, 0, 0)
/** The gateway's text of the moment `seconds` before NOW, with "/" or "-" between the date's parts. */
function before(seconds: number, separator = '/'): string {
  const at = new Date(NOW.getTime() - seconds * 1000)
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${at.getFullYear()}${separator}${pad(at.getMonth() + 1)}${separator}${pad(at.getDate())} ${pad(at.getHours())}:${pad(at.getMinutes())}:${pad(at.getSeconds())}`
}

describe('relative times', () => {
  // Columns are the list, the age in seconds, the expected text and the wording. Minutes and hours
  // round down, so 601 s reads 10 minutes. One second past twelve hours switches to the date:
  // 43201 s before noon is 23:59:59 the day before. A negative age is a time still to come.
  const cases: [string, number, string, RecentWording][] = [
    ['feed', 600, '刚刚', FEED_WORDING],
    ['feed', 601, '10分钟前', FEED_WORDING],
    ['feed', 3600, '60分钟前', FEED_WORDING],
    ['feed', 3601, '1小时前', FEED_WORDING],
    ['feed', 43200, '12小时前', FEED_WORDING],
    ['feed', 86400, '06月14日 12:00', FEED_WORDING],
    ['feed', -120, '刚刚', FEED_WORDING],
    ['details', 30, '刚刚', DETAILS_WORDING],
    ['details', 60, '刚刚', DETAILS_WORDING],
    ['details', 61, '1分钟前', DETAILS_WORDING],
    ['details', 3601, '1小时前', DETAILS_WORDING],
    ['details', 43201, '06月14日 23:59', DETAILS_WORDING],
    ['notice', 29, '刚刚', NOTICE_WORDING],
    ['notice', 30, '30秒前', NOTICE_WORDING],
    ['notice', 45, '45秒前', NOTICE_WORDING],
    ['notice', 61, '1分钟前', NOTICE_WORDING],
    ['notice', 200 * 86400, '2023年11月28日 12:00', NOTICE_WORDING],
  ]

  it.each(cases)('%s: %i s ago reads %s', (_list, seconds, text, wording) => {
    expect(relativeTime(before(seconds), NOW, wording)).toBe(text)
    expect(relativeTime(before(seconds, '-'), NOW, wording)).toBe(text)
  })

  // Dates that do not exist are refused, not rolled over: 31 February must not turn into a day in
  // March.
  it.each([null, '', 'yesterday', '2024-02-31 10:00:00', '2024/13/01 10:00:00'])('an absent or unreadable time %j reads ""', (text) => {
    expect(relativeTime(text, NOW, FEED_WORDING)).toBe('')
  })

  it('reads the date-time fields as local time, not by the engine', () => {
    expect(parseDateTime('2024/06/15 08:05:09')).toEqual(new Date(2024, 5, 15, 8, 5, 9))
    // Single-digit parts are accepted, and a missing time means midnight.
    expect(parseDateTime('2024-6-5')).toEqual(new Date(2024, 5, 5))
  })
})

// Time labels of the chat rows and the stamp templates of the lists. Timestamps are seconds since the epoch.

const WEEKDAYS = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'] as const
const SHOW_TIME_GAP_SECONDS = 300
const DAY_MS = 24 * 60 * 60 * 1000

function pad2(value: number): string {
  return value < 10 ? `0${value}` : String(value)
}

function localDate(seconds: number): Date {
  return new Date(seconds * 1000)
}

/** Whole calendar days from `date` to `today` (positive when `date` lies before). */
function calendarDaysBefore(date: Date, today: Date): number {
  const start = Date.UTC(date.getFullYear(), date.getMonth(), date.getDate())
  const end = Date.UTC(today.getFullYear(), today.getMonth(), today.getDate())
  return Math.round((end - start) / DAY_MS)
}

export const TimeUtil = {
  /** "9:05" today, "昨天  9:05", "星期三 9:05" within the last week, else "2023年6月5日 9:05". */
  convertTime(seconds: number, now: Date = new Date()): string {
    const date = localDate(seconds)
    const clock = `${date.getHours()}:${pad2(date.getMinutes())}`
    const daysBefore = calendarDaysBefore(date, now)
    if (daysBefore === 0) return clock
    if (daysBefore === 1) return `昨天  ${clock}`
    if (daysBefore > 1 && daysBefore < 7) return `${WEEKDAYS[date.getDay()]} ${clock}`
    return `${date.getFullYear()}年${date.getMonth() + 1}月${date.getDate()}日 ${clock}`
  },

  /** A chat row shows its time when it is the first one or more than 300 s lie between it and the previous. */
  needShowTime(a?: number | null, b?: number | null): boolean {
    if (a === undefined || a === null) return false
    if (b === undefined || b === null) return true
    return Math.abs(a - b) > SHOW_TIME_GAP_SECONDS
  },

  /** Fills "YY", "MM", "DD", "hh", "mm", "ss" of `template` with the zero-padded parts of the local time. */
  CustomStamp_str(template: string, seconds: number): string {
    const date = localDate(seconds)
    const parts: [string, string][] = [
      ['YY', String(date.getFullYear()).padStart(4, '0')],
      ['MM', pad2(date.getMonth() + 1)],
      ['DD', pad2(date.getDate())],
      ['hh', pad2(date.getHours())],
      ['mm', pad2(date.getMinutes())],
      ['ss', pad2(date.getSeconds())],
    ]
    return parts.reduce((text, [token, value]) => text.split(token).join(value), template)
  },
}

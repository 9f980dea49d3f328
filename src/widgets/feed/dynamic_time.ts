// Relative times of posts, comments and notices. The gateway writes local date-times as "yyyy-MM-dd HH:mm:ss" or
// "yyyy/MM/dd HH:mm:ss"; they are read field by field, since engines disagree on what `new Date(text)` accepts.
import { TimeUtil } from '@/utils/time_util'
import { parseLocalDateTime } from '@/widgets/brenix/formatters'

/** The local date-time of the text (with "-" or "/" between the date's parts), or null when it is not one. */
export function parseDateTime(text: string): Date | null {
  return parseLocalDateTime(text.replaceAll('/', '-'))
}

/** How the three lists word the last minutes: "刚刚" up to `justNowUntil` s, then optionally "N秒前" up to a minute. */
export interface RecentWording {
  /** The last age (in seconds) that still reads "刚刚"; `inclusive` says whether that age itself does. */
  justNowUntil: number
  inclusive: boolean
  /** Ages from `justNowUntil` to 60 s read "N秒前". */
  seconds: boolean
}

/** The feed: "刚刚" for ten minutes. */
export const FEED_WORDING: RecentWording = { justNowUntil: 600, inclusive: true, seconds: false }
/** The details page: "刚刚" for a minute. */
export const DETAILS_WORDING: RecentWording = { justNowUntil: 60, inclusive: true, seconds: false }
/** The notices: "刚刚" under 30 s, then seconds. */
export const NOTICE_WORDING: RecentWording = { justNowUntil: 30, inclusive: false, seconds: true }

const MINUTE = 60
const HOUR = 3600
const HALF_DAY = 43200

const wholeSeconds = (date: Date) => Math.round(date.getTime() / 1000)

/** The relative time text of `text` at `now`; an absent or unreadable time gives "". */
export function relativeTime(text: string | null | undefined, now: Date, wording: RecentWording): string {
  if (!text) return ''
  const date = parseDateTime(text)
  if (!date) return ''
  const seconds = wholeSeconds(date)
  const age = wholeSeconds(now) - seconds
  const justNow = wording.inclusive ? age <= wording.justNowUntil : age < wording.justNowUntil
  if (age < 0 || justNow) return '刚刚'
  if (wording.seconds && age <= MINUTE) return `${age}秒前`
  if (age <= HOUR) return `${Math.floor(age / MINUTE)}分钟前`
  if (age <= HALF_DAY) return `${Math.floor(age / HOUR)}小时前`
  const pattern = date.getFullYear() === now.getFullYear() ? 'MM月DD日 hh:mm' : 'YY年MM月DD日 hh:mm'
  return TimeUtil.CustomStamp_str(pattern, seconds)
}

// The top tip banner that shows every error and most success texts.
import { navigator, tipBar } from '@/toolkit'

export const TIP_MS = 1500
const TIP_TITLE = '提示'

/** The one tip whose tap leads somewhere: the real-name verification form. */
const REAL_NAME_TIP = '请先实名认证'
const REAL_NAME_ROUTE = '/my/auth_center/auth'
const REAL_NAME_FORM = 1

/** Shows `text` for 1.5 s; without a text (a reply without "message") nothing is shown. */
export function showTips(text?: string | null): void {
  if (text === undefined || text === null || text === '') return
  const onTap = text === REAL_NAME_TIP ? () => void navigator.toNamed(REAL_NAME_ROUTE, REAL_NAME_FORM) : undefined
  tipBar(text, { title: TIP_TITLE, onTap, durationMs: TIP_MS })
}

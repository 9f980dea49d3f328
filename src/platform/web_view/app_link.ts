// Handing a payment app's link ("weixin://…", "alipays://…") to the operating system.
import { createLog } from '@/toolkit'
import { replaceable } from '../replaceable'

export type AppLinkOpener = (url: string) => Promise<boolean>

const log = createLog('打开应用链接')

// A browser has no payment apps to open; the phone shells get a native opener later. An address nothing can
// open is ignored.
const nothingOpens: AppLinkOpener = async (url) => {
  log.d(`无法打开 ${url}`)
  return false
}

const opener = replaceable<AppLinkOpener>(() => nothingOpens)

export function openAppLink(url: string): Promise<boolean> {
  return opener.get()(url)
}

/** Replaces the opener (tests); without an argument the system's is used again. */
export const setAppLinkOpener = opener.set

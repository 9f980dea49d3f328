// Opening an address outside the app (the system browser or the store page), after asking whether it can be.
import { Browser } from '@capacitor/browser'
import { replaceable } from '../replaceable'

const OPENABLE = new Set(['http:', 'https:'])

export interface UrlLauncher {
  canLaunch(url: string): Promise<boolean>
  launch(url: string): Promise<void>
}

/** Only web addresses leave the app: the browser is the one handler every system has for them. */
export function isWebAddress(url: string): boolean {
  try {
    return OPENABLE.has(new URL(url).protocol)
  } catch {
    return false
  }
}

const browserLauncher: UrlLauncher = {
  canLaunch: async (url) => isWebAddress(url),
  launch: (url) => Browser.open({ url }),
}

const launcher = replaceable<UrlLauncher>(() => browserLauncher)

export const urlLauncher = launcher.get

/** Replaces the launcher (tests); without an argument the browser's is used again. */
export const setUrlLauncher = launcher.set

import { replaceable } from '../replaceable'
import type { AndroidUpdater } from './android_updater'
import { StandInUpdater } from './stand_in_updater'

export type { AndroidUpdater, UpdateDisplayOptions, UpdateEntity, UpdaterInitOptions } from './android_updater'
export { StandInUpdater } from './stand_in_updater'
export { simulateDownload } from './download_progress'
export { isWebAddress, setUrlLauncher, urlLauncher, type UrlLauncher } from './url_launcher'

// No native updater plugin ships with the phone shell yet, so every build uses the stand-in.
const updater = replaceable<AndroidUpdater>(() => new StandInUpdater())

export const androidUpdater = updater.get

/** Replaces the updater (tests); without an argument the stand-in is used again. */
export const setAndroidUpdater = updater.set

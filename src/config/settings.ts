// The settings of this build, as the build resolved them from its environment (scripts/settings_check_plugin.ts):
// a production bundle holds its real values only, never the development defaults.
import type { Settings } from './build_settings'

export type { Settings } from './build_settings'

declare const __BRENIX_SETTINGS__: Settings

/** The settings of this build; tests may change fields in place. */
export const settings: Settings = { ...__BRENIX_SETTINGS__ }

/**
 * An address without a scheme: one behind the app's own origin, as the development stand-ins serve them. A
 * production build has none (its addresses are absolute https: ones).
 */
export function isOwnOriginAddress(address: string): boolean {
  return !/^[a-z][a-z\d+.-]*:/i.test(address)
}

/** A build against the local stand-ins: the development server, the tests, or a build that asked for development settings. */
export const standInBuild: boolean = import.meta.env.DEV || import.meta.env.VITE_ALLOW_DEV_SETTINGS === '1'

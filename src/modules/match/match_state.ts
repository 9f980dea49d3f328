// State of the match tab.

export class BrenixMatchState {
  /** Cancels the periodic 6.5 s timer that changes the floating tags; null while it is not running. */
  tagTimer: (() => void) | null = null
  /** How many times the floating tags have changed. */
  tagRound = 0
  isMatching = false
  /** The installed app's version name. */
  version = ''
  /** The "data" object of an accepted "version.get" reply. */
  versionInfo: Record<string, unknown> | null = null
}

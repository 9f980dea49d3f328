// The states of a pull-to-refresh list, as its header sees them, and the header's timings.

/** normal: idle; pulling: not yet far enough; loosing: far enough, not released; loading: refreshing; success: ended. */
export type RefreshStatus = 'normal' | 'pulling' | 'loosing' | 'loading' | 'success'

export const HEADER_HEIGHT = 72
/** The header shows frames 0 to 25 of its animation. */
export const LAST_FRAME = 25
/** One run of frames while refreshing, and the play-out after the refresh ends. */
export const REFRESH_PERIOD_MS = 1000

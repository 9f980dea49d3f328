// What the app asks of an audio player: one source at a time (a bundled asset's address or a URL), looping,
// a volume, and playback that reports when it stops.

export type LoopMode = 'off' | 'one'

export interface AudioPlayer {
  /** Replaces the source; a playback in progress stops. */
  setSource(url: string): Promise<void>
  /** Loads the source; answers its duration in milliseconds, or null when the source gives none. */
  load(): Promise<number | null>
  /** 'one' repeats the source without end. */
  setLoopMode(mode: LoopMode): Promise<void>
  /** 1 is the normal level and the loudest a player can give: higher asks play at 1, lower than 0 at 0. */
  setVolume(volume: number): Promise<void>
  readonly volume: number
  readonly playing: boolean
  /** Starts playing; completes when this playback stops (its end, `stop`, `pause`, an error or a new source). */
  play(): Promise<void>
  pause(): void
  /** Stops and goes back to the start. */
  stop(): void
  /** Stops and lets go of the source; the player is not used again. */
  dispose(): void
}

/** The source could not be loaded or played; `code` is the player's own. */
export class AudioPlayerError extends Error {
  override name = 'AudioPlayerError'

  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message)
  }
}

/** A load that did not finish because the source was replaced, stopped or dropped. */
export class AudioLoadInterrupted extends Error {
  override name = 'AudioLoadInterrupted'
}

/** The element's scale is 0..1; anything outside (or not a number) is brought back into it. */
export function clampVolume(volume: number): number {
  if (Number.isNaN(volume)) return 0
  return Math.min(1, Math.max(0, volume))
}

// How long a call has lasted, as both call pages show it and the call-result message carries it.

const SECOND_MS = 1000

/** The time since the answer: "mm:ss", with "HH:" in front from one hour on; the hours wrap after 24. */
export function durationText(elapsedMs: number): string {
  const seconds = Math.max(0, Math.floor(elapsedMs / SECOND_MS))
  const two = (value: number) => String(value).padStart(2, '0')
  const clock = `${two(Math.floor(seconds / 60) % 60)}:${two(seconds % 60)}`
  return seconds >= 3600 ? `${two(Math.floor(seconds / 3600) % 24)}:${clock}` : clock
}

/** The seconds field of a duration text (its last field), or 0 when it has none. */
export function secondsOf(duration: string): number {
  const seconds = Number.parseInt(duration.split(':').at(-1) ?? '', 10)
  return Number.isNaN(seconds) ? 0 : seconds
}

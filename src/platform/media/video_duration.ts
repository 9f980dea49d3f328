// A video's length read from its metadata alone: the browser loads the header, not the clip.

/** Past this, a clip whose metadata never arrives counts as unreadable rather than holding the picker. */
const GIVE_UP_MS = 10_000

/** Whole milliseconds, or null for a length the browser could not tell (NaN, Infinity, negative). */
export function durationMsOf(seconds: number): number | null {
  return Number.isFinite(seconds) && seconds >= 0 ? Math.round(seconds * 1000) : null
}

export function readVideoDuration(blob: Blob, giveUpMs = GIVE_UP_MS): Promise<number | null> {
  return new Promise((resolve) => {
    const video = document.createElement('video')
    const address = URL.createObjectURL(blob)
    let settled = false
    const finish = (durationMs: number | null) => {
      if (settled) return
      settled = true
      clearTimeout(timer)
      video.removeAttribute('src')
      URL.revokeObjectURL(address)
      resolve(durationMs)
    }
    const timer = setTimeout(() => finish(null), giveUpMs)
    video.preload = 'metadata'
    video.muted = true
    video.addEventListener('loadedmetadata', () => finish(durationMsOf(video.duration)), { once: true })
    video.addEventListener('error', () => finish(null), { once: true })
    video.src = address
  })
}

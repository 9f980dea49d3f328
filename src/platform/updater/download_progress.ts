// The stand-in's pretend download: progress in whole percent, in even steps, then done.

export const DOWNLOAD_STEP_MS = 100
export const DOWNLOAD_STEPS = 20

/** Reports 5, 10, … 100 every `stepMs`; the returned function stops it early. */
export function simulateDownload(onProgress: (percent: number) => void, stepMs: number = DOWNLOAD_STEP_MS): () => void {
  let step = 0
  const timer = setInterval(() => {
    step++
    onProgress(Math.round((step * 100) / DOWNLOAD_STEPS))
    if (step >= DOWNLOAD_STEPS) clearInterval(timer)
  }, stepMs)
  return () => clearInterval(timer)
}

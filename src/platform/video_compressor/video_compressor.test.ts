/*
 * Tests the compressor with a hand-controlled job, so each test decides when a compression starts,
 * reports and ends. That makes the single-job rule, the MP4 labelling and the progress bounds
 * observable without real encoding.
 */
import { describe, expect, it } from 'vitest'
import { CompressorBusyError, VideoCompressor, type CompressJob } from './video_compressor'

/** A job held until the test finishes it; `started` resolves once the compressor has handed it the source. */
function held(): { job: CompressJob; started: () => Promise<void>; finish: (blob: Blob | null) => void; progress: (p: number) => void } {
  let finish: (blob: Blob | null) => void = () => {}
  let progress: (p: number) => void = () => {}
  let begin: () => void = () => {}
  // Resolved when the job is called, then replaced in `started`, so a second run can be awaited
  // too.
  let begun = new Promise<void>((resolve) => (begin = resolve))
  const job: CompressJob = (_source, _options, onProgress) => {
    progress = onProgress
    begin()
    return new Promise((resolve) => (finish = resolve))
  }
  const started = async () => {
    await begun
    begun = new Promise<void>((resolve) => (begin = resolve))
  }
  // The wrappers look up `finish` and `progress` when called; returning the variables directly
  // would hand out the initial no-ops.
  return { job, started, finish: (blob) => finish(blob), progress: (p) => progress(p) }
}

/**
 * Bytes 4 to 8 read "ftyp" and 8 to 12 "isom", which passes the container check as MP4.
 */
const MP4 = new Blob([Uint8Array.from('\0\0\0\x18ftypisom\0\0\x02\0', (c) => c.charCodeAt(0))])

const options = (stem: string) => ({ targetStem: stem, frameRate: 30 })

describe('VideoCompressor', () => {
  it('runs one job at a time and refuses a second at once', async () => {
    const { job, started, finish } = held()
    const compressor = new VideoCompressor(job)
    const first = compressor.compressVideo(MP4, options('one'))
    await expect(compressor.compressVideo(MP4, options('two'))).rejects.toBeInstanceOf(CompressorBusyError)
    // The source's bytes are read before the job runs; finishing earlier would hit the no-op and
    // leave `first` pending.
    await started()
    finish(new Blob(['done'], { type: 'video/mp4' }))
    expect(await first).toMatchObject({ path: 'video_compress/one.mp4', filesize: 4 })
    // Free again once the first is done.
    const again = compressor.compressVideo(MP4, options('three'))
    await started()
    finish(null)
    expect(await again).toBeNull()
  })

  it('labels every copy MP4 and reports progress within 0 to 100 to every listener until unsubscribed', async () => {
    const { job, started, finish, progress } = held()
    const compressor = new VideoCompressor(job)
    const seen: number[] = []
    const stop = compressor.onProgress((p) => seen.push(p))
    const running = compressor.compressVideo(MP4, options('clip'))
    await started()
    progress(45)
    // Clamped to 100 before listeners see it.
    progress(120)
    stop()
    progress(50)
    // A MOV passed through keeps its boxes, which MP4 shares.
    finish(new Blob(['x'], { type: 'video/quicktime' }))
    const copy = await running
    expect([copy?.path, copy?.file.type]).toEqual(['video_compress/clip.mp4', 'video/mp4'])
    expect(seen).toEqual([45, 100])
  })
})

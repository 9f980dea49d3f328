import { describe, expect, it } from 'vitest'
import { CompressorBusyError, VideoCompressor, type CompressJob } from './video_compressor'

function held(): { job: CompressJob; finish: (blob: Blob | null) => void; progress: (p: number) => void } {
  let finish: (blob: Blob | null) => void = () => {}
  let progress: (p: number) => void = () => {}
  const job: CompressJob = (_source, _options, onProgress) => {
    progress = onProgress
    return new Promise((resolve) => (finish = resolve))
  }
  return { job, finish: (blob) => finish(blob), progress: (p) => progress(p) }
}

const options = (stem: string) => ({ targetStem: stem, frameRate: 30 })

describe('VideoCompressor', () => {
  it('runs one job at a time and refuses a second at once', async () => {
    const { job, finish } = held()
    const compressor = new VideoCompressor(job)
    const first = compressor.compressVideo(new Blob(['a']), options('one'))
    await expect(compressor.compressVideo(new Blob(['b']), options('two'))).rejects.toBeInstanceOf(CompressorBusyError)
    finish(new Blob(['done'], { type: 'video/mp4' }))
    expect(await first).toMatchObject({ path: 'video_compress/one.mp4', filesize: 4 })
    // Free again once the first is done.
    const again = compressor.compressVideo(new Blob(['c']), options('three'))
    finish(null)
    expect(await again).toBeNull()
  })

  it('names the copy by what it is and reports progress within 0 to 100 to every listener until unsubscribed', async () => {
    const { job, finish, progress } = held()
    const compressor = new VideoCompressor(job)
    const seen: number[] = []
    const stop = compressor.onProgress((p) => seen.push(p))
    const running = compressor.compressVideo(new Blob(['a']), options('clip'))
    progress(45)
    progress(120)
    stop()
    progress(50)
    finish(new Blob(['x'], { type: 'video/webm' }))
    expect((await running)?.path).toBe('video_compress/clip.webm')
    expect(seen).toEqual([45, 100])
  })
})

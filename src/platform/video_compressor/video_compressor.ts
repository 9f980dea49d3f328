// Video compression as publishing uses it: one job at a time for the whole app, progress as a percentage.
import { videoContainerOf } from './video_container'

/** The compressed copy of a video: its file, where it lives and its size in bytes. */
export interface CompressedVideo {
  readonly path: string
  readonly file: Blob
  readonly filesize: number
}

export interface CompressOptions {
  /** The name the compressed copy takes, without its extension; each job needs its own. */
  targetStem: string
  frameRate: number
}

export type ProgressListener = (percent: number) => void

/** One compression of `source`; null when it gives nothing. Progress goes from 0 to 100. */
export type CompressJob = (source: Blob, options: CompressOptions, onProgress: ProgressListener) => Promise<Blob | null>

export class CompressorBusyError extends Error {
  constructor() {
    super('已有视频正在压缩')
  }
}

/** What the picker shows for a video in a container the app does not publish. */
export const UNSUPPORTED_VIDEO_TEXT = '暂不支持该视频格式，请选择MP4或MOV视频'

export class UnsupportedVideoError extends Error {
  constructor() {
    super(UNSUPPORTED_VIDEO_TEXT)
  }
}

const CACHE_FOLDER = 'video_compress'

const MP4_TYPE = 'video/mp4'

export class VideoCompressor {
  private running = false
  private readonly listeners = new Set<ProgressListener>()
  private readonly cache = new Map<string, CompressedVideo>()

  constructor(private readonly job: CompressJob) {}

  /** Subscribes to the progress of every compression; the returned function unsubscribes. */
  onProgress(listener: ProgressListener): () => void {
    this.listeners.add(listener)
    return () => this.listeners.delete(listener)
  }

  get isCompressing(): boolean {
    return this.running
  }

  /**
   * The copy is always an MP4: a MOV passed through is the same boxes, and the feed plays only addresses ending
   * in "mp4". Rejects at once with `CompressorBusyError` while another compression runs, and with
   * `UnsupportedVideoError` for a source that is neither MP4 nor MOV.
   */
  async compressVideo(source: Blob, options: CompressOptions): Promise<CompressedVideo | null> {
    if (this.running) throw new CompressorBusyError()
    this.running = true
    try {
      if (!(await videoContainerOf(source))) throw new UnsupportedVideoError()
      const result = await this.job(source, options, (percent) => this.report(percent))
      if (!result) return null
      const file = result.type === MP4_TYPE ? result : new Blob([result], { type: MP4_TYPE })
      const video = { path: `${CACHE_FOLDER}/${options.targetStem}.mp4`, file, filesize: file.size }
      this.cache.set(video.path, video)
      return video
    } finally {
      this.running = false
    }
  }

  /** Drops the compressed copies kept so far. */
  async deleteAllCache(): Promise<void> {
    this.cache.clear()
  }

  private report(percent: number): void {
    const bounded = Math.min(100, Math.max(0, percent))
    for (const listener of this.listeners) listener(bounded)
  }
}

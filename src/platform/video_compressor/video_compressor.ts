// Video compression as publishing uses it: one job at a time for the whole app, progress as a percentage.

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

const CACHE_FOLDER = 'video_compress'

const EXTENSIONS: Record<string, string> = { 'video/mp4': 'mp4', 'video/webm': 'webm', 'video/quicktime': 'mov' }

/** The extension of a compressed copy by its content type; a copy of no known type is taken as MP4. */
export function extensionOfVideo(file: Blob): string {
  return EXTENSIONS[file.type.split(';')[0].trim().toLowerCase()] ?? 'mp4'
}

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

  /** Rejects at once with `CompressorBusyError` while another compression runs. */
  async compressVideo(source: Blob, options: CompressOptions): Promise<CompressedVideo | null> {
    if (this.running) throw new CompressorBusyError()
    this.running = true
    try {
      const file = await this.job(source, options, (percent) => this.report(percent))
      if (!file) return null
      const video = { path: `${CACHE_FOLDER}/${options.targetStem}.${extensionOfVideo(file)}`, file, filesize: file.size }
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

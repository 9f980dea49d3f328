// Compression in the browser: re-encoded to MP4 at the asked frame rate with WebCodecs where the browser has them,
// otherwise (or when the browser cannot encode this video) the source as it is. The encoder loads with the first video.
import type { CompressJob } from './video_compressor'

export function hasWebCodecs(): boolean {
  // eslint-disable-next-line compat/compat -- the check itself
  return typeof globalThis.VideoEncoder === 'function' && typeof globalThis.VideoDecoder === 'function'
}

const passThrough: CompressJob = async (source, _options, onProgress) => {
  onProgress(100)
  return source
}

export const webCompressJob: CompressJob = async (source, options, onProgress) => {
  if (!hasWebCodecs()) return passThrough(source, options, onProgress)
  const { BlobSource, BufferTarget, Conversion, Input, MP4, Mp4OutputFormat, Output, QTFF } = await import('mediabunny')
  // Phones record MP4 or MOV: the readers of other containers stay out of the app.
  const input = new Input({ source: new BlobSource(source), formats: [MP4, QTFF] })
  const output = new Output({ format: new Mp4OutputFormat({ fastStart: 'in-memory' }), target: new BufferTarget() })
  try {
    const conversion = await Conversion.init({ input, output, video: { frameRate: options.frameRate } })
    if (!conversion.isValid) return await passThrough(source, options, onProgress)
    conversion.onProgress = (fraction) => onProgress(fraction * 100)
    await conversion.execute()
    const buffer = output.target.buffer
    return buffer ? new Blob([buffer], { type: 'video/mp4' }) : null
  } catch {
    // A video the decoder cannot read is still published as it is.
    return passThrough(source, options, onProgress)
  } finally {
    input.dispose()
  }
}

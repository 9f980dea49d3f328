// Compression in the browser: re-encoded to MP4 at the asked frame rate with WebCodecs where the browser has them,
// otherwise (or when the browser cannot encode this video) the source as it is. The encoder loads with the first video.
import type { CompressJob } from './video_compressor'

export function hasWebCodecs(): boolean {
  return typeof globalThis.VideoEncoder === 'function' && typeof globalThis.VideoDecoder === 'function'
}

const passThrough: CompressJob = async (source, _options, onProgress) => {
  onProgress(100)
  return source
}

export const webCompressJob: CompressJob = async (source, options, onProgress) => {
  if (!hasWebCodecs()) return passThrough(source, options, onProgress)
  const { ALL_FORMATS, BlobSource, BufferTarget, Conversion, Input, Mp4OutputFormat, Output } = await import('mediabunny')
  const input = new Input({ source: new BlobSource(source), formats: ALL_FORMATS })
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

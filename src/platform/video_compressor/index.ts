import { replaceable } from '../replaceable'
import { VideoCompressor } from './video_compressor'
import { webCompressJob } from './web_compress_job'

export { CompressorBusyError, UNSUPPORTED_VIDEO_TEXT, UnsupportedVideoError, VideoCompressor, type CompressedVideo, type CompressJob, type CompressOptions, type ProgressListener } from './video_compressor'

// Phones get a native compressor plugin later; until then the web job serves there too.
const compressor = replaceable(() => new VideoCompressor(webCompressJob))

/** The app's one video compressor. */
export const videoCompressor = compressor.get

/** Replaces the compressor (tests); without an argument the platform's is used again. */
export const setVideoCompressor = compressor.set
export { videoContainerOf, type VideoContainer } from './video_container'

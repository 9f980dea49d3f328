// JPEG compression of a picture: reduced only as far as it stays at least the bounds, orientation corrected,
// metadata dropped. The compressor loads with the first picture, not at start-up.
import { withDecodedPicture } from '@/utils/decoded_picture'

export interface JpegOptions {
  minWidth: number
  minHeight: number
  /** 0–100. */
  quality: number
  attempts: number
}

/** The scale that brings a picture down to its bounds without going below either; never enlarges. */
export function boundedScale(width: number, height: number, minWidth: number, minHeight: number): number {
  if (width <= 0 || height <= 0) return 1
  return Math.min(1, Math.max(minWidth / width, minHeight / height))
}

export async function compressToJpeg(source: Blob, name: string, options: JpegOptions): Promise<File> {
  const { default: imageCompression } = await import('browser-image-compression')
  const { width, height } = await withDecodedPicture(source, (picture) => picture)
  const scale = boundedScale(width, height, options.minWidth, options.minHeight)
  const input = source instanceof File ? source : new File([source], name, { type: source.type || 'image/png' })
  const compressed = await imageCompression(input, {
    fileType: 'image/jpeg',
    initialQuality: options.quality / 100,
    maxWidthOrHeight: Math.round(Math.max(width, height) * scale),
    alwaysKeepResolution: true,
    maxIteration: options.attempts,
    preserveExif: false,
    // The worker would fetch the library from a CDN at run time: compress on the page instead.
    useWebWorker: false,
  })
  return new File([compressed], name, { type: 'image/jpeg' })
}

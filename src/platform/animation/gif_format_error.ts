/**
 * Signals unreadable GIF data; the decoder rethrows it unchanged and wraps other errors in it.
 */
export class GifFormatError extends Error {
  override name = 'GifFormatError'
}

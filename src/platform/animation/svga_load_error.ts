/**
 * Marks a movie that cannot be loaded; loaders rethrow it unchanged.
 */
export class SvgaLoadError extends Error {
  override name = 'SvgaLoadError'
}

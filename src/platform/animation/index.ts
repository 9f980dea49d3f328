export { GifFormatError } from './gif_format_error'
export { decodeGifFrames, type GifFrame } from './gif_frames'
export { SvgaPlayer, SvgaLoadError, type SvgaMovie } from './svga_player'
export { allowedMovieUrl, MovieFetchError, type MoviePolicy } from './movie_fetch'

// A post's media from its "images" text: addresses joined by ";", where a lone address ending in ".mp4" is a video.
// An address outside the app's own stores becomes "", which every tile draws as its failure view, never fetched.
import { isDrawablePicture, isOwnFileAddress } from '@/utils/own_files'

export type DynamicMedia =
  | { kind: 'none' }
  | { kind: 'video'; url: string }
  | { kind: 'pictures'; urls: string[] }

/** The addresses of an "images" text, in order. */
export function mediaAddresses(images: string | null | undefined): string[] {
  return images ? images.split(';').filter((address) => address !== '') : []
}

export function isVideoAddress(address: string): boolean {
  const extension = address.slice(address.lastIndexOf('.') + 1)
  return address.includes('.') && (extension === 'mp4' || extension === 'MP4')
}

export function mediaOf(images: string | null | undefined): DynamicMedia {
  const urls = mediaAddresses(images)
  if (urls.length === 0) return { kind: 'none' }
  if (urls.length === 1 && isVideoAddress(urls[0])) return { kind: 'video', url: isOwnFileAddress(urls[0]) ? urls[0] : '' }
  return { kind: 'pictures', urls: urls.map((url) => (isDrawablePicture(url) ? url : '')) }
}

/** A video's cover when it may be drawn, else null (the tile then makes its own still, or shows its failure). */
export function drawableCover(cover: string | null | undefined): string | null {
  return isDrawablePicture(cover) ? cover : null
}

/** A video tile is this share of the screen's width wide, in the feed and on the user page. */
export const VIDEO_TILE_VW = 45
const NO_SCREEN_WIDTH = 375

/** The width in device pixels a video tile is drawn at: a still taken this wide is sharp where it is shown. */
export function videoTilePixels(): number {
  if (typeof window === 'undefined') return Math.ceil((NO_SCREEN_WIDTH * VIDEO_TILE_VW) / 100)
  return Math.ceil(((window.innerWidth * VIDEO_TILE_VW) / 100) * (window.devicePixelRatio || 1))
}

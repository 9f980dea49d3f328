// Decoded frames of GIF assets, kept for the life of the app: an asset is decoded once, by its first viewer.
import { decodeGifFrames, type GifFrame } from '@/platform/animation'

export type AssetLoader = (asset: string) => Promise<Uint8Array>

async function fetchBytes(asset: string): Promise<Uint8Array> {
  const reply = await fetch(asset)
  if (!reply.ok) throw new Error(`${asset}: HTTP ${reply.status}`)
  return new Uint8Array(await reply.arrayBuffer())
}

export class GifCache {
  private static frames: Map<string, GifFrame[]> | null = null

  /** Created empty at the first use and never cleared. */
  static get cache(): Map<string, GifFrame[]> {
    GifCache.frames ??= new Map()
    return GifCache.frames
  }

  /** @internal tests start from an empty cache. */
  static forget(): void {
    GifCache.frames = null
  }
}

/** The frames of `asset`; when two loads race, the first stored list stays. */
export async function fetchGif(asset: string, load: AssetLoader = fetchBytes): Promise<GifFrame[]> {
  const cached = GifCache.cache.get(asset)
  if (cached) return cached
  const frames = await decodeGifFrames(await load(asset))
  if (!GifCache.cache.has(asset)) GifCache.cache.set(asset, frames)
  return frames
}

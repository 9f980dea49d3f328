// Plays SVGA movies of both versions into an element of the page, sound included; the player library loads at the
// first movie, not at start-up. The movie's bytes are fetched here and checked before the library decodes them:
// older-format movies (zips) are read and converted by svga_v1_movie.ts, loaded with the first of them; newer ones
// are decoded by the library, which never answers for some broken files, so a decode that takes too long is given up.
import type { Player, VideoEntity } from 'svga-web'
import { loadOnce } from '@/utils/load_once'
import { fetchMovie, type MoviePolicy } from './movie_fetch'
import { SvgaLoadError } from './svga_load_error'

export { SvgaLoadError } from './svga_load_error'

type SvgaLibrary = typeof import('svga-web')

const library = loadOnce<SvgaLibrary>(() => import('svga-web'))
/** A decode that has not answered by then is given up. */
const DECODE_LIMIT_MS = 10_000

function withinLimit<T>(url: string, work: Promise<T>): Promise<T> {
  let limit: ReturnType<typeof setTimeout> | undefined
  const late = new Promise<never>((_resolve, reject) => {
    limit = setTimeout(() => reject(new SvgaLoadError(`${url}: no answer from the decoder`)), DECODE_LIMIT_MS)
  })
  return Promise.race([work, late]).finally(() => clearTimeout(limit))
}

const ZIP_MAGIC = [0x50, 0x4b, 0x03, 0x04]

export function isZip(bytes: Uint8Array): boolean {
  return ZIP_MAGIC.every((byte, index) => bytes[index] === byte)
}

async function decode(svga: SvgaLibrary, bytes: Uint8Array): Promise<VideoEntity> {
  if (!isZip(bytes)) return new svga.Parser().do(bytes.slice().buffer)
  const [{ default: JSZip }, { readV1Movie }] = await Promise.all([import('jszip'), import('./svga_v1_movie')])
  const movie = await readV1Movie(JSZip, bytes)
  return new svga.VideoEntity(movie.description, movie.images, {})
}

export interface SvgaMovie {
  readonly frames: number
  readonly fps: number
  /** The length of one run. */
  readonly durationMs: number
}

export class SvgaPlayer {
  private player: Player | null = null
  private disposed = false

  constructor(private readonly host: HTMLElement) {}

  /** Loads the movie at `url` into the player, held to `policy` when given; nothing plays until `start`. */
  async load(url: string, policy?: MoviePolicy): Promise<SvgaMovie> {
    const [svga, bytes] = await Promise.all([library.get(), fetchMovie(url, policy)])
    const item = await withinLimit(url, decode(svga, bytes).then(async (entity) => {
      if (this.disposed) throw new SvgaLoadError('the player was released while loading')
      if (!this.player) {
        const canvas = document.createElement('canvas')
        this.host.appendChild(canvas)
        this.player = new svga.Player(canvas)
      }
      await this.player.mount(entity)
      return entity
    }).catch((error: unknown) => {
      throw error instanceof SvgaLoadError ? error : new SvgaLoadError(`${url}: ${error instanceof Error ? error.message : String(error)}`)
    }))
    if (this.disposed) throw new SvgaLoadError('the player was released while loading')
    const fps = item.FPS || 20
    return { frames: item.frames, fps, durationMs: (item.frames / fps) * 1000 }
  }

  /** Plays from the first frame; `loops` 0 repeats until stopped. */
  start(loops = 0): void {
    if (!this.player) return
    this.player.set({ loop: loops > 0 ? loops : true })
    this.player.start()
  }

  stop(): void {
    this.player?.stop()
  }

  dispose(): void {
    this.disposed = true
    this.player?.destroy()
    this.player?.container.remove()
    this.player = null
  }
}

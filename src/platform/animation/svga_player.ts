// Plays SVGA movies of both versions into an element of the page; the player library and its helpers load at the
// first use, not at start-up. The movie's bytes are fetched here and checked before the library decodes them: the
// library never reports some broken files (a zip without its spec), so those are refused up front.
import type { Player, VideoEntity } from 'svgaplayerweb'
import { fetchMovie, type MoviePolicy } from './movie_fetch'
import { installSvgaHelpers } from './svga_helpers'

type SvgaLibrary = typeof import('svgaplayerweb')
type JSZipClass = Awaited<ReturnType<typeof installSvgaHelpers>>

let library: Promise<SvgaLibrary> | null = null
/** A decode that has not answered by then is given up. */
const DECODE_LIMIT_MS = 10_000

function loadLibrary(): Promise<SvgaLibrary> {
  // The package is a UMD bundle: its classes come as named exports or on the default export, by bundler.
  library ??= installSvgaHelpers().then(() =>
    import('svgaplayerweb').then((module) => ('Parser' in module ? module : (module as unknown as { default: SvgaLibrary }).default)),
  )
  return library
}

const ZIP_MAGIC = [0x50, 0x4b, 0x03, 0x04]

export function isZip(bytes: Uint8Array): boolean {
  return ZIP_MAGIC.every((byte, index) => bytes[index] === byte)
}

/** An older-format movie must hold its "movie.spec" file and every bitmap that file names. */
export async function checkZipMovie(JSZip: JSZipClass, bytes: Uint8Array): Promise<void> {
  let spec: unknown
  try {
    const zip = await JSZip.loadAsync(bytes)
    const text = await zip.file('movie.spec')?.async('string')
    if (text === undefined) throw new SvgaLoadError('movie.spec missing')
    spec = JSON.parse(text)
    const images = (spec as { images?: unknown }).images ?? {}
    if (typeof images !== 'object' || images === null) throw new SvgaLoadError('images is no map')
    for (const name of Object.values(images)) {
      if (typeof name !== 'string' || !zip.file(`${name}.png`)) throw new SvgaLoadError(`bitmap ${String(name)} missing`)
    }
  } catch (error) {
    throw error instanceof SvgaLoadError ? error : new SvgaLoadError(`unreadable movie: ${String(error)}`)
  }
  if (typeof spec !== 'object' || spec === null || !Array.isArray((spec as { sprites?: unknown }).sprites)) throw new SvgaLoadError('sprites missing')
}

export interface SvgaMovie {
  readonly frames: number
  readonly fps: number
  /** The length of one run. */
  readonly durationMs: number
}

export class SvgaLoadError extends Error {
  override name = 'SvgaLoadError'
}

export class SvgaPlayer {
  private player: Player | null = null
  private disposed = false

  constructor(private readonly host: HTMLElement) {}

  /** Loads the movie at `url` into the player, held to `policy` when given; nothing plays until `start`. */
  async load(url: string, policy?: MoviePolicy): Promise<SvgaMovie> {
    const [svga, bytes] = await Promise.all([loadLibrary(), fetchMovie(url, policy)])
    if (isZip(bytes)) await checkZipMovie(await installSvgaHelpers(), bytes)
    const item = await new Promise<VideoEntity>((resolve, reject) => {
      const limit = setTimeout(() => reject(new SvgaLoadError(`${url}: no answer from the decoder`)), DECODE_LIMIT_MS)
      const file = new File([bytes.slice().buffer], 'movie.svga')
      // The parser takes a File where its types say text.
      new svga.Parser().load(file as unknown as string, (entity) => {
        clearTimeout(limit)
        resolve(entity)
      }, (error) => {
        clearTimeout(limit)
        reject(new SvgaLoadError(`${url}: ${error?.message ?? error}`))
      })
    })
    if (this.disposed) throw new SvgaLoadError('the player was released while loading')
    this.player ??= new svga.Player(this.host as HTMLDivElement)
    this.player.setContentMode('AspectFit')
    this.player.setVideoItem(item)
    const fps = item.FPS || 20
    return { frames: item.frames, fps, durationMs: (item.frames / fps) * 1000 }
  }

  /** Plays from the first frame; `loops` 0 repeats until stopped. */
  start(loops = 0): void {
    if (!this.player) return
    this.player.loops = loops
    this.player.startAnimation()
  }

  stop(): void {
    this.player?.stopAnimation(true)
  }

  dispose(): void {
    this.disposed = true
    this.player?.stopAnimation(true)
    this.player?.clear()
    this.player = null
  }
}

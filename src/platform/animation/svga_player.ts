// Plays SVGA movies into an element of the page; the player library loads at the first use, not at start-up.
import type { Player, VideoEntity } from 'svgaplayerweb'

type SvgaLibrary = typeof import('svgaplayerweb')

let library: Promise<SvgaLibrary> | null = null

function loadLibrary(): Promise<SvgaLibrary> {
  // The package is a UMD bundle: its classes come as named exports or on the default export, by bundler.
  library ??= import('svgaplayerweb').then((module) => ('Parser' in module ? module : (module as unknown as { default: SvgaLibrary }).default))
  return library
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

  /** Loads the movie at `url` into the player; nothing plays until `start`. */
  async load(url: string): Promise<SvgaMovie> {
    const svga = await loadLibrary()
    const item = await new Promise<VideoEntity>((resolve, reject) => {
      new svga.Parser().load(url, resolve, (error) => reject(new SvgaLoadError(`${url}: ${error?.message ?? error}`)))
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

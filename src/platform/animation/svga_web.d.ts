// What this app uses of svga-web: the package ships its TypeScript sources, which its "exports" map hides.
declare module 'svga-web' {
  export class VideoEntity {
    constructor(description: object, images: Record<string, ArrayBuffer>, audios: Record<string, never>)
    readonly FPS: number
    readonly frames: number
  }
  export class Parser {
    /** Decodes a movie of the newer format; the buffer is handed to the library's worker. */
    do(data: ArrayBuffer): Promise<VideoEntity>
  }
  export class Player {
    constructor(canvas: HTMLCanvasElement)
    readonly container: HTMLCanvasElement
    /** `loop`: a number of runs, or true to repeat until stopped. */
    set(options: { loop?: number | boolean }): void
    mount(movie: VideoEntity): Promise<void>
    start(): void
    stop(): void
    destroy(): void
  }
}

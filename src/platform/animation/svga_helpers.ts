// The helpers the SVGA library looks for on the page: a zip reader for movies of the older format (1.x, a zip of
// "movie.spec" and bitmaps) and an audio player for movies with sound. They load with the library, and every
// movie's bytes are fetched by `fetchMovie`, so the library's own download helper only ever reads what it is
// handed.
import { fetchMovie } from './movie_fetch'

type JSZipClass = typeof import('jszip')

interface HelperGlobals {
  JSZip?: JSZipClass
  JSZipUtils?: { getBinaryContent(url: string, done: (error: Error | null, data: ArrayBuffer | null) => void): void }
  Howl?: unknown
}

let installed: Promise<JSZipClass> | null = null

function defaultOf<T>(module: T | { default: T }): T {
  return typeof module === 'object' && module !== null && 'default' in module ? (module as { default: T }).default : (module as T)
}

/** Puts the zip reader, its download helper and the audio player on the page once; answers the zip reader. */
export function installSvgaHelpers(): Promise<JSZipClass> {
  installed ??= Promise.all([import('jszip'), import('howler')]).then(([zip, howler]) => {
    const page = globalThis as HelperGlobals
    const JSZip = defaultOf<JSZipClass>(zip as unknown as JSZipClass)
    page.JSZip = JSZip
    page.JSZipUtils = {
      getBinaryContent(url, done) {
        fetchMovie(url).then(
          (bytes) => done(null, bytes.slice().buffer),
          (error: unknown) => done(error instanceof Error ? error : new Error(String(error)), null),
        )
      },
    }
    page.Howl = howler.Howl
    return JSZip
  })
  return installed
}

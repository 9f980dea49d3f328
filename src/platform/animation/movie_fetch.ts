// Fetches an SVGA movie's bytes. Movies named by other people (a gift's address in a message) are held to a
// policy: https only, apart from one http origin that a development build trusts, and a size limit that is
// checked while the body streams in, so an oversized file is dropped before it is read whole.

export interface MoviePolicy {
  /** The one http origin allowed besides https (the development file store), or null. */
  httpOrigin: string | null
  maxBytes: number
}

export class MovieFetchError extends Error {
  override name = 'MovieFetchError'
}

/** The address resolved against the page, or null when the policy refuses it. */
export function allowedMovieUrl(address: string, policy: MoviePolicy, base: string): URL | null {
  let url: URL
  try {
    url = new URL(address, base)
  } catch {
    return null
  }
  if (url.protocol === 'https:') return url
  return url.protocol === 'http:' && policy.httpOrigin !== null && url.origin === policy.httpOrigin ? url : null
}

/** The body, at most `maxBytes` of it; anything larger is refused. */
export async function readCapped(response: Response, maxBytes: number): Promise<Uint8Array> {
  const declared = Number(response.headers.get('content-length') ?? NaN)
  if (declared > maxBytes) throw new MovieFetchError(`movie of ${declared} bytes is over ${maxBytes}`)
  const reader = response.body?.getReader()
  if (!reader) return new Uint8Array(await response.arrayBuffer())
  const chunks: Uint8Array[] = []
  let total = 0
  for (;;) {
    const { done, value } = await reader.read()
    if (done) break
    total += value.byteLength
    if (total > maxBytes) {
      await reader.cancel()
      throw new MovieFetchError(`movie is over ${maxBytes} bytes`)
    }
    chunks.push(value)
  }
  const bytes = new Uint8Array(total)
  let at = 0
  for (const chunk of chunks) {
    bytes.set(chunk, at)
    at += chunk.byteLength
  }
  return bytes
}

/** The movie's bytes; without a policy (the app's own bundled movies) any address the page can load. */
export async function fetchMovie(address: string, policy?: MoviePolicy): Promise<Uint8Array> {
  const base = globalThis.location?.href ?? 'http://localhost/'
  const url = policy ? allowedMovieUrl(address, policy, base) : new URL(address, base)
  if (!url) throw new MovieFetchError(`movie address refused: ${address}`)
  const response = await fetch(url, { credentials: 'omit' })
  if (!response.ok) throw new MovieFetchError(`movie answered ${response.status}`)
  return readCapped(response, policy?.maxBytes ?? Number.POSITIVE_INFINITY)
}

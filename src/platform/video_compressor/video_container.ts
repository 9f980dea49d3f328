// Which container a video is in, read from its first bytes: a picked file's type and name are whatever the
// picker or the recorder gave it, and a WebM named ".mp4" is still a WebM.

export type VideoContainer = 'mp4' | 'mov'

/** Atoms a QuickTime file may begin with when it has no "ftyp" box (older cameras). */
const QUICKTIME_FIRST_ATOMS = new Set(['moov', 'mdat', 'wide', 'free', 'skip', 'pnot'])

const ascii = (bytes: Uint8Array, from: number, to: number) => String.fromCharCode(...bytes.subarray(from, to))

/** "mp4" or "mov" for the two containers the app compresses and publishes; null for anything else. */
export async function videoContainerOf(file: Blob): Promise<VideoContainer | null> {
  const bytes = new Uint8Array(await file.slice(0, 12).arrayBuffer())
  if (bytes.length < 12) return null
  const box = ascii(bytes, 4, 8)
  if (box === 'ftyp') return ascii(bytes, 8, 12) === 'qt  ' ? 'mov' : 'mp4'
  return QUICKTIME_FIRST_ATOMS.has(box) ? 'mov' : null
}

import { storedTones } from './data/tones'
import { BLOCKED_WORDS_FILE, blockedWordsFile } from './data/blocked_words'
import { defaultPictures } from './data/default_pictures'
import type { GatewayState, StoredFile } from './state'

// The file store: what was uploaded, beside the files it holds from the start. An address names one of its
// files only as "/files/<name>" at one of the store's own origins (or as that path alone), so no address the
// backend keeps can make a viewer fetch from someone else's host.

const FILES_PATH = '/files/'

const builtInFiles = new Map<string, StoredFile>([...storedTones, ...defaultPictures, [BLOCKED_WORDS_FILE, blockedWordsFile]])

function decodedName(text: string): string | undefined {
  try {
    return decodeURIComponent(text)
  } catch {
    return undefined
  }
}

/** The stored file of a "/files/…" path, if the store holds it. */
export function storedFileAt(state: GatewayState, path: string): StoredFile | undefined {
  if (!path.startsWith(FILES_PATH)) return undefined
  const name = decodedName(path.slice(FILES_PATH.length))
  return name === undefined ? undefined : (state.files.get(name) ?? builtInFiles.get(name))
}

/** Whether `address` names a file the store holds; `origins` are the store's own (its public one and its local one). */
export function holdsFile(state: GatewayState, origins: readonly string[], address: string): boolean {
  let url: URL
  try {
    url = new URL(address, origins[0])
  } catch {
    return false
  }
  if (!origins.includes(url.origin) || url.search !== '' || url.hash !== '' || url.username !== '') return false
  return storedFileAt(state, url.pathname) !== undefined
}

// The blocked-words list: the words a text is masked of before it leaves the phone. The list is a file of the
// file store, downloaded once into the app's local files; until it is there, the list that ships with the app masks.
import type { LocalFiles } from '@/platform/local_files'

export const BLOCKED_WORDS_FILE = 'pbc.txt'
/** How long a send waits for the list before it masks with the bundled one. */
export const LIST_WAIT_MS = 2000

/** Shipped with the app, for texts sent before the downloaded list can be read. */
export const BUNDLED_BLOCKED_WORDS: readonly string[] = ['傻瓜', '笨蛋', '加微信', '代开发票']

/** Every occurrence of each line's word (trimmed, empty lines skipped), in list order, becomes as many "*" as it has code units. */
export function maskBlockedWords(text: string, lines: readonly string[]): string {
  let masked = text
  for (const line of lines) {
    const word = line.trim()
    if (word !== '' && masked.includes(word)) masked = masked.split(word).join('*'.repeat(word.length))
  }
  return masked
}

/** Reads the list from the local file, downloading it first when the file is missing or empty. */
export async function loadBlockedWords(files: LocalFiles, url: string): Promise<string[] | null> {
  let text = await files.read(BLOCKED_WORDS_FILE)
  if (text === null && (await files.download(url, BLOCKED_WORDS_FILE))) text = await files.read(BLOCKED_WORDS_FILE)
  return text === null ? null : text.split('\n')
}

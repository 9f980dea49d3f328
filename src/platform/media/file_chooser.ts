// The browser's file input, hidden and opened at once; it settles with the chosen files or null when left.
import type { MediaKind } from './media_source'

const ACCEPTED: Record<MediaKind, string> = { image: 'image/*', video: 'video/*' }

/** The input's accept list for these kinds, e.g. "image/*,video/*". */
export function acceptListOf(kinds: readonly MediaKind[]): string {
  return [...new Set(kinds)].map((kind) => ACCEPTED[kind]).join(',')
}

/** What a chosen file is by its type; a file the browser gives no type is taken as the one kind asked for. */
export function kindOfFile(file: Blob, kinds: readonly MediaKind[]): MediaKind | null {
  const byType = (Object.keys(ACCEPTED) as MediaKind[]).find((kind) => file.type.startsWith(`${kind}/`))
  if (byType) return kinds.includes(byType) ? byType : null
  return kinds.length === 1 ? kinds[0] : null
}

/** `capture` opens the camera: true the rear one, "user" the front one. */
export function chooseFiles(options: { accept: string; capture: boolean | 'user'; multiple: boolean }): Promise<File[] | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = options.accept
    input.multiple = options.multiple
    if (options.capture) input.setAttribute('capture', options.capture === 'user' ? 'user' : 'environment')
    input.style.display = 'none'
    input.dataset.testid = 'media-input'
    const finish = (files: File[] | null) => {
      input.remove()
      resolve(files && files.length > 0 ? files : null)
    }
    input.addEventListener('change', () => finish(input.files ? [...input.files] : null), { once: true })
    input.addEventListener('cancel', () => finish(null), { once: true })
    document.body.appendChild(input)
    input.click()
  })
}

// The device clipboard. The browser's asks for a user gesture, which the menu row that copies provides.
import { replaceable } from '../replaceable'

export interface Clipboard {
  /** True when the text is on the clipboard. */
  write(text: string): Promise<boolean>
}

class WebClipboard implements Clipboard {
  async write(text: string): Promise<boolean> {
    try {
      await globalThis.navigator.clipboard.writeText(text)
      return true
    } catch {
      return false
    }
  }
}

const service = replaceable<Clipboard>(() => new WebClipboard())

export function writeClipboard(text: string): Promise<boolean> {
  return service.get().write(text)
}

/** Replaces the clipboard (tests); without an argument the browser's is used again. */
export const setClipboard = service.set

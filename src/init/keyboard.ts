// A tap outside the focused text field closes the on-screen keyboard; the frame never shrinks for it.

function isTextField(element: Element | null): element is HTMLElement {
  if (!element) return false
  const tag = element.tagName
  return tag === 'INPUT' || tag === 'TEXTAREA' || tag === 'SELECT' || (element as HTMLElement).isContentEditable
}

/** Releases the focus of a text field when the tap landed outside it (and not on another field). */
export function hideKeyboard(target: EventTarget | null, doc: Document = document): void {
  const focused = doc.activeElement
  if (!isTextField(focused)) return
  const node = target as Node | null
  if (node && typeof node === 'object' && 'nodeType' in node) {
    if (focused.contains(node)) return
    if (node instanceof Element && isTextField(node.closest('input, textarea, select, [contenteditable="true"]'))) return
  }
  focused.blur()
}

interface VirtualKeyboard {
  overlaysContent: boolean
}

/** In browsers that can, the keyboard covers the page instead of resizing it. */
export function keepFrameUnderKeyboard(nav: Navigator = globalThis.navigator): void {
  const keyboard = (nav as Navigator & { virtualKeyboard?: VirtualKeyboard }).virtualKeyboard
  if (keyboard) keyboard.overlaysContent = true
}

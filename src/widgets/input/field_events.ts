// The events every text field of the kit follows: the text typed (once an input method has finished composing it)
// and the focus, which its focus node reports.
import type { FocusNode } from './text_controller'

export type FieldElement = HTMLInputElement | HTMLTextAreaElement

/** Listeners for `v-on` on the field's element; `typed` runs after each finished edit. */
export function fieldEvents(focusNode: FocusNode, typed: (element: FieldElement) => void) {
  let composing = false
  return {
    input: (event: Event) => {
      if (!composing) typed(event.target as FieldElement)
    },
    compositionstart: () => {
      composing = true
    },
    compositionend: (event: CompositionEvent) => {
      composing = false
      typed(event.target as FieldElement)
    },
    focus: () => focusNode.markFocused(true),
    blur: () => focusNode.markFocused(false),
  }
}

// The text of a field, shared between the field and the screen that reads or clears it.
import { ref } from 'vue'

export class TextController {
  private readonly value = ref('')

  constructor(text = '') {
    this.value.value = text
  }

  get text(): string {
    return this.value.value
  }

  set text(text: string) {
    this.value.value = text
  }

  clear(): void {
    this.value.value = ''
  }
}

/** Which element of the page holds the keyboard focus; a field attaches its element to it. */
export class FocusNode {
  private element: HTMLElement | null = null
  private readonly focused = ref(false)

  get hasFocus(): boolean {
    return this.focused.value
  }

  attach(element: HTMLElement | null): void {
    this.element = element
  }

  requestFocus(): void {
    this.element?.focus()
  }

  unfocus(): void {
    this.element?.blur()
  }

  /** @internal the field reports focus changes of its element. */
  markFocused(focused: boolean): void {
    this.focused.value = focused
  }
}

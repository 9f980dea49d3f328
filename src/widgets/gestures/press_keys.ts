// Keys that press an element standing in for a button, as they press a real one.

/** Enter or Space on an element with the role "button" clicks it, so its click listeners run as for a tap. */
export function pressOnKey(event: KeyboardEvent): void {
  if (event.key !== 'Enter' && event.key !== ' ') return
  event.preventDefault()
  ;(event.currentTarget as HTMLElement).click()
}

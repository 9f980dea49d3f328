// Where the keyboard focus goes as dialogs open and close: an opened dialog takes it onto its own box (not its
// first control: a stray Enter there could delete), unless it focused one of its fields itself, and Tab goes on to
// its controls; a closed one gives it back to the control that had it as it opened. Loaded with the first dialog.
import { nextTick } from 'vue'

/** What this needs of the navigator's stack entries. */
interface Entry {
  readonly id: number
  readonly kind: string
  readonly focusBack?: HTMLElement
}

let shown: Entry[] = []

function focusDialog(body: HTMLElement): void {
  if (body.contains(document.activeElement)) return
  const box = body.querySelector<HTMLElement>('[role="dialog"], [role="alertdialog"]') ?? (body.firstElementChild as HTMLElement | null) ?? body
  if (!box.hasAttribute('tabindex')) box.tabIndex = -1
  box.focus({ preventScroll: true })
}

/**
 * Whether a closed dialog may give the focus back: not once a person or the page has put it on another control
 * (a field tapped right after a picker closed keeps it), only while it is nowhere or still in a dialog's body.
 */
function focusIsFree(): boolean {
  const active = document.activeElement
  return active === null || active === document.body || active.closest('.nav-dialog__body') !== null
}

/** Moves the focus for the dialogs of the navigator's `stack` (bottom first) once they are drawn. */
export async function followDialogs(stack: readonly Entry[]): Promise<void> {
  await nextTick()
  const before = shown
  const dialogs = (shown = stack.filter((entry) => entry.kind === 'dialog'))
  const top = stack.at(-1)
  if (top && dialogs.includes(top) && !before.includes(top)) {
    const body = document.querySelector<HTMLElement>(`.nav-dialog__body[data-entry="${top.id}"]`)
    if (body) focusDialog(body)
    return
  }
  if (!focusIsFree()) return
  for (const entry of before.filter((one) => !dialogs.includes(one)).reverse()) {
    const back = entry.focusBack
    if (back?.isConnected && !back.closest('[inert]')) return back.focus({ preventScroll: true })
  }
}

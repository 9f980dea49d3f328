// What the conversation store needs of the open chat page and of the CP list. Those screens register themselves
// here while they exist, so that the store does not depend on the screens above it.

/** The data of the CP application dialog and of the CP success dialog. */
export interface CpGiftDialogData {
  gifUrl: unknown
  count: unknown
}

export interface OpenChatPage {
  /** True while the list is scrolled more than 100 pixels away from its newest end. */
  readonly scrolledAway: boolean
  /** The length of one run of the loaded gift animation, in milliseconds. */
  readonly giftAnimationMs: number
  /** Plays a gift animation; completes once it has started. */
  showGiftAnimation(url: string): Promise<unknown>
  /** Stops the gift animation and cancels its timer. */
  stopGiftAnimation(): void
  /** Reloads the CP information between the user and the peer. */
  getCPInfo(): unknown
  /** "对方申请和你组CP": each button closes the dialog, then runs its action. */
  showApplyCPDialog(data: CpGiftDialogData, onAgree: () => void, onRefuse: () => void): void
  /** "恭喜成为CP". */
  showToastCpSussess(data: CpGiftDialogData): void
}

const openPages: OpenChatPage[] = []
let cpListReloader: (() => void) | null = null

/** Registers the open chat page; the returned release removes it (the page opened before it is current again). */
export function registerOpenChatPage(page: OpenChatPage): () => void {
  openPages.push(page)
  return () => {
    const index = openPages.lastIndexOf(page)
    if (index >= 0) openPages.splice(index, 1)
  }
}

/** The chat page on top, if one is open. */
export function openChatPage(): OpenChatPage | undefined {
  return openPages.at(-1)
}

/** Registers how the CP list reloads while it exists. */
export function registerCpListReloader(reload: () => void): () => void {
  cpListReloader = reload
  return () => {
    if (cpListReloader === reload) cpListReloader = null
  }
}

/** Reloads the CP list when it exists. */
export function reloadCpList(): void {
  cpListReloader?.()
}

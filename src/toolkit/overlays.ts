// Overlays callable from any controller: the one loading indicator, toasts and the top tip bar.
import { reactive } from 'vue'

export const DEFAULT_LOADING_TEXT = '加载中...'
export const TOAST_MS = 2000

export interface TipBar {
  id: number
  title?: string
  text: string
  onTap?: () => void
}

export interface OverlayState {
  loading: { visible: boolean; text: string; blockTouch: boolean; progress: number | null }
  toast: { id: number; text: string; closeOnTap: boolean } | null
  tip: TipBar | null
}

export type OverlayEvent =
  | { kind: 'loading'; visible: boolean; text: string }
  | { kind: 'toast'; text: string }
  | { kind: 'tip'; text: string }

export const overlayState: OverlayState = reactive({
  loading: { visible: false, text: DEFAULT_LOADING_TEXT, blockTouch: false, progress: null },
  toast: null,
  tip: null,
})

const eventListeners = new Set<(event: OverlayEvent) => void>()
let nextId = 1
let toastTimer: ReturnType<typeof setTimeout> | undefined
let tipTimer: ReturnType<typeof setTimeout> | undefined

/** Observes what the user is shown (tests, the developer console). */
export function onOverlayEvent(listener: (event: OverlayEvent) => void): () => void {
  eventListeners.add(listener)
  return () => eventListeners.delete(listener)
}

function emit(event: OverlayEvent): void {
  for (const listener of eventListeners) listener(event)
}

interface LoadingHold {
  text: string
  blockTouch: boolean
  /** The progress form's fraction, 0 to 1; null for the spinner. */
  progress: number | null
}
const holds: LoadingHold[] = []

function refreshLoading(): void {
  const newest = holds.at(-1)
  const visible = !!newest
  const text = newest?.text ?? DEFAULT_LOADING_TEXT
  const progress = newest?.progress ?? null
  const blockTouch = holds.some((h) => h.blockTouch)
  const shown = overlayState.loading
  if (shown.visible === visible && shown.text === text && shown.progress === progress && shown.blockTouch === blockTouch) return
  overlayState.loading = { visible, text, blockTouch, progress }
  emit({ kind: 'loading', visible, text })
}

export const loading = {
  /**
   * Shows the indicator until the returned release runs. Several holders share it:
   * it stays up until the last of them has released.
   */
  show(text: string = DEFAULT_LOADING_TEXT, options: { blockTouch?: boolean; progress?: number } = {}): () => void {
    const hold: LoadingHold = { text, blockTouch: !!options.blockTouch, progress: options.progress ?? null }
    holds.push(hold)
    refreshLoading()
    let released = false
    return () => {
      if (released) return
      released = true
      // After dismissAll the hold is gone already: splicing at -1 would drop someone else's.
      const at = holds.indexOf(hold)
      if (at < 0) return
      holds.splice(at, 1)
      refreshLoading()
    }
  },
  /** Hides it whoever holds it. */
  dismissAll(): void {
    holds.length = 0
    refreshLoading()
  },
  get visible(): boolean {
    return overlayState.loading.visible
  },
}

export function toast(text: string, durationMs: number = TOAST_MS, options: { closeOnTap?: boolean } = {}): void {
  clearTimeout(toastTimer)
  const id = nextId++
  overlayState.toast = { id, text, closeOnTap: !!options.closeOnTap }
  emit({ kind: 'toast', text })
  toastTimer = setTimeout(() => {
    if (overlayState.toast?.id === id) overlayState.toast = null
  }, durationMs)
}

/** A tap on a toast that closes on a tap. */
export function tapToast(): void {
  if (!overlayState.toast?.closeOnTap) return
  clearTimeout(toastTimer)
  overlayState.toast = null
}

export interface TipBarOptions {
  /** A heading line above the text. */
  title?: string
  /** Runs on a tap; the bar stays until its time is up or it is swiped away. */
  onTap?: () => void
  durationMs?: number
}

/** A banner at the top of the screen, over the current page. */
export function tipBar(text: string, options: TipBarOptions = {}): void {
  clearTimeout(tipTimer)
  const id = nextId++
  overlayState.tip = { id, title: options.title, text, onTap: options.onTap }
  emit({ kind: 'tip', text })
  tipTimer = setTimeout(() => {
    if (overlayState.tip?.id === id) overlayState.tip = null
  }, options.durationMs ?? TOAST_MS)
}

export function tapTip(): void {
  overlayState.tip?.onTap?.()
}

/** The user swiped the banner away. */
export function dismissTip(): void {
  clearTimeout(tipTimer)
  overlayState.tip = null
}

/** Resets every overlay (tests). */
export function resetOverlays(): void {
  clearTimeout(toastTimer)
  clearTimeout(tipTimer)
  holds.length = 0
  overlayState.loading = { visible: false, text: DEFAULT_LOADING_TEXT, blockTouch: false, progress: null }
  overlayState.toast = null
  overlayState.tip = null
}

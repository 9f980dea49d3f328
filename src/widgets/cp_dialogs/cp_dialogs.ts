// The CP sheet, the application dialog and the success dialog of the chat.
import { navigator } from '@/toolkit'
import CpGiftCard from './CpGiftCard.vue'
import CpSheet from './CpSheet.vue'

export interface CpDialogData {
  gifUrl: unknown
  count: unknown
}

export const CP_APPLY_TITLE = '对方申请和你组CP'
export const CP_SUCCESS_TITLE = '恭喜成为CP'
/** The success dialog closes itself this long after it showed. */
export const CP_SUCCESS_MS = 2000

/** `onConfess` runs once the sheet has closed. */
export async function showCpView(info: Record<string, unknown>, isCp: boolean, hideButton: boolean, onConfess: () => void, level: number): Promise<void> {
  let confessed = false
  const confess = () => {
    confessed = true
    navigator.back()
  }
  await navigator.openDialog(CpSheet, { props: { count: info.count, isCp, hideButton, level, onConfess: confess }, position: 'bottom', barrierDismissible: true, name: 'cp_sheet' })
  if (confessed) onConfess()
}

/** Each answer closes the dialog first; closing it any other way answers nothing. */
export async function showApplyCPDialog(data: CpDialogData, onAgree: () => void, onRefuse: () => void): Promise<void> {
  let answer: (() => void) | null = null
  const answered = (action: () => void) => () => {
    answer = action
    navigator.back()
  }
  await navigator.openDialog(CpGiftCard, {
    props: { title: CP_APPLY_TITLE, gifUrl: data.gifUrl, count: data.count, onAgree: answered(onAgree), onRefuse: answered(onRefuse) },
    barrierDismissible: false,
    name: 'cp_apply',
  })
  ;(answer as (() => void) | null)?.()
}

/** Completes when the dialog has closed, by itself after 2 s or earlier by hand. */
export async function showToastCpSussess(data: CpDialogData): Promise<void> {
  const shown = navigator.openDialog(CpGiftCard, { props: { title: CP_SUCCESS_TITLE, gifUrl: data.gifUrl, count: data.count }, barrierDismissible: true, name: 'cp_success' })
  const entry = navigator.top
  const timer = setTimeout(() => entry && navigator.close(entry), CP_SUCCESS_MS)
  await shown
  clearTimeout(timer)
}

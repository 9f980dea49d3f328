// The kit's yes/no questions, as navigator dialogs that neither the back key nor a tap outside closes.
import { createLog, navigator, type DialogOptions } from '@/toolkit'
import ConfirmCard from './dialogs/ConfirmCard.vue'
import HintDialog from './dialogs/HintDialog.vue'

export { closeTop } from './dialogs/close_top'

const log = createLog('弹窗')

const STAYS_OPEN: DialogOptions = { barrierDismissible: false, backDismissible: false, position: 'center' }

export interface HintDialogOptions {
  hasCancelBtn?: boolean
  title?: string
}

/** "确定" only calls `onConfirm`: the caller closes the dialog (with `closeTop`) when it sees fit. */
export async function hintDialog(message: string, onConfirm: () => void, { hasCancelBtn = true, title = '提示' }: HintDialogOptions = {}): Promise<void> {
  await navigator.openDialog(HintDialog, { ...STAYS_OPEN, name: 'hintDialog', props: { message, title, hasCancelBtn, confirmAction: onConfirm } })
}

/** "确定" closes the card first, then calls `onConfirm`, so the callback may open another route at once. */
export async function showDialog(message: string, onConfirm: () => void): Promise<void> {
  log.d('打开弹窗')
  await navigator.openDialog(ConfirmCard, { ...STAYS_OPEN, name: 'showDialog', props: { message, confirmAction: onConfirm } })
}

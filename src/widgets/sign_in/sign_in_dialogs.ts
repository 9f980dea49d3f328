// The daily sign-in dialog and the reward dialog that follows a successful sign-in.
import { ApiUtils } from '@/data/api/api_utils'
import { navigator } from '@/toolkit'
import SignInDialog from './SignInDialog.vue'
import type { SignConfigRow } from './sign_in_cells'
import TaskDoneDialog from './TaskDoneDialog.vue'

/** Completes when the dialog is closed: by a tap outside the card or the back key. */
export async function showSignInDialog(
  rows: readonly SignConfigRow[] | null | undefined,
  onSigned: () => void,
  signedNum: number,
  signedToday: boolean,
): Promise<void> {
  await navigator.openDialog(SignInDialog, {
    name: 'signInDialog',
    barrierDismissible: true,
    backDismissible: true,
    position: 'center',
    props: { rows, onSigned, signedNum, signedToday, signIn: () => ApiUtils.addSigned() },
  })
}

/** `amount`: the reward as display text. Completes when "收下了" or the back key closes it. */
export async function openTaskDoneDialog(amount: string): Promise<void> {
  await navigator.openDialog(TaskDoneDialog, { name: 'taskDoneDialog', barrierDismissible: false, backDismissible: true, position: 'center', props: { amount } })
}

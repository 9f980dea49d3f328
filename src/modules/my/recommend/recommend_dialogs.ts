// The invitations page's two dialogs: the lucky draw and the invitation card.
import { navigator } from '@/toolkit'
import InvitationDialog from './InvitationDialog.vue'
import LuckDrawDialog from './LuckDrawDialog.vue'

export interface LuckDrawOptions {
  needInvitePersons?: number
  /** Hundredths of a gold coin. */
  rewardAmount?: number
  times?: number
  toLuckDraw?: () => void
}

/** Completes when the dialog is closed. */
export async function showLuckDrawDialog(onInvite: () => void, { needInvitePersons = 0, rewardAmount = 0, times = 0, toLuckDraw }: LuckDrawOptions = {}): Promise<void> {
  await navigator.openDialog(LuckDrawDialog, {
    name: 'luckDrawDialog',
    position: 'bottom',
    barrierDismissible: true,
    backDismissible: true,
    props: { onInvite, needInvitePersons, rewardAmount, times, toLuckDraw },
  })
}

/** Completes when the dialog is closed. */
export async function showInvitationDialog(link: string): Promise<void> {
  await navigator.openDialog(InvitationDialog, { name: 'invitationDialog', barrierDismissible: true, backDismissible: true, props: { link } })
}

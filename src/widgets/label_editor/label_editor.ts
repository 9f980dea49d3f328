// Opens the editor of the current user's own labels (or of the labels of the people wanted) and saves the choice.
import { BrenixUserInfo } from '@/data/providers/brenix_user_info'
import { locator, navigator } from '@/toolkit'
import { EDITOR_CLOSED, EDITOR_SAVED } from './editor_result'
import LabelEditor from './LabelEditor.vue'
import { rememberChoice, type LabelHolder } from './label_selection'

/**
 * Completes when the editor closes. Closed without a save (close glyph, back key, a tap outside), it leaves the
 * user's labels as they were; the close glyph also reloads them from the gateway.
 */
export async function openTabEditPage({ isMyLabel = true, userInfo }: { isMyLabel?: boolean; userInfo?: LabelHolder } = {}): Promise<void> {
  const holder = userInfo ?? locator.find(BrenixUserInfo)
  const restore = rememberChoice(holder, isMyLabel)
  const result = await navigator.openDialog(LabelEditor, {
    name: 'labelEditor',
    barrierDismissible: true,
    backDismissible: true,
    position: 'center',
    props: { userInfo: holder, isMyLabel },
  })
  if (result === EDITOR_SAVED) return
  restore()
  if (result === EDITOR_CLOSED) holder.reSetLabel()
}

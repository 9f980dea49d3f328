// The first-login password dialog: it only collects the two texts; the caller checks, sends and closes it.
import { navigator } from '@/toolkit'
import SettingPwdDialog from './SettingPwdDialog.vue'
import type { SettingPwdConfirm } from './setting_pwd_confirm'

/** Shows the dialog; completes when it is closed. Neither the back key nor a tap beside it closes it. */
export async function showSettingPwdDialog(onConfirm: SettingPwdConfirm): Promise<void> {
  await navigator.openDialog(SettingPwdDialog, {
    props: { onConfirm },
    barrierDismissible: false,
    backDismissible: false,
    name: 'setting_pwd_dialog',
  })
}

// The iOS update offer: a dialog that neither a tap outside nor the back key closes.
import { defineAsyncComponent } from 'vue'
import { urlLauncher } from '@/platform/updater'
import { navigator, type StackEntry } from '@/toolkit'
import { notesOf, versionCodeOf, type VersionRecord } from '@/data/model/version_record'

// The dialog loads when an update is offered, not with the first screen.
const IosUpdateDialog = defineAsyncComponent(() => import('./IosUpdateDialog.vue'))

/** Completes when the dialog is closed. */
export async function showIOSUpdateDialog(record: VersionRecord): Promise<void> {
  const url = String(record.url ?? '')
  let close: () => void = () => {}
  const closed = navigator.openDialog(IosUpdateDialog, {
    name: 'iosUpdateDialog',
    barrierDismissible: false,
    backDismissible: false,
    position: 'center',
    props: {
      versionCode: versionCodeOf(record),
      notes: notesOf(record),
      onUpdate: () => {
        close()
        void openDownloadPage(url)
      },
      onLater: () => close(),
    },
  })
  const entry: StackEntry | undefined = navigator.top
  close = () => {
    if (entry) navigator.close(entry)
  }
  await closed
}

/** An address the system cannot open does nothing more. */
async function openDownloadPage(url: string): Promise<void> {
  const launcher = urlLauncher()
  if (await launcher.canLaunch(url)) await launcher.launch(url)
}

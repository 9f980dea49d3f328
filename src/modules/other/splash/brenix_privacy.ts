// The privacy consent dialog shown before the first login. Its buttons only move on: consent itself is
// recorded by the login page's check box.
import { defineAsyncComponent } from 'vue'
import { settings } from '@/config/settings'
import { Routes } from '@/routes/routes'
import { createLog, navigator } from '@/toolkit'
import type { PrivacyChoice } from './privacy_choice'

const log = createLog('brenix_隐私弹窗')
// Only a first start without consent shows it: it loads then, during the splash's wait.
const loadDialog = () => import('./PrivacyDialog.vue')
const PrivacyDialog = defineAsyncComponent(loadDialog)

export const BrenixPrivacy = {
  /** Fetches the dialog's code, so that it shows at once when asked for. */
  preload(): void {
    loadDialog().catch((error: unknown) => log.e('隐私弹窗加载失败', error))
  },

  showPrivacyDialog(onRefuse: () => void, onAgree: () => void): void {
    log.d('打开弹窗')
    const shown = navigator.openDialog<PrivacyChoice>(PrivacyDialog, { barrierDismissible: false, backDismissible: false, name: 'privacy_dialog' })
    void shown.then((choice) => {
      if (choice === 'agree') onAgree()
      else if (choice === 'refuse') onRefuse()
      else if (choice === 'userAgreement') openAgreement(settings.userAgreementUrl, onRefuse, onAgree)
      else if (choice === 'privacyPolicy') openAgreement(settings.privacyPolicyUrl, onRefuse, onAgree)
    })
  },
}

/** Leaving the agreement page through its back button (result true) brings the dialog back. */
function openAgreement(address: string, onRefuse: () => void, onAgree: () => void): void {
  void navigator.toNamed(Routes.webView, address).then((result) => {
    if (result === true) BrenixPrivacy.showPrivacyDialog(onRefuse, onAgree)
  })
}

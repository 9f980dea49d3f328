// The certificate's status page: its one action opens the form.
import { reactive } from 'vue'
import { Controller, navigator } from '@/toolkit'
import { BrenixInstallDigitalCertificateState } from './install_digital_certificate_state'

export class BrenixInstallDigitalCertificateLogic extends Controller {
  readonly state = reactive(new BrenixInstallDigitalCertificateState())

  installDigitalCel(): void {
    void navigator.toNamed('/fill_digital_certificate')
  }
}

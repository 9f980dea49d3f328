// State of the certificate's status page: whether this user has installed it on this device, read once when
// the page opens.
import { SPUtils } from '@/data/providers/sp_utils'

export class BrenixInstallDigitalCertificateState {
  readonly isInstalled = SPUtils.getDigitalCerState()
}

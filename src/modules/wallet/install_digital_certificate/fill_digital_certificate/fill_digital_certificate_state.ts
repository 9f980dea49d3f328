// State of the certificate form: the typed ID number and SMS code, and whether both hold text.

export class BrenixFillDigitalCertificateState {
  idCardNo: string | null = null
  authCode: string | null = null
  canSubmit = false
}

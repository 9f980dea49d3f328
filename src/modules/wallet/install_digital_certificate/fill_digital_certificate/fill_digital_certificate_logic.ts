// The certificate form's controller: "certif.get" with the typed ID number must answer verified (2), then the SMS
// code sent to the login's phone must pass "code.check"; only then is the certificate marked installed for this
// user and the finish page replaces the pages above the wallet home.
import { reactive } from 'vue'
import { ApiUtils } from '@/data/api/api_utils'
import { SPUtils } from '@/data/providers/sp_utils'
import { Controller, navigator, toast } from '@/toolkit'
import { SingleFlight } from '@/utils/single_flight'
import { BrenixFillDigitalCertificateState } from './fill_digital_certificate_state'

const VERIFIED = 2
const filled = (text: string | null): text is string => text !== null && text.trim() !== ''

export class BrenixFillDigitalCertificateLogic extends Controller {
  readonly state = reactive(new BrenixFillDigitalCertificateState())
  /** The login's phone number, where the code goes. */
  readonly phone = SPUtils.getPhone() ?? ''
  private readonly submission = new SingleFlight()

  onChangeIdCardNo(text: string): void {
    this.state.idCardNo = text
    this.checkNull()
  }

  onChangeAuthCode(text: string): void {
    this.state.authCode = text
    this.checkNull()
  }

  checkNull(): void {
    this.state.canSubmit = filled(this.state.idCardNo) && filled(this.state.authCode)
  }

  async onSubmit(): Promise<void> {
    if (!this.state.canSubmit) return
    await this.submission.run(() => this.getAuth())
  }

  async getAuth(): Promise<void> {
    const result = await ApiUtils.getAuth({ certType: '1', cardId: this.state.idCardNo ?? '' })
    if (result.body === null) toast('加载失败，请稍后重试！')
    else if (!result.accepted) toast(result.message ?? '')
    else if (result.body.data === VERIFIED) await this.checkAuthCode()
    else toast('未实名认证或身份证错误！')
  }

  async checkAuthCode(): Promise<void> {
    const passed = await ApiUtils.checkAuthCode({ mobile: this.phone, code: this.state.authCode ?? '' })
    if (!passed) {
      toast('验证码错误！')
      return
    }
    await SPUtils.setDigitalCerState()
    void navigator.offNamedUntil('/finish_digital_certificate', '/wallet')
  }
}

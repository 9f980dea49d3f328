// The login screen's controller: the checks, the gateway login by SMS code or password, the session keys, the
// label query, the screen's own IM login, and the routing to "/home" or the first unfinished onboarding step.
import { reactive } from 'vue'
import { settings } from '@/config/settings'
import { ApiUtils } from '@/data/api/api_utils'
import { STATUS_OK } from '@/data/api/request/result_data'
import type { GroupApplyModelLogic } from '@/data/providers/group_apply_model_logic'
import { SPUtils } from '@/data/providers/sp_utils'
import type { V2TimUserFullInfo } from '@/platform/im'
import type { LoginArgs } from '@/routes/route_args'
import { Routes } from '@/routes/routes'
import { Controller, createLog, loading, navigator, toast } from '@/toolkit'
import { AESUtils } from '@/utils/aes_utils'
import { im } from '@/data/im/im_service'
import { showTips } from '@/utils/show_tips'
import { TencentSDK } from '@/data/im/tencent_sdk'
import { loginDestination } from './login_routing'
import { readLoginReply, storeSessionKeys } from './login_reply'
import { BrenixLoginState } from './login_state'
import { OnboardingStep, storeOnboardingStep } from '@/data/providers/onboarding_step'
import { SingleFlight } from '@/utils/single_flight'
import { storeSystemAccountIds } from '@/data/providers/system_account_ids'
import { PASSWORD_MAX_LENGTH, PASSWORD_MIN_LENGTH } from '@/widgets/input/field_rules'
import { showSettingPwdDialog } from './widget/setting_pwd_dialog'
import { isPhoneNumber, WRONG_PHONE_TEXT } from '@/widgets/input/phone_number'

export const LoginTexts = {
  consent: '请认真阅读《用户协议》和《隐私协议》,如同意协议内容，请手动勾选!',
  noPhone: '手机号不能为空',
  wrongPhone: WRONG_PHONE_TEXT,
  noCode: '验证码不能为空',
  noPassword: '密码不能为空',
  passwordLength: '请输入不少于6位且不超过20位的密码',
  loggingIn: '登录中',
  /** The gateway accepted the login but the session could not be completed. */
  incomplete: '登录失败，请稍后重试',
} as const

export const PasswordTexts = {
  empty: '密码不能为空!',
  noRepeat: '请再次输入密码!',
  mismatch: '再次输入密码与密码不一致!',
  tooShort: '密码不少于6位!',
  done: '设置登录密码成功!',
  failed: '设置失败，请稍后重试!',
} as const

export const CONSENT_TOAST_MS = 3000

export class BrenixLoginLogic extends Controller {
  readonly state: BrenixLoginState
  private readonly log: ReturnType<typeof createLog>
  private readonly pressing = new SingleFlight()
  private readonly settingPassword = new SingleFlight()
  /** The label query of the current login; the routing waits for it. */
  private labelAnswer: Promise<void> = Promise.resolve()

  /** The one invitation holder, shared with the IM session. */
  static get groupApplyModelLogic(): GroupApplyModelLogic {
    return TencentSDK.groupApplyModelLogic
  }

  constructor(private readonly args?: LoginArgs) {
    super()
    this.state = reactive(new BrenixLoginState()) as BrenixLoginState
    this.log = createLog(this.state.logName)
  }

  override onInit(): void {
    TencentSDK.init().catch((error: unknown) => this.log.e('IM初始化失败', error))
  }

  override onReady(): void {
    const stored = SPUtils.getPhone()
    if (stored) {
      this.state.phoneController.text = stored
      this.state.phone = stored
      this.update()
    }
    if (this.args?.showPassword === true) this.openDialog()
  }

  /** The login button: the checks in their order, then the login. A tap while a login runs does nothing. */
  onPressed(): Promise<void> {
    return this.pressing.run(async () => {
      const state = this.state
      if (!SPUtils.isAgreePrivacy()) return toast(LoginTexts.consent, CONSENT_TOAST_MS, { closeOnTap: true })
      const phone = state.phoneController.text.trim()
      if (phone === '') return showTips(LoginTexts.noPhone)
      if (!isPhoneNumber(phone)) return showTips(LoginTexts.wrongPhone)
      if (state.isCodeLogin) {
        if (state.codeController.text.trim() === '') return showTips(LoginTexts.noCode)
      } else {
        const password = state.pwdController.text.trim()
        if (password === '') return showTips(LoginTexts.noPassword)
        if (password.length < PASSWORD_MIN_LENGTH || password.length > PASSWORD_MAX_LENGTH) return showTips(LoginTexts.passwordLength)
      }
      await this.login()
    }).then(() => undefined)
  }

  /** The gateway login; returns when its reply is handled (the label query and the IM login go on). */
  async login(): Promise<void> {
    const state = this.state
    const phone = state.phoneController.text.trim()
    const release = loading.show(LoginTexts.loggingIn)
    let result
    try {
      result = state.isCodeLogin
        ? await ApiUtils.phoneLogin({ mobile: phone, code: state.codeController.text.trim() })
        : await ApiUtils.pwdLogin(phone, state.pwdController.text.trim())
    } finally {
      release()
    }
    if (result.statusCode !== STATUS_OK) return
    if (!result.accepted) return showTips(result.message)
    const reply = readLoginReply(result.body?.data)
    if (!reply) {
      this.log.e('登录返回数据格式错误')
      return showTips(LoginTexts.incomplete)
    }
    if (reply.finish !== undefined) state.isFinish = reply.finish
    if (state.isCodeLogin && reply.password !== undefined) {
      state.hasPwd = reply.password
      this.update()
    }
    await storeSessionKeys(reply, state.phone)
    this.update()
    this.labelAnswer = this.getLable()
    this.loginIM(reply.id).catch((error: unknown) => this.log.e('IM登录流程出错', error))
  }

  /** Clears `hasLabel` when the user has no own labels; any other answer leaves it as it was. */
  async getLable(): Promise<void> {
    try {
      const result = await ApiUtils.getUserLabelList({ type: '0', targetId: SPUtils.getLoginId() ?? '' })
      const labels = result.statusCode === STATUS_OK ? result.body?.data : undefined
      if (Array.isArray(labels) && labels.length === 0) {
        this.state.hasLabel = false
        this.update()
      }
    } catch (error) {
      this.log.e('标签查询失败', error)
    }
  }

  /** The login screen's own IM login, the profile and the invitations, then the routing. */
  async loginIM(id: string): Promise<void> {
    // Registered for good (an existing registration is kept): they outlive the login page.
    const userModel = TencentSDK.userModelLogic
    const userInfo = TencentSDK.brenixUserInfo
    const userSig = await this.fetchUserSig()
    if (userSig === null) return
    const login = await im().login({ userID: id, userSig })
    if (login.code !== 0) return this.abandonSession(false, login.desc || LoginTexts.incomplete)
    const profiles = await im().getUsersInfo({ userIDList: [id] })
    const profile: V2TimUserFullInfo | undefined = profiles.code === 0 ? profiles.data?.[0] : undefined
    // Without a profile the session is removed, so nothing more is loaded for it.
    if (!profile) return this.abandonSession(true, profiles.desc || LoginTexts.incomplete)
    userModel.setInfo(profile)
    userInfo.setInfo(profile.userID ?? id).catch((error: unknown) => this.log.e('用户信息加载失败', error))
    BrenixLoginLogic.groupApplyModelLogic.setGroupApplyList().catch((error: unknown) => this.log.e('群邀请加载失败', error))
    this.getKeyList().catch((error: unknown) => this.log.e('系统账号加载失败', error))
    await this.labelAnswer
    this.route(profile)
  }

  /** Stores the ids of the system accounts. */
  async getKeyList(): Promise<void> {
    await storeSystemAccountIds()
  }

  /** The set-password dialog; success stores step 2 and moves on to the basic info. */
  openDialog(): void {
    void showSettingPwdDialog((password, repeated, close) => {
      void this.settingPassword.run(() => this.confirmPassword(password, repeated, close))
    })
  }

  /** Flips the stored consent. */
  selected(): void {
    void SPUtils.saveIsAgreePrivacy(!SPUtils.isAgreePrivacy())
    this.update()
  }

  changeLogin(): void {
    this.state.codeController.clear()
    this.state.pwdController.clear()
    this.state.isCodeLogin = !this.state.isCodeLogin
    this.update()
  }

  toRePassword(): void {
    void navigator.toNamed(Routes.resetLoginPwd)
  }

  savePhone(text: string): void {
    this.state.phone = text.trim()
    this.update()
  }

  saveCode(): void {
    this.update()
  }

  savePwd(): void {
    this.update()
  }

  toAgreement(): void {
    void navigator.toNamed(Routes.webView, settings.userAgreementUrl)
  }

  toPolicy(): void {
    void navigator.toNamed(Routes.webView, settings.privacyPolicyUrl)
  }

  private async confirmPassword(password: string, repeated: string, close: () => void): Promise<void> {
    if (password === '') return showTips(PasswordTexts.empty)
    if (repeated === '') return showTips(PasswordTexts.noRepeat)
    if (password !== repeated) return showTips(PasswordTexts.mismatch)
    if (password.length < PASSWORD_MIN_LENGTH) return showTips(PasswordTexts.tooShort)
    if (!(await ApiUtils.updatePwd(password))) return showTips(PasswordTexts.failed)
    close()
    showTips(PasswordTexts.done)
    storeOnboardingStep(OnboardingStep.basicInfo)
    void navigator.offAllNamed(Routes.perfectInfo)
  }

  /** The decrypted IM signature; null (the session abandoned) when "sign.get" or the decryption fails. */
  private async fetchUserSig(): Promise<string | null> {
    const result = await ApiUtils.getIMSign()
    const sealed = result.accepted ? result.body?.data : undefined
    if (typeof sealed !== 'string') {
      // A transport failure has had the gateway client's own text.
      await this.abandonSession(false, result.statusCode === STATUS_OK ? result.message || LoginTexts.incomplete : null)
      return null
    }
    try {
      return AESUtils.decryptAes(sealed)
    } catch (error) {
      this.log.e('IM签名解密失败', error)
      await this.abandonSession(false, LoginTexts.incomplete)
      return null
    }
  }

  /** A login that got no further than the gateway leaves no half-made session behind. */
  private async abandonSession(imLoggedIn: boolean, tip: string | null): Promise<void> {
    if (tip !== null) showTips(tip)
    if (imLoggedIn) await im().logout()
    await SPUtils.loginOut()
  }

  private route(profile: V2TimUserFullInfo): void {
    const state = this.state
    const destination = loginDestination({
      hasPwd: state.hasPwd,
      isFinish: state.isFinish,
      hasLabel: state.hasLabel,
      nickName: profile.nickName,
      phone: state.phone,
    })
    if (destination.step !== undefined) storeOnboardingStep(destination.step)
    if (destination.kind === 'setPassword') this.openDialog()
    else void navigator.offAllNamed(destination.name)
  }
}

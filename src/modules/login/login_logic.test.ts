/*
 * Runs the login controller against faked requests, a faked IM SDK and a faked password dialog,
 * and reads the results from SPUtils, the navigator's stack and the recorded tips and toasts. The
 * defaults set before a test describe a user who gets all the way to /home, so a test overrides
 * just the replies it is about. logIn fills the page, presses the button and lets the follow-up
 * work settle. The groups follow the path of a login: field checks, stored session, routing,
 * failures, then the password dialog and the page's smaller operations.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { SPUtils } from '@/data/providers/sp_utils'
import type { ImResult, ImSdk, V2TimUserFullInfo } from '@/platform/im'
import { loading, locator, navigator } from '@/toolkit'
import { AESUtils } from '@/utils/aes_utils'
import { bytesToBase64 } from '@/utils/base64'
import { useImSdk } from '@/data/im/im_service'
import { BrenixLoginLogic, LoginTexts, PasswordTexts } from './login_logic'
import { accepted, noReply, openStore, refused, settle, stackNames, startNavigator, stepOf, tearDown, watchShown } from '@/test_support/app_test_kit'
import type { SettingPwdConfirm } from './widget/setting_pwd_confirm'

/**
 * Created through vi.hoisted because the vi.mock factories below run before the ordinary constants
 * of this module exist.
 */
const api = vi.hoisted(() => ({
  phoneLogin: vi.fn(),
  pwdLogin: vi.fn(),
  getIMSign: vi.fn(),
  getUserLabelList: vi.fn(),
  getKeyList: vi.fn(),
  updatePwd: vi.fn(),
}))
vi.mock('@/data/api/api_utils', () => ({ ApiUtils: api }))

const session = vi.hoisted(() => ({
  init: vi.fn(async () => {}),
  userModelLogic: { setInfo: vi.fn() },
  brenixUserInfo: { setInfo: vi.fn(async () => ({})) },
  groupApplyModelLogic: { setGroupApplyList: vi.fn(async () => []) },
}))
vi.mock('@/data/im/tencent_sdk', () => ({ TencentSDK: session }))

/**
 * Holds the callback the page hands to the dialog. Calling it plays the user's confirmation, and
 * null means that no dialog was opened.
 */
const dialog = vi.hoisted(() => ({ confirm: null as SettingPwdConfirm | null }))
vi.mock('./widget/setting_pwd_dialog', () => ({
  showSettingPwdDialog: vi.fn(async (confirm: SettingPwdConfirm) => {
    dialog.confirm = confirm
  }),
}))

const PHONE = '13800000002'
const ID = '10002'
/**
 * Builds a signature the way the gateway delivers it, AES-encrypted and then base64; the routing
 * tests expect the IM login to receive the plain "user-sig" again.
 */
const sealed = (text: string) => bytesToBase64(AESUtils.encryptAes(text))
const ok = <T>(data?: T): ImResult<T> => ({ code: 0, desc: '', data })

/**
 * The profile's nickname differs from PHONE on purpose, since a nickname equal to the phone number
 * sends the user to the basic info page.
 */
const im = {
  login: vi.fn(async (): Promise<ImResult> => ok()),
  logout: vi.fn(async (): Promise<ImResult> => ok()),
  getUsersInfo: vi.fn(async (): Promise<ImResult<V2TimUserFullInfo[]>> => ok([{ userID: ID, nickName: '小鱼' }])),
}

/** A complete user: password set, profile finished, labels chosen. */
const completeReply = { token: 'tok-1', id: ID, finish: true, password: true }

let shown: ReturnType<typeof watchShown>

beforeEach(async () => {
  // Consent is stored as given, so tests start beyond the first check of the login button unless
  // they withdraw it.
  await openStore({ key_agree_privacy: true })
  startNavigator()
  useImSdk(im as unknown as ImSdk)
  api.phoneLogin.mockResolvedValue(accepted(completeReply))
  api.pwdLogin.mockResolvedValue(accepted(completeReply))
  api.getIMSign.mockResolvedValue(accepted(sealed('user-sig')))
  api.getUserLabelList.mockResolvedValue(accepted([{ name: '旅行' }]))
  api.getKeyList.mockResolvedValue(accepted([]))
  // The captured callback is shared by all tests; a leftover would look like a dialog opened by
  // the next one.
  dialog.confirm = null
  shown = watchShown()
})

afterEach(() => {
  tearDown(shown)
  useImSdk()
  // Also removes the spies that recordSetters puts on SPUtils, so that later tests do not record
  // into an old list.
  vi.restoreAllMocks()
})

function loginPage(args?: { showPassword?: boolean }): BrenixLoginLogic {
  return locator.put(BrenixLoginLogic, new BrenixLoginLogic(args))
}

function fill(logic: BrenixLoginLogic, fields: { phone?: string; code?: string; pwd?: string }): void {
  const state = logic.state
  if (fields.phone !== undefined) {
    state.phoneController.text = fields.phone
    // The input's text and the state's phone are two separate values, so the helper sets both, as
    // typing on the page would.
    logic.savePhone(fields.phone)
  }
  if (fields.code !== undefined) state.codeController.text = fields.code
  if (fields.pwd !== undefined) {
    // The mode is switched before the password is written, because changeLogin clears the password
    // field. It also clears a code filled in just above, so a test gives one or the other.
    if (state.isCodeLogin) logic.changeLogin()
    state.pwdController.text = fields.pwd
  }
}

async function logIn(fields: { phone?: string; code?: string; pwd?: string } = { phone: PHONE, code: '123456' }): Promise<BrenixLoginLogic> {
  const logic = loginPage()
  fill(logic, fields)
  await logic.onPressed()
  // onPressed can resolve before the IM login and the routing are through; settle lets those
  // finish before a test looks at the outcome.
  await settle()
  return logic
}

describe('the login button', () => {
  // The first row breaks several rules at once and expects the consent toast alone, which fixes
  // consent as the first check. The row with " 12345 " is 7 characters as typed but 5 after
  // trimming, so the length is measured on the trimmed text.
  it.each([
    ['consent not given, every field empty', { agree: false, fields: {} }, { toasts: [LoginTexts.consent], tips: [] }],
    ['an empty phone', { agree: true, fields: { phone: '  ', code: '123456' } }, { toasts: [], tips: [LoginTexts.noPhone] }],
    ['a phone of five digits', { agree: true, fields: { phone: '12345', code: '123456' } }, { toasts: [], tips: [LoginTexts.wrongPhone] }],
    ['a phone of eleven digits not starting with 1', { agree: true, fields: { phone: '23800000002', pwd: '123456' } }, { toasts: [], tips: [LoginTexts.wrongPhone] }],
    ['an empty code', { agree: true, fields: { phone: PHONE, code: ' ' } }, { toasts: [], tips: [LoginTexts.noCode] }],
    ['an empty password', { agree: true, fields: { phone: PHONE, pwd: '   ' } }, { toasts: [], tips: [LoginTexts.noPassword] }],
    ['a 5-character password, spaces around', { agree: true, fields: { phone: PHONE, pwd: ' 12345 ' } }, { toasts: [], tips: [LoginTexts.passwordLength] }],
    ['a 21-character password', { agree: true, fields: { phone: PHONE, pwd: 'a'.repeat(21) } }, { toasts: [], tips: [LoginTexts.passwordLength] }],
  ])('checks in order: %s', async (_case, { agree, fields }, expected) => {
    await SPUtils.saveIsAgreePrivacy(agree)
    const logic = loginPage()
    fill(logic, fields)
    await logic.onPressed()
    // Both lists are compared in full, so a second message after the first would fail the row.
    expect({ toasts: shown.toasts, tips: shown.tips }).toEqual(expected)
    expect(api.phoneLogin).not.toHaveBeenCalled()
    expect(api.pwdLogin).not.toHaveBeenCalled()
  })

  // 6 and 20 are the accepted ends of the length range; the rows above refuse 5 and 21.
  it.each([6, 20])('sends a %i-character password trimmed, as typed', async (length) => {
    const password = 'p'.repeat(length)
    await logIn({ phone: ` ${PHONE} `, pwd: `  ${password} ` })
    expect(api.pwdLogin).toHaveBeenCalledWith(PHONE, password)
  })

  it('sends the code login once however often it is tapped while under way', async () => {
    let answer: (value: unknown) => void = () => {}
    // The reply is held back so that the second press falls within the first request.
    api.phoneLogin.mockReturnValue(new Promise((resolve) => (answer = resolve)))
    const logic = loginPage()
    fill(logic, { phone: PHONE, code: ' 123456 ' })
    const first = logic.onPressed()
    // Checked without awaiting anything: the loading display must be up as soon as the press
    // returns its promise.
    expect(loading.visible).toBe(true)
    void logic.onPressed()
    // A refusal ends the run here, with no IM login to follow, and shows that the loading display
    // is released after a failure too.
    answer(refused('验证码错误'))
    await first
    expect(api.phoneLogin).toHaveBeenCalledTimes(1)
    expect(api.phoneLogin).toHaveBeenCalledWith({ mobile: PHONE, code: '123456' })
    expect(loading.visible).toBe(false)
  })
})

describe('the session the gateway login leaves', () => {
  // The order of the names is part of the expectation, with the login id written last.
  const KEY_SETTERS = ['setFirstLogin', 'saveName', 'saveHead', 'saveIsPaypass', 'saveIsTestUser', 'saveToken', 'savePhone', 'saveLoginId'] as const

  function recordSetters(): string[] {
    const calls: string[] = []
    // The setters differ in their argument, not in what is recorded here.
    const setters = SPUtils as unknown as Record<(typeof KEY_SETTERS)[number], (...args: unknown[]) => Promise<boolean>>
    for (const name of KEY_SETTERS) {
      // The real setter is taken before the spy replaces it; looking it up inside the spy would
      // call the spy again without end. Because it still runs, the stored values can be read back
      // afterwards.
      const original = setters[name]
      vi.spyOn(setters, name).mockImplementation((...args: unknown[]) => {
        calls.push(name)
        return original(...args)
      })
    }
    // The returned array is live: it fills up while the login runs.
    return calls
  }

  it('stores "firstLogin", "name", "head", "key_paypass", "key_isTestUser", "token", "phone", "loginId" in this order', async () => {
    const calls = recordSetters()
    // Supplies the optional fields that completeReply lacks, so that all eight setters have a
    // reason to run.
    api.phoneLogin.mockResolvedValue(accepted({ ...completeReply, firstLogin: true, name: '小鱼', head: 'https://h/1.jpg', paypass: false }))
    await logIn()
    expect(calls).toEqual([...KEY_SETTERS])
    expect([SPUtils.getFirstLogin(), SPUtils.getName(), SPUtils.getHead(), SPUtils.isPaypass()]).toEqual([true, '小鱼', 'https://h/1.jpg', false])
    // The reply has no test-user field, yet a value is stored: that flag is written as false and
    // not skipped.
    expect([SPUtils.getToken(), SPUtils.getPhone(), SPUtils.getLoginId(), SPUtils.getIsTestUser()]).toEqual(['tok-1', PHONE, ID, false])
  })

  it('leaves the keys of missing fields untouched; a password login never changes hasPwd', async () => {
    // Saved before the recording starts, so this write is not counted as one of the login's.
    await SPUtils.saveName('旧昵称')
    const calls = recordSetters()
    // Token and id arrive as numbers and are expected back as the texts "7" and "10002".
    api.pwdLogin.mockResolvedValue(accepted({ token: 7, id: 10002, password: false }))
    const logic = await logIn({ phone: PHONE, pwd: '123456' })
    expect(calls).toEqual(['saveIsTestUser', 'saveToken', 'savePhone', 'saveLoginId'])
    expect([SPUtils.getName(), SPUtils.getToken(), SPUtils.getLoginId()]).toEqual(['旧昵称', '7', ID])
    // The reply says password: false, but only a code login acts on that. hasPwd stays true and no
    // dialog opens; isFinish likewise keeps its true when the field is missing.
    expect([logic.state.hasPwd, logic.state.isFinish]).toEqual([true, true])
    expect(dialog.confirm).toBeNull()
  })

  // A refusal shows the server's text and a reply without a token shows the page's own; a
  // transport failure adds no tip here.
  it.each([
    ['a refusal', refused('验证码错误'), ['验证码错误']],
    ['a transport failure', noReply(), []],
    ['a reply without a token', accepted({ id: ID }), [LoginTexts.incomplete]],
  ])('stores nothing after %s', async (_case, reply, tips) => {
    api.phoneLogin.mockResolvedValue(reply)
    await logIn()
    expect(shown.tips).toEqual(tips)
    expect([SPUtils.getToken(), SPUtils.getLoginId()]).toEqual([null, null])
    // Without a stored session the login must stop before it asks for the IM signature.
    expect(api.getIMSign).not.toHaveBeenCalled()
  })
})

describe('the routing after the IM login', () => {
  // Steps 1 to 4 stand in the order of the rows' pages: password dialog on /login, basic info,
  // labels, home. A row changes a single fact of the complete user, so the page reached can be put
  // down to that fact.
  it.each([
    ['no password (code login)', { reply: { password: false } }, { stack: ['/login'], step: 1, dialog: true }],
    ['the nickname is still the phone number', { nickName: PHONE }, { stack: ['/perfect_info'], step: 2, dialog: false }],
    ['the profile not finished', { reply: { finish: false } }, { stack: ['/perfect_info'], step: 2, dialog: false }],
    ['no own labels', { labels: [] }, { stack: ['/perfect_info/select_tag'], step: 3, dialog: false }],
    ['a complete user with labels', {}, { stack: ['/home'], step: 4, dialog: false }],
  ])('%s', async (_case, facts: { reply?: object; nickName?: string; labels?: unknown[] }, expected) => {
    // Step 4 is stored beforehand, so a row expecting 1, 2 or 3 proves that the login wrote the
    // step itself.
    await SPUtils.saveIsPerUserInfo(4, ID)
    api.phoneLogin.mockResolvedValue(accepted({ ...completeReply, ...facts.reply }))
    // Replaced for one call, leaving the default profile in place for later logins.
    if (facts.nickName) im.getUsersInfo.mockResolvedValueOnce(ok([{ userID: ID, nickName: facts.nickName }]))
    if (facts.labels) api.getUserLabelList.mockResolvedValue(accepted(facts.labels))
    await logIn()
    expect({ stack: stackNames(), step: stepOf(ID), dialog: dialog.confirm !== null }).toEqual(expected)
    // From here on the expectations hold for every row: the decrypted signature is used, and user
    // info, group applications and system accounts are loaded whichever page is opened.
    expect(im.login).toHaveBeenCalledWith({ userID: ID, userSig: 'user-sig' })
    expect(api.getUserLabelList).toHaveBeenCalledWith({ type: '0', targetId: ID })
    expect(session.userModelLogic.setInfo).toHaveBeenCalledWith(expect.objectContaining({ userID: ID }))
    expect(session.brenixUserInfo.setInfo).toHaveBeenCalledWith(ID)
    expect(session.groupApplyModelLogic.setGroupApplyList).toHaveBeenCalled()
    expect(api.getKeyList).toHaveBeenCalledWith({ gno: 'system_message' })
    // After the login the signature is not left in storage.
    expect(SPUtils.getUserSig()).toBeNull()
  })

  it('waits for a label answer that arrives after the IM profile', async () => {
    let answer: (value: unknown) => void = () => {}
    // Keeps the label query open while the rest of the IM login completes.
    api.getUserLabelList.mockReturnValue(new Promise((resolve) => (answer = resolve)))
    await logIn()
    expect(im.getUsersInfo).toHaveBeenCalled()
    // The profile is there but the labels are not, so the page must not have moved yet; routing
    // now would have to guess whether labels exist.
    expect(stackNames()).toEqual(['/login'])
    answer(accepted([]))
    await settle()
    expect(stackNames()).toEqual(['/perfect_info/select_tag'])
  })

  // A failed query is not the same as an empty list: the empty list leads to the label page, the
  // failure leaves the user counted as having labels and leads home.
  it('keeps hasLabel when the label query fails', async () => {
    api.getUserLabelList.mockResolvedValue(noReply())
    await logIn()
    expect(stackNames()).toEqual(['/home'])
  })
})

describe('a login the IM session cannot complete', () => {
  // The rows break the chain one link later each time: signature request, its reply, decryption,
  // IM login, profile. The arrangement is a function because it has to run after beforeEach has
  // set the defaults.
  it.each([
    ['"sign.get" refused', () => api.getIMSign.mockResolvedValue(refused('签名失败')), ['签名失败']],
    ['"sign.get" without a reply', () => api.getIMSign.mockResolvedValue(noReply()), []],
    ['a signature that does not decrypt', () => api.getIMSign.mockResolvedValue(accepted('not-base64!')), [LoginTexts.incomplete]],
    ['the IM login refused', () => im.login.mockResolvedValueOnce({ code: 6206, desc: 'userSig 无效' }), ['userSig 无效']],
    ['the IM profile not loaded', () => im.getUsersInfo.mockResolvedValueOnce({ code: 6200, desc: '' }), [LoginTexts.incomplete]],
  ])('%s: the user is told and the half-made session is removed', async (_case, arrange, tips) => {
    arrange()
    await logIn()
    expect(shown.tips).toEqual(tips)
    // The gateway login had succeeded and stored a token and an id; both must be gone again, or
    // the app would hold a session without IM. Step 0 is what stepOf gives when no step is kept.
    expect([SPUtils.getToken(), SPUtils.getLoginId(), stepOf(ID)]).toEqual([null, null, 0])
    // The phone number outlives the clean-up, so the page can offer it at the next attempt.
    expect(SPUtils.getPhone()).toBe(PHONE)
    expect(stackNames()).toEqual(['/login'])
    expect(session.groupApplyModelLogic.setGroupApplyList).not.toHaveBeenCalled()
  })

  it('logs out of IM when the login succeeded but the profile did not load', async () => {
    // The IM login itself goes through here, so clearing storage alone would leave the SDK logged
    // in.
    im.getUsersInfo.mockResolvedValueOnce({ code: 6200, desc: '' })
    await logIn()
    expect(im.logout).toHaveBeenCalledTimes(1)
  })
})

describe('the set-password dialog', () => {
  async function openedDialog(): Promise<SettingPwdConfirm> {
    // The progress step is stored per user id, so the dialog's success path needs a login id to
    // write it under.
    await SPUtils.saveLoginId(ID)
    const logic = loginPage({ showPassword: true })
    // The dialog opens from onReady, and only when the page was given showPassword.
    logic.onReady()
    if (!dialog.confirm) throw new Error('the dialog did not open')
    return dialog.confirm
  }

  // The rows fix the order of the checks. "abcde" and "abcdf" differ and are both too short, yet
  // the mismatch is the one reported; the length is judged once the two agree.
  it.each([
    ['both empty', '', '', PasswordTexts.empty],
    ['the repetition empty', 'abc123', '', PasswordTexts.noRepeat],
    ['two different 5-character passwords', 'abcde', 'abcdf', PasswordTexts.mismatch],
    ['two equal 5-character passwords', 'abcde', 'abcde', PasswordTexts.tooShort],
  ])('%s: one tip, nothing sent, the dialog stays', async (_case, password, repeated, tip) => {
    const confirm = await openedDialog()
    const close = vi.fn()
    confirm(password, repeated, close)
    await settle()
    expect(shown.tips).toEqual([tip])
    expect(api.updatePwd).not.toHaveBeenCalled()
    // Closing is left to the page through this callback, so an uncalled mock means the user can
    // correct the input in place.
    expect(close).not.toHaveBeenCalled()
  })

  it('a 6-character password is set: the dialog closes, step 2 is stored and the basic info opens alone', async () => {
    // updatePwd answers with a plain boolean here, unlike the login requests with their reply
    // objects.
    api.updatePwd.mockResolvedValue(true)
    const confirm = await openedDialog()
    const close = vi.fn()
    confirm('abc123', 'abc123', close)
    await settle()
    expect(api.updatePwd).toHaveBeenCalledWith('abc123')
    expect(close).toHaveBeenCalledTimes(1)
    expect(shown.tips).toEqual([PasswordTexts.done])
    // The stack holds the basic info page alone, so going back cannot return to the login page.
    expect([stepOf(ID), stackNames()]).toEqual([2, ['/perfect_info']])
  })

  it('a refused password keeps the dialog open and the step', async () => {
    // Step 1 is stored first so that an untouched step can be told from the 0 read when nothing is
    // stored.
    await SPUtils.saveIsPerUserInfo(1, ID)
    api.updatePwd.mockResolvedValue(false)
    const confirm = await openedDialog()
    const close = vi.fn()
    confirm('abc123', 'abc123', close)
    await settle()
    expect([shown.tips, close.mock.calls.length, stepOf(ID)]).toEqual([[PasswordTexts.failed], 0, 1])
  })
})

describe('the page operations', () => {
  it('prefills a stored phone number and starts the IM layer', async () => {
    await SPUtils.savePhone(PHONE)
    const logic = loginPage()
    logic.onReady()
    // The stored number has to reach the state as well as the input.
    expect([logic.state.phoneController.text, logic.state.phone]).toEqual([PHONE, PHONE])
    expect(session.init).toHaveBeenCalledTimes(1)
    expect(dialog.confirm).toBeNull()
  })

  it('switching the mode clears the code and the password and keeps the phone', () => {
    const logic = loginPage()
    fill(logic, { phone: PHONE, code: '1234' })
    // The first switch has to clear the code, the second one the password typed in between; the
    // phone number survives both and the mode ends where it began.
    logic.changeLogin()
    logic.state.pwdController.text = 'secret1'
    logic.changeLogin()
    const state = logic.state
    expect([state.isCodeLogin, state.phoneController.text, state.codeController.text, state.pwdController.text]).toEqual([true, PHONE, '', ''])
  })

  it('the consent row flips the stored consent; the links open the agreements without touching it', async () => {
    await SPUtils.saveIsAgreePrivacy(false)
    const logic = loginPage()
    logic.toAgreement()
    // Consent starts as false so that a link which also toggled the row would show up here as
    // true.
    expect([navigator.currentRoute, SPUtils.isAgreePrivacy()]).toEqual(['/web_view', false])
    expect(navigator.arguments).toBe('/agreement/userAgreements')
    logic.selected()
    expect(SPUtils.isAgreePrivacy()).toBe(true)
  })

  it('stores the system-account ids, skipping entries without a key or value', async () => {
    // One usable entry among three broken ones: null, an entry without a value and a bare text.
    // The number 90001 is stored as text, and the broken entries must neither throw nor stop the
    // loop.
    api.getKeyList.mockResolvedValue(accepted([{ key: 'notice_message', value: 90001 }, null, { key: 'customer_service' }, 'x']))
    await loginPage().getKeyList()
    expect([SPUtils.getStringProperty('notice_message'), SPUtils.getStringProperty('customer_service')]).toEqual(['90001', null])
  })
})

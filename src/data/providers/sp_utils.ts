// The device's typed key-value store. Opened once at start-up; getters answer synchronously from the memory copy,
// setters change that copy at once and then write it to the device, completing with the write's success flag.
import { settings } from '@/config/settings'
import { PreferencesKeyValueStore, type KeyValueStore } from '@/platform/kv_store'
import { currentPlatform } from '@/platform/platform_info'
import { platformSecureStore, type SecureStore } from '@/platform/secure_store'
import { createLog, print } from '@/toolkit'
import { jsonObject } from '@/utils/json_value'
import { OpenedStore } from './opened_store'
import { KEY, LOGIN_STATE_KEYS } from './stored_keys'

const log = createLog('brenix_本地存储')

export interface MapCoordinate {
  latitude: number
  longitude: number
}

export const DEFAULT_COORDINATE: Readonly<MapCoordinate> = Object.freeze({ latitude: 39.917215, longitude: 116.380341 })

export interface SPUtilsStores {
  kv?: KeyValueStore
  secure?: SecureStore
}

export class SPUtils {
  private static _spf: OpenedStore | null = null
  private static opening: Promise<OpenedStore> | null = null

  /**
   * Opens the store once (a later call reuses it) and reads the credentials into memory. Without stores the
   * platform's preferences and protected storage are used; tests pass in-memory ones.
   */
  static async init(stores: SPUtilsStores = {}): Promise<OpenedStore> {
    SPUtils.opening ??= OpenedStore.open(stores.kv ?? new PreferencesKeyValueStore(), stores.secure ?? platformSecureStore()).catch(
      (error: unknown) => {
        SPUtils.opening = null
        throw error
      },
    )
    const store = await SPUtils.opening
    SPUtils._spf = store
    log.d('本地存储初始化完成')
    return store
  }

  /** Forgets the opened store, so that the next `init` opens one again (tests). */
  static resetForTests(): void {
    SPUtils._spf = null
    SPUtils.opening = null
  }

  // Login state

  static getLoginId(): string | null {
    return SPUtils.text(KEY.loginId)
  }

  static saveLoginId(id: string): Promise<boolean> {
    return SPUtils.saveText(KEY.loginId, id)
  }

  static getToken(): string | null {
    return SPUtils.text(KEY.token)
  }

  static saveToken(token: string): Promise<boolean> {
    return SPUtils.saveText(KEY.token, token)
  }

  static getCid(): string | null {
    return SPUtils.text(KEY.cid)
  }

  static saveCid(cid: string): Promise<boolean> {
    return SPUtils.saveText(KEY.cid, cid)
  }

  static getPhone(): string | null {
    return SPUtils.text(KEY.phone)
  }

  static savePhone(phone: string): Promise<boolean> {
    return SPUtils.saveText(KEY.phone, phone)
  }

  static getHead(): string | null {
    return SPUtils.text(KEY.head)
  }

  static saveHead(url: string): Promise<boolean> {
    return SPUtils.saveText(KEY.head, url)
  }

  static getName(): string | null {
    return SPUtils.text(KEY.name)
  }

  static saveName(name: string): Promise<boolean> {
    return SPUtils.saveText(KEY.name, name)
  }

  static getUserSig(): string | null {
    return SPUtils.text(KEY.userSig)
  }

  static saveUserSig(sig: string): Promise<boolean> {
    return SPUtils.saveText(KEY.userSig, sig)
  }

  // Calls and payments

  /** The peer of the open call screen. */
  static getInviterId(): string | null {
    return SPUtils.text(KEY.inviterId)
  }

  static setInviterId(id: string): Promise<boolean> {
    return SPUtils.saveText(KEY.inviterId, id)
  }

  static delInviterId(): Promise<boolean> {
    return SPUtils.store().erase(KEY.inviterId)
  }

  /** The pending payment-result parameters; null when absent or when the stored text is not a JSON object. */
  static getHandleParams(): Record<string, unknown> | null {
    const stored = SPUtils.text(KEY.handleParams)
    if (stored === null) return null
    const decoded = jsonObject(stored)
    if (decoded) return decoded
    log.e('handleParams 不是JSON对象，已忽略')
    return null
  }

  static async cleanHandleParams(): Promise<boolean> {
    return SPUtils.clean(KEY.handleParams, '清空sp_utils_key---->handleParams')
  }

  static getRemark(): string | null {
    return SPUtils.text(KEY.remark)
  }

  static async cleanRemark(): Promise<boolean> {
    return SPUtils.clean(KEY.remark, '清空remark支付编码')
  }

  static isPaypass(): boolean {
    return SPUtils.flag(KEY.paypass, false)
  }

  static saveIsPaypass(value: boolean): Promise<boolean> {
    return SPUtils.saveFlag(KEY.paypass, value)
  }

  // Location

  /** The last stored coordinate; the default one when absent or when the stored text is not a coordinate. */
  static getCoordinate(): MapCoordinate {
    const stored = SPUtils.text(KEY.coordinate)
    if (stored === null) return { ...DEFAULT_COORDINATE }
    const decoded = jsonObject(stored)
    if (decoded && isReal(decoded.latitude) && isReal(decoded.longitude)) {
      return { latitude: decoded.latitude, longitude: decoded.longitude }
    }
    log.e('key_coordinate 不是坐标，使用默认坐标')
    return { ...DEFAULT_COORDINATE }
  }

  static async setCoordinate(coordinate?: MapCoordinate | null): Promise<boolean> {
    const { latitude, longitude } = coordinate ?? DEFAULT_COORDINATE
    return SPUtils.store().write(KEY.coordinate, JSON.stringify({ latitude, longitude }))
  }

  // Device flags

  static getFirstLogin(): boolean {
    return SPUtils.flag(KEY.firstLogin, false)
  }

  static setFirstLogin(value: boolean): Promise<boolean> {
    return SPUtils.saveFlag(KEY.firstLogin, value)
  }

  static isAgreePrivacy(): boolean {
    return SPUtils.flag(KEY.agreePrivacy, false)
  }

  static saveIsAgreePrivacy(value: boolean): Promise<boolean> {
    return SPUtils.saveFlag(KEY.agreePrivacy, value)
  }

  /** The review account is the configured phone number logged in on iOS. */
  static async saveIsTestUser(phone: string | null): Promise<boolean> {
    const isTestUser = currentPlatform() === 'ios' && phone === settings.reviewPhone
    print(`当前登录的账号${phone}${isTestUser ? '是' : '不是'}iOS测试账号`)
    return SPUtils.store().write(KEY.testUser, isTestUser)
  }

  static getIsTestUser(): boolean {
    const stored = SPUtils.store().read(KEY.testUser)
    if (typeof stored !== 'boolean') return false
    log.d('@'.repeat(13) + (stored ? '当前账号为ios平台并且是测试账号' : '当前账户不为ios测试账号'))
    return stored
  }

  static setIsInitIMSDK(): Promise<boolean> {
    return SPUtils.saveFlag(KEY.initIMSDK, true)
  }

  // Switches of the logged-in user

  static getVoice(): boolean {
    return SPUtils.flag(SPUtils.userKey('_isOpenVoice'), true)
  }

  static setVoice(value: boolean): Promise<boolean> {
    return SPUtils.saveLoggedFlag(SPUtils.userKey('_isOpenVoice'), value)
  }

  static getVibration(): boolean {
    return SPUtils.flag(SPUtils.userKey('_isOpenVibration'), true)
  }

  static setVibration(value: boolean): Promise<boolean> {
    return SPUtils.saveLoggedFlag(SPUtils.userKey('_isOpenVibration'), value)
  }

  static getDigitalCerState(): boolean {
    return SPUtils.flag(SPUtils.userKey('_isSetDigitalCer'), false)
  }

  static setDigitalCerState(): Promise<boolean> {
    return SPUtils.saveLoggedFlag(SPUtils.userKey('_isSetDigitalCer'), true)
  }

  static getIsTopMsgById(conversationId: string): boolean {
    return SPUtils.flag(SPUtils.conversationKey(conversationId, '_isTop'), false)
  }

  static setIsTopMsgById(conversationId: string, value: boolean): Promise<boolean> {
    return SPUtils.saveFlag(SPUtils.conversationKey(conversationId, '_isTop'), value)
  }

  static getIsDisturbById(conversationId: string): boolean {
    return SPUtils.flag(SPUtils.conversationKey(conversationId, '_isDisturb'), false)
  }

  static setIsDisturbById(conversationId: string, value: boolean): Promise<boolean> {
    return SPUtils.saveLoggedFlag(SPUtils.conversationKey(conversationId, '_isDisturb'), value)
  }

  // Counters by user

  /** The onboarding step to resume (0 when done or absent). */
  static getPerUserInfo(loginId: string | null): number {
    return SPUtils.integer(`${loginId}_prefect_user_info`)
  }

  static async saveIsPerUserInfo(step: number, loginId: string | null): Promise<boolean> {
    return SPUtils.store().write(`${loginId}_prefect_user_info`, step)
  }

  static getOldVisitCount(id: string | null): number {
    return SPUtils.integer(`${id}_old_visit_count`)
  }

  static async saveOldVisitCount(id: string | null, count: number): Promise<boolean> {
    return SPUtils.store().write(`${id}_old_visit_count`, count)
  }

  // Texts by key (system-account ids, the CP activity id)

  static getStringProperty(key: string): string | null {
    if (key === '') return ''
    return SPUtils.text(key)
  }

  static getCpActivityId(): string | null {
    return SPUtils.text(KEY.cpActivityId)
  }

  static saveCpActivityId(id: string): Promise<boolean> {
    return SPUtils.saveText(KEY.cpActivityId, id)
  }

  static saveStringProperty(key: string, value: string): Promise<boolean> {
    return SPUtils.saveText(key, value)
  }

  /**
   * Removes the login state. Every removal but the last is started without waiting; the result is the last one's.
   * The device id, the phone, the consent, the inviter, the CP activity, the onboarding steps and every per-user
   * switch stay.
   */
  static async loginOut(): Promise<boolean> {
    log.d('清除loginId和Token')
    const store = SPUtils.store()
    const last = LOGIN_STATE_KEYS[LOGIN_STATE_KEYS.length - 1]
    for (const key of LOGIN_STATE_KEYS.slice(0, -1)) void store.erase(key)
    return store.erase(last)
  }

  // Helpers

  private static store(): OpenedStore {
    if (SPUtils._spf === null) throw new Error('SPUtils.init() has not completed')
    return SPUtils._spf
  }

  private static text(key: string): string | null {
    const stored = SPUtils.store().read(key)
    return typeof stored === 'string' ? stored : null
  }

  private static flag(key: string, absent: boolean): boolean {
    const stored = SPUtils.store().read(key)
    return typeof stored === 'boolean' ? stored : absent
  }

  private static integer(key: string): number {
    const stored = SPUtils.store().read(key)
    return typeof stored === 'number' && Number.isInteger(stored) ? stored : 0
  }

  private static async saveText(key: string, value: string): Promise<boolean> {
    // Callers outside the type checker (JSON values, route arguments) can still hand over null.
    if (typeof value !== 'string') throw new TypeError(`SPUtils: ${key} 的值必须是文本`)
    return SPUtils.store().write(key, value)
  }

  private static async saveFlag(key: string, value: boolean): Promise<boolean> {
    return SPUtils.store().write(key, value)
  }

  private static async saveLoggedFlag(key: string, value: boolean): Promise<boolean> {
    log.d('setBool Key ====> ' + key)
    return SPUtils.store().write(key, value)
  }

  private static async clean(key: string, line: string): Promise<boolean> {
    const store = SPUtils.store()
    if (!store.has(key)) return false
    print(line)
    return store.erase(key)
  }

  /** "loginId_" + the stored login id ("null" when none) + the suffix. */
  private static userKey(suffix: string): string {
    return `loginId_${SPUtils.getLoginId() ?? 'null'}${suffix}`
  }

  private static conversationKey(conversationId: string, suffix: string): string {
    return SPUtils.userKey(`_conversation_${conversationId}${suffix}`)
  }
}

function isReal(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value)
}

/*
 * Runs the typed store on in-memory device stores and compares three views of a value: what the
 * getters answer, what `persisted` holds on the device side, and what was printed. `SPUtils` keeps
 * its opened store in static fields, so `beforeEach` opens a fresh empty one for each test. A test
 * that calls `open` again with contents plays a restart of the app on a device that already holds
 * them. The platform is a mock that answers android unless a test changes it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { settings } from '@/config/settings'
import { MemoryKeyValueStore, type StoredValue } from '@/platform/kv_store'
import { currentPlatform, type PlatformKind } from '@/platform/platform_info'
import { MemorySecureStore } from '@/platform/secure_store'
import { onPrint } from '@/toolkit'
import { DEFAULT_COORDINATE, SPUtils } from './sp_utils'

// Vitest hoists this above the imports, so `sp_utils` already receives the mocked function when it
// loads.
vi.mock('@/platform/platform_info', () => ({ currentPlatform: vi.fn((): PlatformKind => 'android') }))

let kv: MemoryKeyValueStore
let secure: MemorySecureStore
let lines: string[]
let stopCapture: () => void

/**
 * The reset has to come first: `init` reuses an earlier opening, so without it the new stores
 * would be ignored. `kv` and `secure` stay in module variables for tests to inspect or make fail.
 */
async function open(preferences: Record<string, StoredValue> = {}, credentials: Record<string, string> = {}) {
  SPUtils.resetForTests()
  kv = new MemoryKeyValueStore(preferences)
  secure = new MemorySecureStore(credentials)
  await SPUtils.init({ kv, secure })
}

beforeEach(async () => {
  // The capture starts before `open`, because the first test looks for the line that opening
  // prints.
  lines = []
  stopCapture = onPrint((line) => lines.push(line))
  await open()
})

afterEach(() => {
  stopCapture()
  // `mockReturnValue` outlasts the test that set it, so android is put back for the next one.
  vi.mocked(currentPlatform).mockReturnValue('android')
})

const logged = (text: string) => lines.some((line) => line.includes(text))

describe('opening', () => {
  it('logs once opened, and a second init reuses the store', async () => {
    expect(logged('[brenix_本地存储] 本地存储初始化完成')).toBe(true)
    const first = await SPUtils.init()
    // The store passed here is ignored: the opening promise already exists, and both calls answer
    // the same object.
    expect(await SPUtils.init({ kv: new MemoryKeyValueStore() })).toBe(first)
  })

  it('fails every operation before init', () => {
    SPUtils.resetForTests()
    // The getter is synchronous and throws; the setter is async, so the same error arrives as a
    // rejection. Returning that promise makes the runner wait for it.
    expect(() => SPUtils.getLoginId()).toThrow(/init/)
    return expect(SPUtils.saveLoginId('1')).rejects.toThrow(/init/)
  })

  it('reads values back typed after a restart, credentials from the protected storage only', async () => {
    // `token` lies in both stores. Opening drops the preferences' copy from memory before adding
    // the protected one, so the answer is "tok" and not "plain-old-token". The number and the
    // boolean must keep their types, since the getters answer their default for a value of another
    // type.
    await open({ loginId: '42', key_paypass: true, '42_prefect_user_info': 3, token: 'plain-old-token' }, { token: 'tok', userSig: 'sig' })
    expect(SPUtils.getLoginId()).toBe('42')
    expect(SPUtils.isPaypass()).toBe(true)
    expect(SPUtils.getPerUserInfo('42')).toBe(3)
    expect(SPUtils.getToken()).toBe('tok')
    expect(SPUtils.getUserSig()).toBe('sig')
  })
})

describe('writing', () => {
  it('makes a write readable at once, before it reaches the device', async () => {
    let reachDevice = () => {}
    // Bound before the spy replaces `kv.set`, so the real write can still be made once
    // `reachDevice` lets it through.
    const deviceWrite = kv.set.bind(kv)
    vi.spyOn(kv, 'set').mockImplementation((key, value) => new Promise((resolve) => (reachDevice = () => resolve(deviceWrite(key, value)))))
    // Not awaited on purpose. The setter runs synchronously as far as the device write, so by the
    // next line memory holds "42" and `reachDevice` has been assigned.
    const write = SPUtils.saveLoginId('42')
    expect(SPUtils.getLoginId()).toBe('42')
    expect(kv.persisted.has('loginId')).toBe(false)
    reachDevice()
    expect(await write).toBe(true)
    expect(kv.persisted.get('loginId')).toBe('42')
  })

  it('keeps the token and the user signature out of the preferences and out of the log', async () => {
    await Promise.all([SPUtils.saveToken('secret-token'), SPUtils.saveUserSig('secret-sig')])
    expect(SPUtils.getToken()).toBe('secret-token')
    expect(secure.persisted.get('token')).toBe('secret-token')
    expect(secure.persisted.get('userSig')).toBe('secret-sig')
    // Nothing else was saved in this test, so an empty key list proves that neither credential
    // touched the preferences.
    expect([...kv.persisted.keys()]).toEqual([])
    // Logging out before the check brings the removal of both credentials under the log rule, not
    // just their saving.
    await SPUtils.loginOut()
    expect(lines.join('\n')).not.toMatch(/secret-(token|sig)/)
  })

  // Memory is changed before the device is asked and is not rolled back, so the new value lasts
  // until the next opening while the caller gets false.
  it('completes with false when the device refuses, with memory changed all the same', async () => {
    kv.refuseWrites = true
    expect(await SPUtils.savePhone('13800000001')).toBe(false)
    expect(SPUtils.getPhone()).toBe('13800000001')
  })

  it('refuses a null text without writing', async () => {
    // The cast imitates a caller outside the type checker. The check comes before the write, so
    // memory stays as untouched as the device.
    await expect(SPUtils.saveName(null as unknown as string)).rejects.toThrow(TypeError)
    expect(SPUtils.getName()).toBeNull()
    expect(kv.persisted.has('name')).toBe(false)
  })

  it('answers the defaults of its table when nothing is stored', () => {
    expect([SPUtils.getLoginId(), SPUtils.getToken(), SPUtils.getCid(), SPUtils.getInviterId(), SPUtils.getRemark()]).toEqual([null, null, null, null, null])
    expect([SPUtils.isPaypass(), SPUtils.getFirstLogin(), SPUtils.isAgreePrivacy(), SPUtils.getIsTestUser()]).toEqual([false, false, false, false])
    // Voice and vibration count as on until switched off; the certificate flag counts as unset.
    expect([SPUtils.getVoice(), SPUtils.getVibration(), SPUtils.getDigitalCerState()]).toEqual([true, true, false])
    expect([SPUtils.getPerUserInfo('1'), SPUtils.getOldVisitCount('1')]).toEqual([0, 0])
    expect(SPUtils.getHandleParams()).toBeNull()
    expect(SPUtils.getCoordinate()).toEqual(DEFAULT_COORDINATE)
  })
})

describe('per-user keys', () => {
  it('puts "null" in place of a missing login id', async () => {
    expect(SPUtils.getVoice()).toBe(true)
    await SPUtils.setVoice(false)
    expect(kv.persisted.get('loginId_null_isOpenVoice')).toBe(false)
    expect(logged('[brenix_本地存储] setBool Key ====> loginId_null_isOpenVoice')).toBe(true)
    // This key is built by putting the null argument straight into the text, which gives
    // "null_prefect_user_info"; the switches above take the stored login id instead.
    expect(SPUtils.getPerUserInfo(null)).toBe(0)
    await SPUtils.saveIsPerUserInfo(2, null)
    expect(kv.persisted.get('null_prefect_user_info')).toBe(2)
  })

  it('keeps each user their own switches and conversation flags', async () => {
    await SPUtils.saveLoginId('1')
    await Promise.all([SPUtils.setVibration(false), SPUtils.setDigitalCerState(), SPUtils.setIsTopMsgById('c2c_9', true), SPUtils.setIsDisturbById('group_5', true)])
    // `arrayContaining` leaves room for `loginId`, which is stored as well.
    expect([...kv.persisted.keys()]).toEqual(
      expect.arrayContaining(['loginId_1_isOpenVibration', 'loginId_1_isSetDigitalCer', 'loginId_1_conversation_c2c_9_isTop', 'loginId_1_conversation_group_5_isDisturb']),
    )
    expect(logged('setBool Key ====> loginId_1_conversation_group_5_isDisturb')).toBe(true)
    // Pins a difference between two similar setters: the disturb flag logs its key, the top flag
    // does not.
    expect(logged('setBool Key ====> loginId_1_conversation_c2c_9_isTop')).toBe(false)
    expect([SPUtils.getVibration(), SPUtils.getDigitalCerState(), SPUtils.getIsTopMsgById('c2c_9'), SPUtils.getIsDisturbById('group_5')]).toEqual([false, true, true, true])

    // Only the login id changes. The getters build their keys from it, so user 2 sees the defaults
    // while user 1's values stay stored under "loginId_1_…".
    await SPUtils.saveLoginId('2')
    expect([SPUtils.getVibration(), SPUtils.getDigitalCerState(), SPUtils.getIsTopMsgById('c2c_9'), SPUtils.getIsDisturbById('group_5')]).toEqual([true, false, false, false])
  })
})

describe('texts by key', () => {
  it('answers the empty text for the empty key without asking the store', async () => {
    // A text is stored under this key first, so an answer that came from the store would be
    // noticed.
    await SPUtils.saveStringProperty('', 'stored under the empty key')
    expect(SPUtils.getStringProperty('')).toBe('')
    await SPUtils.saveStringProperty('notice_message', 'admin_notice')
    expect(SPUtils.getStringProperty('notice_message')).toBe('admin_notice')
    // An absent key answers null, which keeps it apart from a stored empty text.
    expect(SPUtils.getStringProperty('apply_message')).toBeNull()
  })
})

describe('coordinate and payment leftovers', () => {
  it('stores the default coordinate for no coordinate, and reads back a stored one', async () => {
    // The default is really written, not just answered, so the device holds a coordinate
    // afterwards.
    await SPUtils.setCoordinate(null)
    expect(JSON.parse(kv.persisted.get('key_coordinate') as string)).toEqual({ latitude: 39.917215, longitude: 116.380341 })
    await SPUtils.setCoordinate({ latitude: 31.2, longitude: 121.5 })
    expect(SPUtils.getCoordinate()).toEqual({ latitude: 31.2, longitude: 121.5 })
  })

  // Four ways to be unusable: not JSON, an array, a latitude that is text, and a missing
  // longitude. One bad half discards both, so a stored 31.2 is never paired with a default
  // longitude.
  it.each(['not json', '[1,2]', '{"latitude":"31.2","longitude":121.5}', '{"latitude":31.2}'])(
    'falls back to the default coordinate on a stored %j',
    async (stored) => {
      await open({ key_coordinate: stored })
      expect(SPUtils.getCoordinate()).toEqual(DEFAULT_COORDINATE)
      // Reading a good coordinate logs nothing, so a line with the key shows that the fallback was
      // reported.
      expect(logged('key_coordinate')).toBe(true)
    },
  )

  // A JSON object comes back decoded; broken text and an array both count as no parameters,
  // without an exception reaching the caller.
  it.each([
    { stored: '{"orderNo":"A1","status":1}', expected: { orderNo: 'A1', status: 1 } },
    { stored: '{broken', expected: null },
    { stored: '["A1"]', expected: null },
  ])('reads handleParams $stored as $expected', async ({ stored, expected }) => {
    await open({ handleParams: stored })
    expect(SPUtils.getHandleParams()).toEqual(expected)
  })

  it.each([
    { key: 'handleParams', clean: () => SPUtils.cleanHandleParams(), line: '清空sp_utils_key---->handleParams' },
    { key: 'remark', clean: () => SPUtils.cleanRemark(), line: '清空remark支付编码' },
  ])('cleans $key only when present, logging without a name', async ({ key, clean, line }) => {
    expect(await clean()).toBe(false)
    expect(logged(line)).toBe(false)

    // Presence alone decides: the content is not looked at, so "{}" serves for both keys.
    await open({ [key]: '{}' })
    expect(await clean()).toBe(true)
    expect(kv.persisted.has(key)).toBe(false)
    // `toContain` on an array compares whole lines, so this also proves that no logger name stands
    // in front, unlike the lines of `createLog`.
    expect(lines).toContain('日志拦截: ' + line)
  })

  it('stores the inviter id until it is removed', async () => {
    await SPUtils.setInviterId('77')
    expect([SPUtils.getInviterId(), kv.persisted.get('inviterId')]).toEqual(['77', '77'])
    await SPUtils.delInviterId()
    expect([SPUtils.getInviterId(), kv.persisted.has('inviterId')]).toEqual([null, false])
  })
})

describe('review account', () => {
  // The flag needs both conditions. The first row meets both, the second fails on the number, and
  // the last two have the right number on another platform.
  it.each([
    { platform: 'ios', phone: settings.reviewPhone, flag: true, line: `当前登录的账号${settings.reviewPhone}是iOS测试账号` },
    { platform: 'ios', phone: '13800000001', flag: false, line: '当前登录的账号13800000001不是iOS测试账号' },
    { platform: 'android', phone: settings.reviewPhone, flag: false, line: `当前登录的账号${settings.reviewPhone}不是iOS测试账号` },
    { platform: 'web', phone: settings.reviewPhone, flag: false, line: `当前登录的账号${settings.reviewPhone}不是iOS测试账号` },
  ] as const)('on $platform with $phone stores $flag, the number hidden in the log', async ({ platform, phone, flag, line }) => {
    vi.mocked(currentPlatform).mockReturnValue(platform)
    await SPUtils.saveIsTestUser(phone)
    // The printed number keeps its first three digits and everything from the eighth on: an
    // eleven-digit 13800000001 becomes 138****0001.
    expect(lines).toContain('日志拦截: ' + line.replace(phone, `${phone.slice(0, 3)}****${phone.slice(7)}`))
    // A negative result is stored as false rather than left out; the getter logs for a stored
    // false but not for an absent flag.
    expect(kv.persisted.get('key_isTestUser')).toBe(flag)
    expect(SPUtils.getIsTestUser()).toBe(flag)
    const expectedLog = flag ? '当前账号为ios平台并且是测试账号' : '当前账户不为ios测试账号'
    // This line is printed by `getIsTestUser`, so the read above has to come first.
    expect(logged('[brenix_本地存储] @@@@@@@@@@@@@' + expectedLog)).toBe(true)
  })

  it('logs nothing when the flag was never stored', () => {
    expect(SPUtils.getIsTestUser()).toBe(false)
    expect(logged('@@@@')).toBe(false)
  })
})

describe('loginOut', () => {
  // What must survive, compared exactly later: a key that logout wrongly removes fails the test,
  // and so does one it leaves behind. The per-user entries belong to user 42, the one logging out.
  const kept: Record<string, StoredValue> = {
    cid: 'device-1',
    phone: '13800000001',
    key_agree_privacy: true,
    firstLogin: true,
    inviterId: '88',
    remark: 'R1',
    key_coordinate: '{"latitude":31.2,"longitude":121.5}',
    isInitIMSDK: true,
    notice_message: 'admin',
    cpActivityId: '5',
    '42_prefect_user_info': 2,
    '42_old_visit_count': 9,
    loginId_42_isOpenVoice: false,
    loginId_42_isOpenVibration: false,
    loginId_42_isSetDigitalCer: true,
    loginId_42_conversation_c2c_9_isTop: true,
  }
  // The separate longitude and latitude keys go, while `key_coordinate` above stays. The token and
  // the signature are not listed because they are seeded in the protected storage.
  const removed: Record<string, StoredValue> = {
    loginId: '42',
    name: 'Nick',
    head: 'https://a/b.png',
    handleParams: '{}',
    key_paypass: true,
    key_longitude: '116.3',
    key_latitude: '39.9',
    key_isTestUser: true,
  }

  it('removes the login state and keeps the device id, the phone, the consent, the CP activity and the per-user switches', async () => {
    await open({ ...kept, ...removed }, { token: 'tok', userSig: 'sig' })
    expect(await SPUtils.loginOut()).toBe(true)
    expect(logged('[brenix_本地存储] 清除loginId和Token')).toBe(true)

    // Each removal leaves memory at once, so the getters can be checked without waiting for the
    // device.
    expect([SPUtils.getToken(), SPUtils.getLoginId(), SPUtils.getName(), SPUtils.getHead(), SPUtils.getUserSig()]).toEqual([null, null, null, null, null])
    expect([SPUtils.isPaypass(), SPUtils.getIsTestUser(), SPUtils.getCpActivityId()]).toEqual([false, false, '5'])
    expect([SPUtils.getCid(), SPUtils.getPhone(), SPUtils.isAgreePrivacy()]).toEqual(['device-1', '13800000001', true])

    // `loginOut` waits only for its last removal; the others may still be on their way to the
    // device, hence the retry.
    await vi.waitFor(() => expect(Object.fromEntries(kv.persisted)).toEqual(kept))
    expect(secure.persisted.size).toBe(0)
    // The switches are found through the login id, so the user signs in again first. The expected
    // values are the opposite of the defaults, so a lost switch could not pass.
    await SPUtils.saveLoginId('42')
    expect([SPUtils.getVoice(), SPUtils.getVibration(), SPUtils.getDigitalCerState(), SPUtils.getIsTopMsgById('c2c_9')]).toEqual([false, false, true, true])
  })

  // The failures of the earlier removals do not reach the caller. Only the preferences refuse
  // here, so the false also depends on the last key of the list being kept there and not in the
  // protected storage.
  it('completes with the last removal\'s flag', async () => {
    kv.refuseWrites = true
    expect(await SPUtils.loginOut()).toBe(false)
  })
})

// The keys of the device's key-value store, and which of them hold credentials or the login state.

export const KEY = {
  loginId: 'loginId',
  token: 'token',
  cid: 'cid',
  phone: 'phone',
  head: 'head',
  name: 'name',
  userSig: 'userSig',
  inviterId: 'inviterId',
  handleParams: 'handleParams',
  remark: 'remark',
  coordinate: 'key_coordinate',
  paypass: 'key_paypass',
  firstLogin: 'firstLogin',
  agreePrivacy: 'key_agree_privacy',
  testUser: 'key_isTestUser',
  initIMSDK: 'isInitIMSDK',
  longitude: 'key_longitude',
  latitude: 'key_latitude',
  cpActivityId: 'cpActivityId',
} as const

/** Credentials live in the protected storage, never in the preferences. */
export const PROTECTED_KEYS: readonly string[] = [KEY.token, KEY.userSig]

/** The login state that `loginOut` removes, in its order. */
export const LOGIN_STATE_KEYS: readonly string[] = [
  KEY.loginId,
  KEY.name,
  KEY.head,
  KEY.token,
  KEY.userSig,
  KEY.handleParams,
  KEY.paypass,
  KEY.longitude,
  KEY.latitude,
  KEY.testUser,
]

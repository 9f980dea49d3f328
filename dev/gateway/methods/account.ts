/*
 * Answers the sign-in, SMS code, password and IM signature methods. A handler first checks the
 * form of its fields, then the SMS code or the password where the method needs one, and changes an
 * account or opens a session only after that. Helpers return either their result or a refusal
 * envelope, and the handler passes a refusal on unchanged. Passwords are compared and stored as
 * hashes bound to the account id; the two methods that receive them as typed hash them here first.
 */
import { createCipheriv } from 'node:crypto'
import { devSettings } from '../../dev_settings'
import { issueUserSig } from '../../shared/user_sig'
import { accountById, accountByMobile, passwordHash, signUp, type DemoAccount, type PasswordKind } from '../data/accounts'
import { codeSendRefusal, judgeTry, smsCodeRefusal } from '../data/lockouts'
import { defineMethods, ok, refuse, type Envelope, type MethodContext } from '../registry'

// Sign-in, SMS codes, passwords and the IM user signature.

const SIGNATURE_VERSION = '1.0.1'
/**
 * The keys are the values of the request field pType. An unlisted one such as "2" gives undefined,
 * which the handlers turn into a refusal.
 */
const PASSWORD_TYPES: Record<string, PasswordKind> = { '0': 'login', '1': 'pay' }
/**
 * Upper case only: the hashes are compared as plain strings, so a lower-case digest could never
 * match a stored one.
 */
const HASH_FORM = /^[0-9A-F]{32}$/
/**
 * Eleven digits starting with 1, so "12345" is refused before any account is looked up.
 */
const MOBILE_FORM = /^1\d{10}$/
/** Any text: the method compares it itself. */
const ANY = /^[\s\S]*$/

/**
 * Apart from badField, which has to name the field, these are finished envelopes shared by all
 * calls, so a handler must not alter one.
 */
const refusals = {
  badField: (key: string) => refuse(10003, `参数 ${key} 缺失或格式错误`),
  unknownMobile: refuse(10004, '该手机号未注册'),
  noPassword: refuse(10006, '该账号未设置登录密码，请使用验证码登录'),
  wrongLogin: refuse(10007, '手机号或密码错误'),
  wrongPassword: refuse(10008, '密码错误'),
  passwordLength: refuse(10009, '请输入不少于6位且不超过20位的密码'),
  oldPasswordNeeded: refuse(10010, '请输入原密码'),
  badVersion: refuse(10011, '接口版本错误'),
}

/** The fields, or the refusal naming the first one that is missing or of the wrong form. */
function fieldsOf<K extends string>(ctx: MethodContext, checks: Record<K, RegExp>): Record<K, string> | Envelope {
  const found = {} as Record<K, string>
  // The order in which the caller lists the checks decides which field is named when several are
  // bad. An empty string passes ANY, but a missing field does not.
  for (const key of Object.keys(checks) as K[]) {
    const value = ctx.fields[key]
    if (value === undefined || !checks[key].test(value)) return refusals.badField(key)
    found[key] = value
  }
  return found
}

function isRefusal(value: object): value is Envelope {
  // Testing for the key alone would not do: the checked fields of "mobile.login" have a "code"
  // too, but there it is the SMS code as a string, while an envelope's code is a number.
  return 'code' in value && typeof (value as { code: unknown }).code === 'number'
}

function passwordKind(ctx: MethodContext): PasswordKind | undefined {
  // A request without pType means the login password.
  return PASSWORD_TYPES[ctx.fields.pType ?? '0']
}

/**
 * Opens a session as a side effect, so it may be called only once the code or password has been
 * accepted. The hashes stay here; the reply says only whether each is set.
 */
function loginReply(ctx: MethodContext, account: DemoAccount): Envelope {
  return ok({
    token: ctx.state.sessions.signIn(account.id),
    id: account.id,
    firstLogin: account.firstLogin,
    finish: account.finish,
    name: account.name,
    head: account.head,
    password: account.hashes.login !== null,
    paypass: account.hashes.pay !== null,
  })
}

function typedPasswordFits(password: string): boolean {
  // Both ends are included: 6 and 20 characters pass, 5 and 21 do not. The length can be judged
  // only on typed text, as a hash has 32 characters whatever was typed.
  return password.length >= 6 && password.length <= 20
}

/** The session's own account; the gateway has checked the token already. */
function sessionAccount(ctx: MethodContext): DemoAccount | Envelope {
  return accountById(ctx.state, ctx.loginId) ?? refusals.unknownMobile
}

/** Null when `hash` is the account's password of `kind`; else the refusal, counted against the account. */
function passwordRefusal(ctx: MethodContext, account: DemoAccount, kind: PasswordKind, hash: string, wrong: Envelope): Envelope | null {
  const current = account.hashes[kind]
  // A correct try is reported as well as a wrong one. Comparing hashes directly elsewhere would
  // bypass the count.
  return judgeTry(ctx.state, kind, account.id, current !== null && current === hash, wrong)
}

function encryptForApp(text: string): string {
  const cipher = createCipheriv('aes-128-ecb', Buffer.from(devSettings.aesKey, 'utf8'), null)
  // The last padded block comes from final(), so both parts must be joined before the Base64 step;
  // otherwise the app could not decrypt the text.
  return Buffer.concat([cipher.update(text, 'utf8'), cipher.final()]).toString('base64')
}

export default defineMethods({
  'code.send': (ctx) => {
    const fields = fieldsOf(ctx, { mobile: MOBILE_FORM })
    if (isRefusal(fields)) return fields
    return codeSendRefusal(ctx.state, fields.mobile) ?? ok(null, { message: '验证码已发送' })
  },

  'code.check': (ctx) => {
    const fields = fieldsOf(ctx, { mobile: MOBILE_FORM, code: ANY })
    if (isRefusal(fields)) return fields
    return smsCodeRefusal(ctx.state, fields.mobile, fields.code) ?? ok(null)
  },

  'mobile.login': (ctx) => {
    const fields = fieldsOf(ctx, { mobile: MOBILE_FORM, code: ANY })
    if (isRefusal(fields)) return fields
    const refusal = smsCodeRefusal(ctx.state, fields.mobile, fields.code)
    if (refusal) return refusal
    // Sign-up comes after the code check, so a wrong code never creates an account.
    return loginReply(ctx, accountByMobile(ctx.state, fields.mobile) ?? signUp(ctx.state, fields.mobile))
  },

  'user.login': (ctx) => {
    const fields = fieldsOf(ctx, { mobile: MOBILE_FORM, password: ANY })
    if (isRefusal(fields)) return fields
    const account = accountByMobile(ctx.state, fields.mobile)
    if (!account) return refusals.wrongLogin
    // Answered before the password is judged, so an account without a password does not collect
    // failed tries.
    if (account.hashes.login === null) return refusals.noPassword
    // Sent as typed: hashed here exactly as the app hashes it for the other password methods.
    return passwordRefusal(ctx, account, 'login', passwordHash(account.id, fields.password), refusals.wrongLogin) ?? loginReply(ctx, account)
  },

  'loginpwd.reset': (ctx) => {
    const fields = fieldsOf(ctx, { mobile: MOBILE_FORM, code: ANY, password: ANY })
    if (isRefusal(fields)) return fields
    const refusal = smsCodeRefusal(ctx.state, fields.mobile, fields.code)
    // The code is checked before the account is looked up, so only a caller with the right code
    // learns that a number is not registered.
    if (refusal) return refusal
    const account = accountByMobile(ctx.state, fields.mobile)
    if (!account) return refusals.unknownMobile
    if (!typedPasswordFits(fields.password)) return refusals.passwordLength
    // The hash takes the account id, not the phone number that the request carries.
    account.hashes.login = passwordHash(account.id, fields.password)
    // Whoever held a session of the account before the reset is signed out.
    ctx.state.sessions.endAll(account.id)
    return ok(null, { message: '密码重置成功' })
  },

  'password.check': (ctx) => {
    const kind = passwordKind(ctx)
    if (!kind) return refusals.badField('pType')
    const fields = fieldsOf(ctx, { oldPwd: HASH_FORM })
    if (isRefusal(fields)) return fields
    const account = sessionAccount(ctx)
    if (isRefusal(account)) return account
    // Changes no password and opens no session; it only answers whether the hash fits.
    return passwordRefusal(ctx, account, kind, fields.oldPwd, refusals.wrongPassword) ?? ok(null, { message: '密码正确' })
  },

  'password.update': (ctx) => {
    const kind = passwordKind(ctx)
    if (!kind) return refusals.badField('pType')
    const fields = fieldsOf(ctx, { newPwd: HASH_FORM })
    if (isRefusal(fields)) return fields
    const account = sessionAccount(ctx)
    if (isRefusal(account)) return account
    const current = account.hashes[kind]
    // Setting a first password needs no old one; changing one does.
    if (current !== null) {
      // Read directly and not through fieldsOf, because it is optional for a first password. A
      // malformed value simply does not match and is refused as a wrong password.
      const oldPwd = ctx.fields.oldPwd
      if (oldPwd === undefined) return refusals.oldPasswordNeeded
      const refusal = passwordRefusal(ctx, account, kind, oldPwd, refusals.wrongPassword)
      if (refusal) return refusal
    }
    // The hash arrives ready-made and is stored as it is, so the length of the password behind it
    // cannot be checked here.
    account.hashes[kind] = fields.newPwd
    return ok(null, { message: '设置成功' })
  },

  'password.reset': (ctx) => {
    const kind = passwordKind(ctx)
    if (!kind) return refusals.badField('pType')
    const fields = fieldsOf(ctx, { code: ANY, password: HASH_FORM })
    if (isRefusal(fields)) return fields
    const account = sessionAccount(ctx)
    if (isRefusal(account)) return account
    // The number comes from the session's account and not from the request, so a code for another
    // phone cannot reset this password.
    const refusal = smsCodeRefusal(ctx.state, account.mobile, fields.code)
    if (refusal) return refusal
    account.hashes[kind] = fields.password
    return ok(null, { message: '密码重置成功' })
  },

  'sign.get': (ctx) => {
    if (ctx.fields.v !== SIGNATURE_VERSION) return refusals.badVersion
    const account = sessionAccount(ctx)
    if (isRefusal(account)) return account
    // The signature is issued for the session's own account; no field of the request can name
    // another user.
    return ok(encryptForApp(issueUserSig(account.id)))
  },
})

// Account, session and configuration: SMS codes, the logins, the passwords, the IM signature, ids, versions,
// key lists, chat commands and the file upload.
import { Request } from '@/data/api/request/upload_request'
import { DEFAULT_LOADING_TEXT } from '@/toolkit'
import { callerMap } from './caller_map'
import { optionalPasswordHash, passwordHash } from './field_text'
import { withData } from './log_lines'
import { operation, type Fields } from './operation'
import { acceptedFlag, listOrEmpty, passThrough } from './result_forms'

/** "pType": 0 the login password, 1 the 6-digit payment password. */
export interface PasswordTypeOption {
  /**
   * Taken as 0 when left out, and sent as text.
   */
  pType?: number
}

/**
 * Shared by loginRePwd and resetPwd, so the log name alone doesn't tell which of the two ran.
 */
const PASSWORD_RESET_LOG = {
  name: '密码重置接口',
  // The message may be null, in which case the line ends in the word "null".
  read: (reply: { message: string | null }) => `密码重置成功！返回信息：${reply.message}`,
  refused: (reply: { code: unknown }) => `密码重置失败！返回的错误代码：${String(reply.code)}`,
}

/**
 * ApiUtils spreads this object, so each key becomes a public operation name and must not repeat
 * one of another group.
 */
export const accountOperations = {
  getCode: operation({ method: 'code.send', fields: callerMap, form: passThrough }),

  checkAuthCode: operation({ method: 'code.check', fields: callerMap, form: acceptedFlag }),

  phoneLogin: operation({ method: 'mobile.login', fields: callerMap, form: passThrough }),

  // The backend checks this one against the password as typed.
  pwdLogin: operation({
    method: 'user.login',
    fields: (mobile: string, password: string) => ({ mobile, password }),
    form: passThrough,
  }),

  // The backend checks this one against the password as typed.
  loginRePwd: operation({
    method: 'loginpwd.reset',
    // All three parameters are strings, so the compiler won't notice a swapped pair: the code
    // comes first, then the mobile number.
    fields: (code: string, mobile: string, password: string) => ({ code, password, mobile }),
    loading: DEFAULT_LOADING_TEXT,
    form: acceptedFlag,
    shows: { refused: 'tip' },
    log: PASSWORD_RESET_LOG,
  }),

  checkPwd: operation({
    method: 'password.check',
    // The first argument isn't sent; it stands here because "loading" below receives the same
    // arguments. checkPwd(true, '654321', { pType: 1 }) sends pType '1' and the hash of '654321'.
    fields: (_showLoading: boolean, password?: string | null, { pType = 0 }: PasswordTypeOption = {}) => ({
      pType: String(pType),
      oldPwd: optionalPasswordHash(password),
    }),
    // Gives the text for true and false otherwise, so the caller decides whether an indicator
    // appears.
    loading: (showLoading) => showLoading && DEFAULT_LOADING_TEXT,
    form: acceptedFlag,
    shows: { refused: 'tip' },
    log: {
      name: '校验密码接口',
      read: () => '原密码校验成功',
      refused: (reply) => `原密码校验错误${String(reply.code)}`,
      // A failed call shows the user nothing and returns false, as a refusal does; this line tells
      // the two apart.
      failed: () => '校验密码失败',
    },
  }),

  resetPwd: operation({
    method: 'password.reset',
    // Only the password is hashed; the SMS code goes out as typed.
    fields: (code: string, password: string, { pType = 0 }: PasswordTypeOption = {}) => ({
      code,
      password: passwordHash(password),
      pType: String(pType),
    }),
    loading: DEFAULT_LOADING_TEXT,
    form: acceptedFlag,
    shows: { refused: 'tip' },
    log: PASSWORD_RESET_LOG,
  }),

  updatePwd: operation({
    method: 'password.update',
    // oldPwd may be left out, hence the optional hash, while newPwd is required. With no options
    // pType is '0'. A refusal shows no tip here, so the caller has to act on the false result.
    fields: (newPwd: string, { oldPwd, pType = 0 }: PasswordTypeOption & { oldPwd?: string | null } = {}) => ({
      newPwd: passwordHash(newPwd),
      oldPwd: optionalPasswordHash(oldPwd),
      pType: String(pType),
    }),
    loading: DEFAULT_LOADING_TEXT,
    form: acceptedFlag,
    log: {
      name: '设置/修改 登录/支付密码接口',
      read: (reply) => `设置密码成功：${reply.message}`,
      refused: (reply) => `设置密码接口报错返回信息及错误代码：${reply.message}和错误代码：${String(reply.code)}`,
    },
  }),

  getIMSign: operation({ method: 'sign.get', version: '1.0.1', form: passThrough }),

  getID: operation({ method: 'id.get', form: passThrough }),

  /** `code`: 100 on Android, 200 on iOS. */
  versionGet: operation({ method: 'version.get', fields: (code: number) => ({ code: String(code) }), form: passThrough }),

  getKeyList: operation({ method: 'key.list.get', fields: callerMap, form: passThrough }),

  getKeyList1: operation({
    method: 'key.list.get',
    // Takes the bare gno where getKeyList takes a map, and yields a list, empty on refusal or
    // failure, instead of the reply.
    fields: (gno: string) => ({ gno }),
    form: listOrEmpty,
    shows: { refused: 'tip', failed: '查询基础数据失败!' },
    log: { name: '查询查询基础数据接口', read: withData('查询基础数据成功：') },
  }),

  getCommands: operation({ method: 'command.list.get', fields: callerMap, form: passThrough }),

  // A command without a target goes out without the field.
  sendCommand: operation({
    method: 'command.notify',
    // An empty text counts as no target too: { code: 'c1', target: '' } goes out as { code: 'c1'
    // }.
    fields: ({ target, ...rest }: Fields): Fields => (target ? { ...rest, target } : rest),
    form: passThrough,
  }),

  // Bypasses operation(), so it has no gateway method, loading indicator or log settings of its
  // own.
  uploadFile: (form: FormData) => Request.requestData(form),
}

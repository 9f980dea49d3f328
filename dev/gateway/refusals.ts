// The stand-in's own refusal codes. 20001 is one of the gateway's session-expiry codes, so a refused token
// ends the app's session as the real gateway's would.
export const refusals = {
  badSign: { code: 10001, message: '签名错误' },
  unknownMethod: { code: 10002, message: '未知的方法' },
  badRequest: { code: 10003, message: '请求格式错误' },
  sessionExpired: { code: 20001, message: '登录已过期' },
  badTimestamp: { code: 10004, message: '请求时间无效' },
  replayed: { code: 10005, message: '重复的请求' },
  fileTooLarge: { code: 10006, message: '文件过大' },
} as const

// A handler that throws answers with this code and the error's message.
export const handlerFailureCode = 500

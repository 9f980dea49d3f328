// A scripted gateway for the operation tests: it records what each call sends and shows, and answers with the
// reply the test chose. Test files route the pipeline, the store, the tips and the upload client here via vi.mock.
import { settings } from '@/config/settings'
import { ResultData, STATUS_NO_REPLY, STATUS_OK } from '@/data/api/request/result_data'
import type { RequestOptions } from '@/data/api/request/http_manager'
import { onOverlayEvent, resetOverlays } from '@/toolkit'
import { passwordHash } from '../../../../dev/gateway/data/accounts'

export const LOGIN_ID = 'u1001'
export const REFUSAL = '操作失败了'

export interface SentRequest {
  fields: Record<string, string>
  options: RequestOptions
}

export const gateway = {
  loginId: LOGIN_ID as string | null,
  reply: new ResultData(undefined, false, STATUS_NO_REPLY),
  sent: [] as SentRequest[],
  uploads: [] as FormData[],
  tips: [] as string[],
  toasts: [] as { text: string }[],
}

export function resetGateway(): void {
  gateway.loginId = LOGIN_ID
  gateway.sent = []
  gateway.uploads = []
  gateway.tips = []
  gateway.toasts = []
  resetOverlays()
}

onOverlayEvent((event) => {
  if (event.kind === 'toast') gateway.toasts.push({ text: event.text })
})

export const accepted = (data?: unknown) =>
  new ResultData({ code: 0, message: '成功', ...(data === undefined ? {} : { data }) }, true, STATUS_OK)
export const refused = (code: number = 1, extra: Record<string, unknown> = {}) =>
  new ResultData({ code, message: REFUSAL, ...extra }, true, STATUS_OK)
export const noReply = () => new ResultData(undefined, false, STATUS_NO_REPLY)

/** The password hash worked out independently of the app, as the gateway stand-in checks it. */
export function expectedHash(password: string, loginId: string = LOGIN_ID): string {
  return passwordHash(loginId, password, settings.signSalt)
}

/** The common fields the operation left to the pipeline. */
const COMMON = new Set(['v', 'method', 'loginId', 'timestamp'])

export function ownFieldsOf(request: SentRequest): Record<string, string> {
  return Object.fromEntries(Object.entries(request.fields).filter(([key]) => !COMMON.has(key)))
}

export const fakeHttpManagerModule = {
  HttpManager: {
    getInstance: () => ({
      requestData: async (fields: Record<string, string>, options: RequestOptions = {}) => {
        gateway.sent.push({ fields, options })
        return gateway.reply
      },
    }),
  },
}

export const fakeUploadModule = {
  Request: {
    requestData: async (form: FormData) => {
      gateway.uploads.push(form)
      return gateway.reply
    },
  },
}

export const fakeStoreModule = { SPUtils: { getLoginId: () => gateway.loginId } }

export const fakeTipsModule = {
  showTips: (text?: string | null) => {
    if (text) gateway.tips.push(text)
  },
}

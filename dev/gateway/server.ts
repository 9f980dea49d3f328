import { createServer, type IncomingHttpHeaders, type IncomingMessage, type ServerResponse } from 'node:http'
import { fileURLToPath } from 'node:url'
import { setTimeout as sleep } from 'node:timers/promises'
import { devSettings } from '../dev_settings'
import { answerClientError, answerCommand, closeServer, listenLocally, sendJson } from '../shared/local_server'
import { agreementPages } from './data/agreements'
import { GatewayControl, type ControlCommand } from './control'
import { RequestFreshness } from './freshness'
import { exemptMethods, loadMethods, type Envelope, type ImBackOffice, type MethodHandler } from './registry'
import { handlerFailureCode, refusals } from './refusals'
import { hasValidSign, signFields } from './signature'
import { GatewayState } from './state'
import { advanceCpClock } from './data/cp_cards'
import { advanceTravelClock } from './data/travel'
import { balanceOf, credit } from './data/wallet'
import { ensureUser } from './data/users'
import { refundExpired } from './data/lotteries'
import { shareAvatarWithIm } from './data/im_profiles'
import { fileHeaders } from '../shared/served_files'
import { holdsFile, storedFileAt } from './file_store'
import { readToEnd, readUploadedFile, storeFile } from './upload'
import { answerPayment, PAYMENT_PATH, type NoticeSender } from './payment_provider'

export const gatewayPath = '/gw/router'
export const uploadPath = '/gw/router/upload/file'
export const controlPath = '/__control'

export interface GatewayOptions {
  /** 0 or absent: a free port (main.ts passes GATEWAY_PORT). */
  port?: number
  /** Salt of the request signature (default: the development setting). */
  signSalt?: string
  /** Folder of method files (default: ./methods beside this file). */
  methodsDir?: string
  /** Scheme and host of the addresses of uploaded files (default: this stand-in's own address). */
  publicBase?: string
  /** The clock of request timestamps, sessions, lock-outs and red packets (tests pass a fake one). */
  now?: () => number
  /** How the backend's notices reach a user through IM (dev/stand_ins.ts connects the IM stand-in). */
  sendNotice?: NoticeSender
  /** How the backend reaches the IM service's server API (dev/stand_ins.ts connects the IM stand-in). */
  imBackOffice?: ImBackOffice
  /** Scheme and host of the cashier page's address (default: this stand-in's own address). */
  pageBase?: string
  /** The key WeChat's payment notices are signed with (default: the development setting). */
  wechatMerchantKey?: string
}

export interface RunningGateway {
  port: number
  url: string
  control: GatewayControl
  state: GatewayState
  /** Whether an address names a file of this stand-in's store (the IM stand-in asks it of media messages). */
  holdsFile(address: string): boolean
  close(): Promise<void>
}

type Refusal = { code: number; message: string }

function queryFields(url: URL): Record<string, string> {
  // URLSearchParams decodes a form query: "+" is a space, the rest is percent-decoded UTF-8.
  return Object.fromEntries(url.searchParams)
}

export async function startGateway(options: GatewayOptions = {}): Promise<RunningGateway> {
  const salt = options.signSalt ?? devSettings.signSalt
  const merchantKey = options.wechatMerchantKey ?? devSettings.wechatMerchantKey
  const methods = await loadMethods(options.methodsDir ?? fileURLToPath(new URL('./methods', import.meta.url)))
  const now = options.now ?? Date.now
  const state = new GatewayState(now)
  const records = {
    gold: (loginId: string) => balanceOf(state, loginId, 'GOLD'),
    setGold: (loginId: string, amount: number) => credit(state, loginId, 'GOLD', amount - balanceOf(state, loginId, 'GOLD'), 'RECHARGE', '测试调整'),
    setNickname: (loginId: string, name: string) => void (ensureUser(state, loginId).name = name),
  }
  const control = new GatewayControl(state.sessions, () => state.reset(), (ms) => advanceTravelClock(state, ms), (ms) => advanceCpClock(state, ms), records)
  const freshness = new RequestFreshness(now)
  let base = options.publicBase ?? ''
  const fileOrigins = () => [new URL(base).origin, `http://127.0.0.1:${port}`]

  /** The refusal of a request's signature (by `key`, the app's salt by default), timestamp or replay, if any. */
  function refusalOfSigned(fields: Record<string, string>, key = salt): Refusal | undefined {
    if (!hasValidSign(fields, key)) return refusals.badSign
    return freshness.check(fields)
  }
  /** A WeChat payment notice is the provider's, signed with the merchant key: the app's salt signs none. */
  const refusalOfNotice = (fields: Record<string, string>) => refusalOfSigned(fields, merchantKey)
  const sendNotice: NoticeSender = options.sendNotice ?? ((userId) => console.warn(`No IM stand-in connected: the notice to ${userId} is dropped`))

  /** The session's login id, or the refusal. A "loginId" field must name the token's own user. */
  function authorize(method: string, fields: Record<string, string>, headers: IncomingHttpHeaders): { loginId?: string } | Refusal {
    const token = headers.token
    const loginId = typeof token === 'string' && token !== '' ? state.sessions.loginIdOf(token) : undefined
    if (exemptMethods.has(method)) return { loginId }
    if (loginId === undefined) return refusals.sessionExpired
    if (fields.loginId !== undefined && fields.loginId !== loginId) return refusals.sessionExpired
    return { loginId }
  }

  async function answerCall(fields: Record<string, string>, headers: IncomingHttpHeaders): Promise<Envelope> {
    const unsigned = refusalOfSigned(fields)
    if (unsigned) return { ...unsigned }
    const method = fields.method ?? ''
    const handler: MethodHandler | undefined = methods.get(method)
    if (!handler) return { ...refusals.unknownMethod }
    const session = authorize(method, fields, headers)
    if ('code' in session) return { ...session }
    try {
      // Expired red packets give their rest back before any method reads or spends a balance.
      refundExpired(state)
      const reply = await handler({ fields, loginId: session.loginId, state, headers, imBackOffice: options.imBackOffice, pageBase: options.pageBase || `http://127.0.0.1:${port}`, holdsFile: (address) => holdsFile(state, fileOrigins(), address) })
      if (typeof reply?.code !== 'number') throw new Error(`method ${method} answered no envelope`)
      if (session.loginId !== undefined) shareAvatarWithIm(state, options.imBackOffice, session.loginId)
      return reply
    } catch (error) {
      return { code: handlerFailureCode, message: error instanceof Error ? error.message : String(error) }
    }
  }

  async function answerUpload(req: IncomingMessage, fields: Record<string, string>): Promise<Record<string, unknown>> {
    const refused = (refusal: Refusal) => ({ success: false, ...refusal })
    const unsigned = refusalOfSigned(fields)
    if (unsigned) return refused(unsigned)
    if (fields.method !== 'file') return refused(refusals.unknownMethod)
    const session = authorize('file', fields, req.headers)
    if ('code' in session) return refused(session)
    const upload = await readUploadedFile(req)
    if ('refused' in upload) return refused(upload.refused === 'tooLarge' ? refusals.fileTooLarge : refusals.badRequest)
    const name = await storeFile(state, upload.file)
    return { success: true, code: 0, message: '成功', data: `${base}/files/${encodeURIComponent(name)}` }
  }

  /** Applies the test controls; 'answered' when a fault answered (or dropped) the request, 'loseReply' when its reply is to break off. */
  async function applyControls(req: IncomingMessage, res: ServerResponse, method: string | undefined): Promise<'answered' | 'loseReply' | undefined> {
    if (control.replyDelay > 0) await sleep(control.replyDelay)
    const fault = control.takeFault(method)
    if (!fault) return undefined
    if (fault.kind === 'loseReply') return 'loseReply'
    if (fault.kind === 'drop') {
      req.socket.destroy()
    } else if (fault.body === undefined) {
      res.writeHead(fault.status)
      res.end()
    } else {
      sendJson(res, fault.status, fault.body)
    }
    return 'answered'
  }

  /** Sends the reply's head and first bytes, then breaks the connection off. */
  function breakOff(res: ServerResponse, body: unknown): void {
    const text = JSON.stringify(body)
    res.writeHead(200, { 'content-type': 'application/json; charset=utf-8', 'content-length': Buffer.byteLength(text) })
    res.write(text.slice(0, Math.ceil(text.length / 2)), () => res.destroy())
  }

  async function route(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = new URL(req.url ?? '/', 'http://gateway.local')
    const path = url.pathname

    if (path === controlPath) return answerCommand(req, res, (command) => control.run(command as ControlCommand))

    if (path === gatewayPath || path === uploadPath) {
      if (req.method !== 'POST') return sendJson(res, 405, { code: 405, message: '只接受 POST 请求' })
      const fields = queryFields(url)
      const fault = await applyControls(req, res, fields.method)
      if (fault === 'answered') return
      const send = (reply: unknown) => (fault === 'loseReply' ? breakOff(res, reply) : sendJson(res, 200, reply))
      if (path === uploadPath) {
        const reply = await answerUpload(req, fields)
        // A browser reports a reply sent before its body was taken in as a network failure, so the rest of a
        // refused body is read (up to a bound) before the answer; the connection closes after it.
        if (!req.complete) {
          res.setHeader('connection', 'close')
          await readToEnd(req)
        }
        return send(reply)
      }
      return send(await answerCall(fields, req.headers))
    }

    if (path.startsWith(PAYMENT_PATH)) return answerPayment(req, res, url, { state, notify: sendNotice, noticeCheck: refusalOfNotice, signNotice: (fields) => signFields(fields, merchantKey), ownUrl: `http://127.0.0.1:${port}` })

    if (req.method === 'GET' || req.method === 'HEAD') {
      const page = agreementPages[path]
      if (page !== undefined) {
        res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' })
        return void res.end(req.method === 'HEAD' ? undefined : page)
      }
      const file = storedFileAt(state, path)
      if (file) {
        res.writeHead(200, fileHeaders(file))
        return void res.end(req.method === 'HEAD' ? undefined : file.body)
      }
    }
    sendJson(res, 404, { code: 404, message: '未找到' })
  }

  const server = createServer((req, res) => {
    route(req, res).catch((error: unknown) => {
      if (res.headersSent) return void res.destroy()
      sendJson(res, 500, { code: handlerFailureCode, message: error instanceof Error ? error.message : String(error) })
    })
  })
  server.on('clientError', answerClientError)

  const port = await listenLocally(server, options.port ?? 0)
  base ||= `http://127.0.0.1:${port}`
  return {
    port,
    url: `http://127.0.0.1:${port}`,
    control,
    state,
    holdsFile: (address) => holdsFile(state, fileOrigins(), address),
    close: () => closeServer(server),
  }
}

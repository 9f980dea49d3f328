// Shared set-up of the pipeline tests: a stored session, a navigator with the login page, a scripted transport
// and what the user and the log were shown.
import { vi } from 'vitest'
// Loading the IM session sets the pipeline's session-end handler: the tests see the real forced logout.
import '@/data/im/tencent_sdk'
import { SPUtils } from '@/data/providers/sp_utils'
import { MemoryKeyValueStore, type StoredValue } from '@/platform/kv_store'
import { MemorySecureStore } from '@/platform/secure_store'
import { navigator, onOverlayEvent, onPrint, resetOverlays } from '@/toolkit'
import { TransportFailure, type Transport, type TransportReply, type TransportRequest } from './transport'

export interface Session {
  token?: string
  loginId?: string
  cid?: string
}

export async function storeSession({ token, loginId, cid }: Session): Promise<void> {
  SPUtils.resetForTests()
  const preferences: Record<string, StoredValue> = {}
  if (loginId !== undefined) preferences.loginId = loginId
  if (cid !== undefined) preferences.cid = cid
  await SPUtils.init({ kv: new MemoryKeyValueStore(preferences), secure: new MemorySecureStore(token === undefined ? {} : { token }) })
}

export function openPages(...names: string[]): void {
  const routes = ['/home', '/login', '/user'].map((name) => ({ name }))
  navigator.setup({ routes, notFound: { name: '/notFound' }, initial: routes.find((route) => route.name === names[0]) })
  for (const name of names.slice(1)) void navigator.toNamed(name)
}

export interface Observed {
  prints: string[]
  toasts: string[]
  tips: string[]
  loading: { visible: boolean; text: string }[]
  stop(): void
}

/** Records what is printed and shown from now on; console output is kept quiet. */
export function observe(): Observed {
  resetOverlays()
  const quiet = vi.spyOn(console, 'log').mockImplementation(() => {})
  const seen: Observed = { prints: [], toasts: [], tips: [], loading: [], stop: () => {} }
  const stopPrint = onPrint((line) => seen.prints.push(line))
  const stopOverlay = onOverlayEvent((event) => {
    if (event.kind === 'toast') seen.toasts.push(event.text)
    else if (event.kind === 'tip') seen.tips.push(event.text)
    else seen.loading.push({ visible: event.visible, text: event.text })
  })
  seen.stop = () => {
    stopPrint()
    stopOverlay()
    quiet.mockRestore()
  }
  return seen
}

export type Answer = Partial<TransportReply> & { json?: unknown }
export type Script = (request: TransportRequest) => Answer | TransportFailure | Promise<Answer | TransportFailure>

/** A transport that answers from a script and keeps what it was sent. */
export class ScriptedTransport implements Transport {
  readonly sent: TransportRequest[] = []

  constructor(private answer: Script = () => ({ json: { code: 0, message: '成功', data: null } })) {}

  answerWith(answer: Script): void {
    this.answer = answer
  }

  async send(request: TransportRequest): Promise<TransportReply> {
    this.sent.push(request)
    const answer = await this.answer(request)
    if (answer instanceof TransportFailure) throw answer
    const { json, ...reply } = answer
    return { status: 200, statusText: 'OK', headers: {}, url: request.url, text: json === undefined ? '' : JSON.stringify(json), ...reply }
  }
}

/** The query fields of a sent request, decoded as a form query. */
export function sentFields(request: TransportRequest): Record<string, string> {
  return Object.fromEntries(new URL(request.url, 'http://app.local').searchParams)
}

/** Waits for a forced logout to finish: the IM glue it runs loads on first use. */
export async function loggedOutSettled(): Promise<void> {
  await vi.dynamicImportSettled()
  await new Promise((resolve) => setTimeout(resolve, 0))
}

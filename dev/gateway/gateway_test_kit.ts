import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest'
import { callGateway } from './gateway_client'
import type { ImBackOffice } from './registry'
import { startGateway, type GatewayOptions, type RunningGateway } from './server'

/** The stand-in under test and the session the current test calls with (a test may swap it for another user's). */
export interface GatewayKit {
  gateway: RunningGateway
  token: string
}

/** Starts one gateway stand-in for the file, signs `loginId` in afresh before each test and resets it after. */
export function gatewayKit(loginId: string, options: GatewayOptions = {}): GatewayKit {
  const kit = {} as GatewayKit
  beforeAll(async () => {
    kit.gateway = await startGateway({ port: 0, ...options })
  })
  beforeEach(() => {
    kit.token = kit.gateway.control.issueToken(loginId)
  })
  afterEach(() => kit.gateway.control.reset())
  afterAll(() => kit.gateway.close())
  return kit
}

export interface Reply {
  code: number
  message: string
  data?: unknown
}

/** Calls `method` of `gateway` as `loginId`, signed in afresh for the call. */
export async function callAs(gateway: RunningGateway, loginId: string, method: string, fields: Record<string, string> = {}): Promise<Reply> {
  const response = await callGateway(gateway.url, method, fields, { token: gateway.control.issueToken(loginId) })
  return (await response.json()) as Reply
}

/** One call as `loginId` to a stand-in of its own whose IM service refuses every command. */
export async function callWithImDown(loginId: string, method: string, fields: Record<string, string> = {}): Promise<Reply> {
  const failing = await startGateway({ port: 0, imBackOffice: () => { throw new Error('IM down') } })
  try {
    return await callAs(failing, loginId, method, fields)
  } finally {
    await failing.close()
  }
}

/** A stand-in whose IM back office records what it is asked to send; `call` signs in as any login for each call. */
export interface ImRecordingKit {
  gateway: RunningGateway
  /** The back-office commands of the current test, in order, but the profile updates. */
  sent: Record<string, unknown>[]
  /** The profile updates ("setProfile") of the current test, which any signed-in call may cause. */
  profiles: Record<string, unknown>[]
  call(loginId: string, method: string, fields?: Record<string, string>): Promise<Reply>
}

export function imRecordingKit(): ImRecordingKit {
  const kit = { sent: [], profiles: [] } as unknown as ImRecordingKit
  const imBackOffice: ImBackOffice = (command) => ((command.action === 'setProfile' ? kit.profiles : kit.sent).push(command), {})
  beforeAll(async () => {
    kit.gateway = await startGateway({ port: 0, imBackOffice })
  })
  beforeEach(() => {
    kit.gateway.control.reset()
    kit.sent = []
    kit.profiles = []
  })
  afterAll(() => kit.gateway.close())
  kit.call = (loginId, method, fields) => callAs(kit.gateway, loginId, method, fields)
  return kit
}

/** Puts a small picture into the stand-in's store (as an upload would) and answers its address path. */
export function storeTestFile(gateway: RunningGateway, name: string): string {
  gateway.state.files.set(name, { contentType: 'image/png', body: Buffer.from('test picture') })
  return `/files/${name}`
}

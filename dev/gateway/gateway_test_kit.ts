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

/** A stand-in whose IM back office records what it is asked to send; `call` signs in as any login for each call. */
export interface ImRecordingKit {
  gateway: RunningGateway
  /** The back-office commands of the current test, in order. */
  sent: Record<string, unknown>[]
  call(loginId: string, method: string, fields?: Record<string, string>): Promise<{ code: number; message: string; data?: unknown }>
}

export function imRecordingKit(): ImRecordingKit {
  const kit = { sent: [] } as unknown as ImRecordingKit
  const imBackOffice: ImBackOffice = (command) => (kit.sent.push(command), {})
  beforeAll(async () => {
    kit.gateway = await startGateway({ port: 0, imBackOffice })
  })
  beforeEach(() => {
    kit.gateway.control.reset()
    kit.sent = []
  })
  afterAll(() => kit.gateway.close())
  kit.call = async (loginId, method, fields = {}) => {
    const response = await callGateway(kit.gateway.url, method, fields, { token: kit.gateway.control.issueToken(loginId) })
    return (await response.json()) as { code: number; message: string; data?: unknown }
  }
  return kit
}

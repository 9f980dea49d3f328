import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest'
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

import { pathToFileURL } from 'node:url'
import { devSettings } from './dev_settings'
import { startGateway } from './gateway/server'
import { NOTICE_ACCOUNT } from './gateway/data/key_lists'
import type { AdminCommand } from './im/admin'
import { startImServer, type RunningImServer } from './im/server'
import { closeOnSignals } from './shared/local_server'

// The local stand-ins of the outside parties, started together for `npm start` and the browser tests.

export interface StandInPorts {
  /** 0: a free port. */
  gatewayPort: number
  /** 0: a free port. */
  imPort: number
  /** Scheme and host of the cashier page's address (default: the setting, else the gateway's own). */
  cashierBase?: string
}

export interface RunningStandIns {
  gatewayPort: number
  /** http://127.0.0.1:port; its admin path is "/__control". */
  gatewayUrl: string
  imPort: number
  /** http://127.0.0.1:port; its admin path is "/__admin", its WebSocket "/im". */
  imUrl: string
  close(): Promise<void>
}

/** The IM user id of the notice system account, as the gateway's key list names it. */

export async function startStandIns(ports: StandInPorts): Promise<RunningStandIns> {
  // The backend's notices go out through the IM service's server API: here, the IM stand-in's back office, which
  // starts after the gateway.
  const connected: { im?: RunningImServer } = {}
  const sendNotice = (userId: string, text: string) => void connected.im?.admin.run({ action: 'sendMessage', from: NOTICE_ACCOUNT, to: userId, text })
  const imBackOffice = (command: AdminCommand) => {
    if (!connected.im) throw new Error('the IM stand-in is not running')
    return connected.im.admin.run(command)
  }
  const pageBase = ports.cashierBase ?? devSettings.cashierBase
  const gateway = await startGateway({ port: ports.gatewayPort, publicBase: devSettings.gatewayPublicBase, sendNotice, imBackOffice, pageBase })
  const imServer = await startImServer({ port: ports.imPort, publicBase: devSettings.imPublicBase, holdsBackendFile: gateway.holdsFile }).catch(async (error: unknown) => {
    await gateway.close()
    throw error
  })
  connected.im = imServer
  return {
    gatewayPort: gateway.port,
    gatewayUrl: gateway.url,
    imPort: imServer.port,
    imUrl: imServer.url,
    close: async () => {
      await Promise.all([gateway.close(), imServer.close()])
    },
  }
}

function describeStartFailure(error: unknown): string {
  const failure = error as (NodeJS.ErrnoException & { port?: number }) | undefined
  if (failure?.code === 'EADDRINUSE') {
    return `port ${failure.port ?? ''} is already in use: stop what listens there, or set GATEWAY_PORT / IM_PORT.`
  }
  return error instanceof Error ? error.message : String(error)
}

async function main(): Promise<void> {
  let standIns: RunningStandIns
  try {
    standIns = await startStandIns({ gatewayPort: devSettings.gatewayPort, imPort: devSettings.imPort })
  } catch (error) {
    console.error(`The stand-ins failed to start: ${describeStartFailure(error)}`)
    process.exit(1)
  }
  console.log(`Gateway stand-in listening on ${standIns.gatewayUrl}`)
  console.log(`IM stand-in listening on ${standIns.imUrl}`)
  closeOnSignals(() => standIns.close())
}

if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href) await main()

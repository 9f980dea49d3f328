import { pathToFileURL } from 'node:url'
import { devSettings } from './dev_settings'
import { startGateway } from './gateway/server'
import { startImServer } from './im/server'
import { closeOnSignals } from './shared/local_server'

// The local stand-ins of the outside parties, started together for `npm start` and the browser tests.

export interface StandInPorts {
  /** 0: a free port. */
  gatewayPort: number
  /** 0: a free port. */
  imPort: number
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

export async function startStandIns(ports: StandInPorts): Promise<RunningStandIns> {
  const gateway = await startGateway({ port: ports.gatewayPort, publicBase: devSettings.gatewayPublicBase })
  const im = await startImServer({ port: ports.imPort, publicBase: devSettings.imPublicBase }).catch(async (error: unknown) => {
    await gateway.close()
    throw error
  })
  return {
    gatewayPort: gateway.port,
    gatewayUrl: gateway.url,
    imPort: im.port,
    imUrl: im.url,
    close: async () => {
      await Promise.all([gateway.close(), im.close()])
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

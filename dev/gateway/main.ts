import { devSettings } from '../dev_settings'
import { startGateway } from './server'

// `npm run gateway`: the gateway stand-in on GATEWAY_PORT (default 8787).
const gateway = await startGateway({ port: devSettings.gatewayPort })
console.log(`Gateway stand-in listening on ${gateway.url}`)

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void gateway.close().then(() => process.exit(0))
  })
}

import { devSettings } from '../dev_settings'
import { closeOnSignals } from '../shared/local_server'
import { startGateway } from './server'

// `npm run gateway`: the gateway stand-in on GATEWAY_PORT (default 8787).
const gateway = await startGateway({ port: devSettings.gatewayPort, publicBase: devSettings.gatewayPublicBase })
console.log(`Gateway stand-in listening on ${gateway.url}`)
closeOnSignals(() => gateway.close())

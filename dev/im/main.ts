import { devSettings } from '../dev_settings'
import { closeOnSignals } from '../shared/local_server'
import { startImServer } from './server'

// `tsx dev/im/main.ts`: the IM stand-in on IM_PORT (default 8788).
const im = await startImServer({ port: devSettings.imPort, publicBase: devSettings.imPublicBase })
console.log(`IM stand-in listening on ${im.wsUrl}`)
closeOnSignals(() => im.close())

import { devSettings } from '../dev_settings'
import { startImServer } from './server'

// `tsx dev/im/main.ts`: the IM stand-in on IM_PORT (default 8788).
const im = await startImServer({ port: devSettings.imPort })
console.log(`IM stand-in listening on ${im.wsUrl}`)

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void im.close().then(() => process.exit(0))
  })
}

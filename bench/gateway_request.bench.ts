import { spawn } from 'node:child_process'
import { once } from 'node:events'
import { createServer as createViteServer } from 'vite'
import type * as DataHelperModule from '@/data/api/request/data_helper'
import type * as HttpManagerModule from '@/data/api/request/http_manager'
import type * as TransportModule from '@/data/api/request/transport'
import type * as SpUtilsModule from '@/data/providers/sp_utils'
import type * as KvModule from '@/platform/kv_store'
import type * as SecureModule from '@/platform/secure_store'
import type * as ToolkitModule from '@/toolkit'

// The app's own gateway client: its work per request (fields, signing, encoding, hooks, logging) with a
// transport that answers at once, against one loopback round trip of the same request and reply. The client's
// work should stay within 5 % of the round trip at the production log level.
const vite = await createViteServer({ appType: 'custom', logLevel: 'error', server: { middlewareMode: true, hmr: false } })
const load = <T>(path: string) => vite.ssrLoadModule(path) as Promise<T>
const { DataHelper } = await load<typeof DataHelperModule>('/src/data/api/request/data_helper.ts')
const { HttpManager } = await load<typeof HttpManagerModule>('/src/data/api/request/http_manager.ts')
const { setTransport } = await load<typeof TransportModule>('/src/data/api/request/transport.ts')
const { SPUtils } = await load<typeof SpUtilsModule>('/src/data/providers/sp_utils.ts')
const { MemoryKeyValueStore } = await load<typeof KvModule>('/src/platform/kv_store/index.ts')
const { MemorySecureStore } = await load<typeof SecureModule>('/src/platform/secure_store/index.ts')
const { setLogLevel } = await load<typeof ToolkitModule>('/src/toolkit/index.ts')
await vite.close()

const REPLY = JSON.stringify({ code: 0, message: '成功', data: { id: '10001', nickName: '小鹿', faceUrl: 'http://127.0.0.1/files/a.jpg', gold: 1200, diamond: 35 } })

// The answering server runs in a process of its own, as the gateway does, so its work does not fall on the
// client's event loop.
const SERVER = `
  const reply = process.argv[1]
  const server = require('node:http').createServer((req, res) => {
    req.resume()
    req.on('end', () => res.writeHead(200, { 'content-type': 'application/json' }).end(reply))
  })
  server.listen(0, '127.0.0.1', () => console.log(server.address().port))
  process.stdin.on('end', () => process.exit(0)).resume()
`
const server = spawn(process.execPath, ['-e', SERVER, REPLY], { stdio: ['pipe', 'pipe', 'inherit'] })
const [portLine] = (await once(server.stdout, 'data')) as [Buffer]
server.stdout.destroy()
// The server ends with this process: its standard input closes.
server.unref()
const gatewayUrl = `http://127.0.0.1:${portLine.toString().trim()}/gw/router`

// The production log level until a case says otherwise: the store's opening prints nothing.
setLogLevel('error')
const secure = new MemorySecureStore()
await secure.set('token', 'bench-token')
const kv = new MemoryKeyValueStore()
await kv.set('loginId', '10001')
await SPUtils.init({ kv, secure })

setTransport({
  async send(request) {
    return { status: 200, statusText: 'OK', headers: { 'content-type': ['application/json'] }, url: request.url, text: REPLY }
  },
})
const manager = HttpManager.getInstance()
const fields = () => DataHelper.getBaseMap('user.info.get', { param: { userId: '10001', type: '1' } })
const query = new URLSearchParams(fields()).toString()

/** One POST of a signed request over loopback and its reply read: what a request costs at the least. */
export const baseline = async (): Promise<void> => {
  const response = await fetch(`${gatewayUrl}?${query}`, { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' } })
  await response.text()
}

export const clientWorkProduction = async (): Promise<void> => {
  setLogLevel('error')
  await manager.requestData(fields())
}

/** The same with the developer log on (its lines are built, then dropped here), for comparison. */
export const clientWorkDeveloperLog = async (): Promise<void> => {
  const write = console.log
  console.log = () => {}
  setLogLevel('debug')
  try {
    await manager.requestData(fields())
  } finally {
    setLogLevel('error')
    console.log = write
  }
}

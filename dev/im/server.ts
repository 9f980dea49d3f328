import { createServer, type IncomingMessage, type ServerResponse } from 'node:http'
import { WebSocketServer, type RawData } from 'ws'
import { devSettings } from '../dev_settings'
import { answerCommand, closeServer, listenLocally, publicBase, sendJson } from '../shared/local_server'
import { fileHeaders } from '../shared/served_files'
import { runAdminAction, type AdminCommand, type AdminResult } from './admin'
import { openConnection, type ConnectionEnv, type ConnectionSide } from './connection'
import { seedDemoData } from './demo_data'
import { FILES_PATH } from './elements'
import { ImHub } from './hub'
import { conversationOps } from './ops/conversation_ops'
import { friendshipOps } from './ops/friendship_ops'
import { groupOps } from './ops/group_ops'
import { messageOps } from './ops/message_ops'
import { roomOps } from './ops/room_ops'
import { sessionOps } from './ops/session_ops'
import { signalingOps } from './ops/signaling_ops'
import { ImState } from './state'

// The IM stand-in: a WebSocket service on loopback at "/im", the files it was sent under "/im/files/", and
// the back-office entry POST "/__admin". Tests may also connect in process through `endpoint`.

export const IM_PATH = '/im'
export const ADMIN_PATH = '/__admin'
const MAX_FRAME_BYTES = 32 * 1024 * 1024
// The app's IM application id, read from the same variable as the app's build.
const SDK_APP_ID = devSettings.imAppId

export interface ImServerOptions {
  /** 0 or absent: a free port (main.ts passes IM_PORT). */
  port?: number
  userSigSecret?: string
  sdkAppID?: string
  /** The clock in milliseconds (tests pass a fake one). */
  now?: () => number
  /** Start without the demo accounts and group. */
  empty?: boolean
}

/** What an in-process client attaches to: it hands over its frame writer and gets the server's side. */
export interface DirectImEndpoint {
  connect(client: { deliver(frame: string): void; closed(): void }): ConnectionSide
}

export interface ImAdmin {
  run(command: AdminCommand): AdminResult
  readonly state: ImState
}

export interface RunningImServer {
  port: number
  /** http://127.0.0.1:port */
  url: string
  /** ws://127.0.0.1:port/im */
  wsUrl: string
  endpoint: DirectImEndpoint
  admin: ImAdmin
  close(): Promise<void>
}

function frameText(data: RawData): string {
  if (Array.isArray(data)) return Buffer.concat(data).toString('utf8')
  return Buffer.from(data as ArrayBuffer).toString('utf8')
}

export async function startImServer(options: ImServerOptions = {}): Promise<RunningImServer> {
  const now = options.now ?? Date.now
  const freshState = () => {
    const state = new ImState(now)
    if (!options.empty) seedDemoData(state)
    return state
  }
  const env: ConnectionEnv = {
    state: freshState(),
    hub: new ImHub(),
    ops: { ...sessionOps, ...messageOps, ...conversationOps, ...groupOps, ...friendshipOps, ...signalingOps, ...roomOps },
    settings: { sdkAppID: options.sdkAppID ?? SDK_APP_ID, userSigSecret: options.userSigSecret ?? devSettings.userSigSecret },
  }

  const admin: ImAdmin = {
    run(command) {
      if (command.action === 'reset') {
        env.state = freshState()
        env.hub.clear()
        return {}
      }
      return runAdminAction(env, command)
    },
    get state() {
      return env.state
    },
  }

  async function route(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const path = new URL(req.url ?? '/', 'http://im.local').pathname
    if (path === ADMIN_PATH) return answerCommand(req, res, (command) => ({ ok: true, ...admin.run(command as AdminCommand) }))
    if ((req.method === 'GET' || req.method === 'HEAD') && path.startsWith(FILES_PATH)) {
      const file = env.state.files.get(path.slice(FILES_PATH.length))
      if (file) {
        res.writeHead(200, fileHeaders(file))
        return void res.end(req.method === 'HEAD' ? undefined : file.body)
      }
    }
    sendJson(res, 404, { ok: false, error: 'not found' })
  }

  const server = createServer((req, res) => {
    route(req, res).catch((error: unknown) => {
      if (res.headersSent) return void res.destroy()
      sendJson(res, 500, { ok: false, error: error instanceof Error ? error.message : String(error) })
    })
  })
  server.on('clientError', (_error, socket) => socket.destroy())

  const sockets = new WebSocketServer({ noServer: true, maxPayload: MAX_FRAME_BYTES })
  server.on('upgrade', (req, socket, head) => {
    if (new URL(req.url ?? '/', 'http://im.local').pathname !== IM_PATH) return void socket.destroy()
    sockets.handleUpgrade(req, socket, head, (ws) => {
      const side = openConnection(env, publicBase(req), (frame) => ws.send(frame))
      ws.on('message', (data, isBinary) => {
        if (!isBinary) side.receive(frameText(data))
      })
      ws.on('close', () => side.closed())
      ws.on('error', () => ws.terminate())
    })
  })

  const endpoint: DirectImEndpoint = {
    connect: (client) => openConnection(env, 'http://im.local', (frame) => client.deliver(frame)),
  }

  const port = await listenLocally(server, options.port ?? 0)
  return {
    port,
    url: `http://127.0.0.1:${port}`,
    wsUrl: `ws://127.0.0.1:${port}${IM_PATH}`,
    endpoint,
    admin,
    close: async () => {
      for (const client of sockets.clients) client.terminate()
      await new Promise<void>((resolve) => sockets.close(() => resolve()))
      await closeServer(server)
    },
  }
}

import { createServer, type IncomingMessage, type ServerResponse } from 'node:http'
import type { Duplex } from 'node:stream'
import { WebSocketServer, type RawData } from 'ws'
import { devSettings } from '../dev_settings'
import { answerClientError, answerCommand, closeServer, listenLocally, sendJson } from '../shared/local_server'
import { fileHeaders } from '../shared/served_files'
import { runAdminAction, type AdminCommand, type AdminResult } from './admin'
import { openConnection, type ConnectionEnv, type ConnectionSide } from './connection'
import { seedDemoData } from './demo_data'
import { FILES_PATH } from './elements'
import { Freeze } from './freeze'
import { ImHub } from './hub'
import { DEFAULT_LIMITS, type ConnectionLimits } from './limits'
import { conversationOps } from './ops/conversation_ops'
import { friendshipOps } from './ops/friendship_ops'
import { groupMemberOps } from './ops/group_member_ops'
import { groupOps } from './ops/group_ops'
import { messageOps } from './ops/message_ops'
import { roomOps } from './ops/room_ops'
import { sessionOps } from './ops/session_ops'
import { signalingOps } from './ops/signaling_ops'
import { ParamError } from './protocol'
import { ImState } from './state'

// The IM stand-in: a WebSocket service on loopback at "/im", the files it was sent under "/im/files/", and
// the back-office entry POST "/__admin". Tests may also connect in process through `endpoint`.

export const IM_PATH = '/im'
export const ADMIN_PATH = '/__admin'
// The WebSocket close code of a service restart.
const SERVICE_RESTART = 1012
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
  /** Scheme and host of the addresses of sent files (default: this stand-in's own address). */
  publicBase?: string
  limits?: Partial<ConnectionLimits>
  /** Whether an address names a file of the backend's store (dev/stand_ins.ts asks the gateway stand-in). */
  holdsBackendFile?: (address: string) => boolean
}

/** What an in-process client attaches to: it hands over its frame writer and gets the server's side. */
export interface DirectImEndpoint {
  connect(client: { deliver(frame: string): void; closed(): void }): ConnectionSide
}

/**
 * Closes connections as a restart or a network fault would; handled here, beside the sockets. "renumber": a restart
 * that kept the messages but numbers the deliveries to each account from the start again.
 */
type DropCommand = { action: 'dropConnections'; userID?: string; downMs?: number; renumber?: boolean }
/** Stops the whole service for "ms" without closing anything, as a stopped process; "thaw" ends it early. */
type FreezeCommand = { action: 'freeze'; ms?: unknown }
/** Moves the service's clock ahead by "advanceMs" (such as past the revoke limit). */
type ClockCommand = { action: 'clock'; advanceMs?: unknown }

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
  const clock = options.now ?? Date.now
  /** Moved ahead by the admin's "clock" command (a test that needs time to pass); reset sets it back. */
  let clockAheadMs = 0
  const now = () => clock() + clockAheadMs
  const freshState = () => {
    const state = new ImState(now)
    if (!options.empty) seedDemoData(state)
    return state
  }
  const limits = { ...DEFAULT_LIMITS, ...options.limits }
  const env: ConnectionEnv = {
    state: freshState(),
    hub: new ImHub(),
    ops: { ...sessionOps, ...messageOps, ...conversationOps, ...groupOps, ...groupMemberOps, ...friendshipOps, ...signalingOps, ...roomOps },
    settings: { sdkAppID: options.sdkAppID ?? SDK_APP_ID, userSigSecret: options.userSigSecret ?? devSettings.userSigSecret, limits, holdsBackendFile: options.holdsBackendFile },
  }
  let base = options.publicBase ?? ''
  /** Every open connection, with how to close it from the service's side. */
  const live = new Map<ConnectionSide, () => void>()
  /** Until then new connections are refused, as by a service that is restarting. */
  let downUntil = 0
  const isDown = () => Date.now() < downUntil
  const freeze = new Freeze()

  /** One connection; while the service is frozen, what it reads and writes and its end wait for the thaw. */
  function attach(write: (frame: string) => void, close: () => void): ConnectionSide {
    const side = openConnection(env, base, (frame) => freeze.run(() => write(frame)))
    live.set(side, close)
    return {
      receive: (frame) => freeze.run(() => side.receive(frame)),
      closed: () =>
        freeze.run(() => {
          live.delete(side)
          side.closed()
        }),
      userID: side.userID,
    }
  }

  /** Closes the connections `which` picks, from the service's side; answers how many. */
  function closeConnections(which: (side: ConnectionSide) => boolean): number {
    const picked = [...live].filter(([side]) => which(side))
    for (const [, close] of picked) close()
    return picked.length
  }

  function dropConnections(command: DropCommand): AdminResult {
    const userID = typeof command.userID === 'string' ? command.userID : undefined
    downUntil = typeof command.downMs === 'number' && command.downMs > 0 ? Date.now() + command.downMs : 0
    if (command.renumber === true) env.state.renumberInboxes()
    return { dropped: closeConnections((side) => userID === undefined || side.userID() === userID) }
  }

  function freezeFor({ ms }: FreezeCommand): AdminResult {
    if (typeof ms !== 'number' || !Number.isFinite(ms) || ms <= 0) throw new ParamError('"ms" must be a number of milliseconds > 0')
    freeze.freeze(ms)
    return {}
  }

  function advanceClock({ advanceMs }: ClockCommand): AdminResult {
    if (typeof advanceMs !== 'number' || !Number.isFinite(advanceMs) || advanceMs < 0) throw new ParamError('"advanceMs" must be a number of milliseconds ≥ 0')
    clockAheadMs += advanceMs
    return { now: now() }
  }

  const admin: ImAdmin = {
    run(command) {
      if (command.action === 'reset') {
        // Nothing of the earlier state stays connected: every session is ended and every connection closed.
        freeze.thaw()
        downUntil = 0
        env.hub.clear()
        const closed = closeConnections(() => true)
        clockAheadMs = 0
        env.state = freshState()
        return { closed }
      }
      if (command.action === 'dropConnections') return dropConnections(command as DropCommand)
      if (command.action === 'freeze') return freezeFor(command as FreezeCommand)
      if (command.action === 'thaw') {
        freeze.thaw()
        return {}
      }
      if (command.action === 'clock') return advanceClock(command as ClockCommand)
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
  server.on('clientError', answerClientError)

  // A larger frame closes its connection with 1009 (message too big).
  const sockets = new WebSocketServer({ noServer: true, maxPayload: limits.frameBytes })
  server.on('upgrade', (req, socket, head) => {
    if (new URL(req.url ?? '/', 'http://im.local').pathname !== IM_PATH || isDown()) return void socket.destroy()
    // A frozen service leaves the handshake unanswered until it thaws; a client that gave up meanwhile is gone.
    freeze.run(() => socket.destroyed || upgrade(req, socket, head))
  })

  function upgrade(req: IncomingMessage, socket: Duplex, head: Buffer): void {
    sockets.handleUpgrade(req, socket, head, (ws) => {
      const side = attach((frame) => ws.send(frame), () => ws.close(SERVICE_RESTART, 'service restart'))
      ws.on('message', (data, isBinary) => {
        if (!isBinary) side.receive(frameText(data))
      })
      ws.on('close', () => side.closed())
      ws.on('error', () => ws.terminate())
    })
  }

  const endpoint: DirectImEndpoint = {
    connect: (client) => {
      if (isDown()) throw new Error('the service is restarting')
      return attach((frame) => client.deliver(frame), () => client.closed())
    },
  }

  const port = await listenLocally(server, options.port ?? 0)
  base ||= `http://127.0.0.1:${port}`
  return {
    port,
    url: `http://127.0.0.1:${port}`,
    wsUrl: `ws://127.0.0.1:${port}${IM_PATH}`,
    endpoint,
    admin,
    close: async () => {
      freeze.thaw()
      for (const client of sockets.clients) client.terminate()
      await new Promise<void>((resolve) => sockets.close(() => resolve()))
      await closeServer(server)
    },
  }
}

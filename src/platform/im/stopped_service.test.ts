import { spawn, type ChildProcess } from 'node:child_process'
import { once } from 'node:events'
import { fileURLToPath } from 'node:url'
import { afterAll, beforeAll, expect, it } from 'vitest'
import WebSocket from 'ws'
import { issueUserSig } from '../../../dev/shared/user_sig'
import { createRemoteImSdk } from './remote_im_sdk'
import { webSocketConnector, type SocketLike } from './websocket_connector'

// The IM stand-in in a process of its own, stopped and continued (SIGSTOP, SIGCONT): its sockets stay open and
// silent, as a frozen service's do. The timings are the shipped ones divided by 25, so the test takes seconds.

const SECRET = 'stopped-service-secret'
const APP_ID = '1400000000'
const root = fileURLToPath(new URL('../../..', import.meta.url))
const SCALE = 25

let service: ChildProcess
let wsUrl: string

beforeAll(async () => {
  service = spawn(`${root}node_modules/.bin/tsx`, ['dev/im/main.ts'], {
    cwd: root,
    env: { ...process.env, IM_PORT: '0', DEV_USERSIG_SECRET: SECRET, VITE_IM_APP_ID: APP_ID },
    stdio: ['ignore', 'pipe', 'inherit'],
    // A group of its own: tsx runs the service in a child, and a signal must reach both.
    detached: true,
  })
  wsUrl = await new Promise<string>((resolve, reject) => {
    let output = ''
    service.stdout?.on('data', (chunk: Buffer) => {
      output += chunk.toString()
      const url = /listening on (ws:\/\/\S+)/.exec(output)?.[1]
      if (url) resolve(url)
    })
    service.once('exit', (code) => reject(new Error(`the IM stand-in exited (${code})`)))
  })
}, 30_000)

/** Signals the service's process group. */
const signal = (name: NodeJS.Signals) => process.kill(-(service.pid as number), name)

afterAll(async () => {
  if (service.exitCode !== null) return
  const exited = once(service, 'exit')
  signal('SIGCONT')
  signal('SIGKILL')
  await exited
})

it('notices a stopped service by its silence and comes back by itself once it continues', async () => {
  const downs: number[] = []
  const ups: number[] = []
  const sdk = createRemoteImSdk(webSocketConnector(wsUrl, (url) => new WebSocket(url) as unknown as SocketLike), {
    log: () => {},
    requestTimeoutMs: 15_000 / SCALE,
    heartbeat: { intervalMs: 30_000 / SCALE, answerMs: 10_000 / SCALE, wakeAnswerMs: 3_000 / SCALE },
    backoff: { firstMs: 1000 / SCALE, mostMs: 30_000 / SCALE },
  })
  await sdk.initSDK({ sdkAppID: APP_ID, listener: { onConnectFailed: () => downs.push(Date.now()), onConnectSuccess: () => ups.push(Date.now()) } })
  const openedAt = Date.now()
  expect((await sdk.login({ userID: '10001', userSig: issueUserSig('10001', SECRET) })).code).toBe(0)

  // Stopped just before a heartbeat is due, so that the ping meets the silence.
  await new Promise((resolve) => setTimeout(resolve, openedAt + 30_000 / SCALE - 100 - Date.now()))
  const stoppedAt = Date.now()
  signal('SIGSTOP')
  await new Promise((resolve) => setTimeout(resolve, 20_000 / SCALE))
  const continuedAt = Date.now()
  signal('SIGCONT')
  const deadline = continuedAt + 40_000 / SCALE
  while (sdk.getLoginUser() !== '10001' && Date.now() < deadline) await new Promise((resolve) => setTimeout(resolve, 10))

  const noticed = downs[0] - stoppedAt
  const back = (ups.at(-1) ?? Infinity) - continuedAt
  console.log(`stopped for ${continuedAt - stoppedAt} ms (timings ÷${SCALE}): noticed after ${noticed} ms, back ${back} ms after it continued`)
  expect(noticed).toBeLessThanOrEqual(40_000 / SCALE)
  expect(sdk.getLoginUser()).toBe('10001')
  expect((await sdk.conversationManager.getTotalUnreadMessageCount()).code).toBe(0)
  await sdk.logout()
}, 20_000)

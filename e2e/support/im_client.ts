import { once } from 'node:events'
import WebSocket from 'ws'
import { devSettings } from '../../dev/dev_settings'
import { issueUserSig } from '../../dev/shared/user_sig'

// A bare client of the IM stand-in's WebSocket, logged in as one account: what a tampered app could send
// past every page check. Logging in takes the account's session over from its browser.

export interface RawImClient {
  send(op: string, params: unknown): Promise<{ code: number; desc: string; data?: unknown }>
  close(): void
}

export async function rawImClient(userID: string): Promise<RawImClient> {
  const base = process.env.E2E_IM_URL
  if (!base) throw new Error('E2E_IM_URL is not set: run the browser tests through playwright.config.ts')
  const socket = new WebSocket(`${base.replace(/^http/, 'ws')}/im`)
  const waiting = new Map<number, (reply: { code: number; desc: string; data?: unknown }) => void>()
  socket.on('message', (data) => {
    const frame = JSON.parse(String(data)) as { id?: unknown; code: number; desc: string; data?: unknown }
    if (typeof frame.id === 'number') waiting.get(frame.id)?.(frame)
  })
  await once(socket, 'open')
  let lastID = 0
  const send = (op: string, params: unknown) => {
    lastID += 1
    const id = lastID
    socket.send(JSON.stringify({ id, op, params }))
    return new Promise<{ code: number; desc: string; data?: unknown }>((resolve) => waiting.set(id, resolve))
  }
  await send('init', { sdkAppID: devSettings.imAppId })
  const login = await send('login', { userID, userSig: issueUserSig(userID, devSettings.userSigSecret) })
  if (login.code !== 0) throw new Error(`IM login of ${userID} refused: ${login.desc}`)
  return { send, close: () => socket.close() }
}

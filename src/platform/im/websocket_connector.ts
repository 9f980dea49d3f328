import type { ImConnector } from './im_channel'

// The browser's road to the IM service: one WebSocket of text frames.

/** What this layer uses of a WebSocket (the browser's, or a Node one in tests). */
export interface SocketLike {
  send(data: string): void
  close(): void
  onopen: ((event: unknown) => void) | null
  onmessage: ((event: { data: unknown }) => void) | null
  onclose: ((event: { reason?: string; code?: number }) => void) | null
  onerror: ((event: unknown) => void) | null
}

export type SocketFactory = (url: string) => SocketLike

const browserSocket: SocketFactory = (url) => new WebSocket(url) as unknown as SocketLike

/** "/im" or "ws://host/im" against the page's address: the page's scheme decides ws or wss. */
export function socketUrl(imUrl: string, pageUrl: string): string {
  const url = new URL(imUrl, pageUrl)
  if (url.protocol === 'http:') url.protocol = 'ws:'
  else if (url.protocol === 'https:') url.protocol = 'wss:'
  return url.toString()
}

export function webSocketConnector(url: string, open: SocketFactory = browserSocket): ImConnector {
  return (events) =>
    new Promise((resolve, reject) => {
      let socket: SocketLike
      try {
        socket = open(url)
      } catch (error) {
        reject(error instanceof Error ? error : new Error(String(error)))
        return
      }
      let opened = false
      socket.onopen = () => {
        opened = true
        resolve({ send: (frame) => socket.send(frame), close: () => socket.close() })
      }
      socket.onmessage = (event) => {
        // The service speaks text frames only; anything else is not ours to read.
        if (typeof event.data === 'string') events.onFrame(event.data)
      }
      socket.onerror = () => {
        if (!opened) reject(new Error(`cannot reach ${url}`))
      }
      socket.onclose = (event) => {
        if (opened) events.onClosed(event.reason || `closed (${event.code ?? 'no code'})`)
        else reject(new Error(`cannot reach ${url}`))
      }
    })
}

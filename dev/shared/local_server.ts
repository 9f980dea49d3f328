import type { IncomingMessage, Server, ServerResponse } from 'node:http'
import type { AddressInfo, Socket } from 'node:net'

// The stand-ins listen on the loopback address only, and a close must not wait for kept-alive connections.
// Both answer JSON and take test commands as JSON bodies on an admin path that only loopback callers reach.

/** Listens on 127.0.0.1 (port 0: any free one) and answers the port taken; a port in use rejects. */
export function listenLocally(server: Server, port: number): Promise<number> {
  return new Promise((resolve, reject) => {
    server.once('error', reject)
    server.listen(port, '127.0.0.1', () => {
      server.off('error', reject)
      resolve((server.address() as AddressInfo).port)
    })
  })
}

/** Stops listening and drops the open connections; resolves once the server has closed. */
export function closeServer(server: Server): Promise<void> {
  return new Promise((resolve) => {
    server.close(() => resolve())
    server.closeAllConnections()
  })
}

export function sendJson(res: ServerResponse, status: number, body: unknown): void {
  const text = JSON.stringify(body)
  res.writeHead(status, { 'content-type': 'application/json; charset=utf-8', 'content-length': Buffer.byteLength(text) })
  res.end(text)
}

/** A request that could not be read: an oversized head (a long query) gets 431, anything else a closed socket. */
export function answerClientError(error: NodeJS.ErrnoException, socket: Socket): void {
  if (error.code === 'HPE_HEADER_OVERFLOW' && socket.writable) {
    socket.end('HTTP/1.1 431 Request Header Fields Too Large\r\nConnection: close\r\nContent-Length: 0\r\n\r\n')
    return
  }
  socket.destroy()
}

function isLoopback(address: string | undefined): boolean {
  return address !== undefined && (address.startsWith('127.') || address === '::1' || address.startsWith('::ffff:127.'))
}

async function readJson(req: IncomingMessage): Promise<unknown> {
  const chunks: Buffer[] = []
  for await (const chunk of req) chunks.push(chunk as Buffer)
  return JSON.parse(Buffer.concat(chunks).toString('utf8'))
}

/** Answers an admin path: a loopback POST of a JSON command gets `run`'s result; a command that throws gets 400. */
export async function answerCommand(req: IncomingMessage, res: ServerResponse, run: (command: unknown) => unknown): Promise<void> {
  if (!isLoopback(req.socket.remoteAddress)) return sendJson(res, 403, { ok: false, error: 'loopback only' })
  if (req.method !== 'POST') return sendJson(res, 405, { ok: false, error: 'POST a JSON command' })
  try {
    return sendJson(res, 200, run(await readJson(req)))
  } catch (error) {
    return sendJson(res, 400, { ok: false, error: error instanceof Error ? error.message : String(error) })
  }
}

/** For a stand-in run as a program: Ctrl-C or a TERM closes it, then the process ends. */
export function closeOnSignals(close: () => Promise<void>): void {
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.once(signal, () => {
      void close().then(() => process.exit(0))
    })
  }
}

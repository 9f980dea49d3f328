import type { Server } from 'node:http'
import type { AddressInfo } from 'node:net'

// The stand-ins listen on the loopback address only, and a close must not wait for kept-alive connections.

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

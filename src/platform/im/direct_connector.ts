import type { ImConnector } from './im_channel'

// Connects to a stand-in running in the same process (tests), passing frames as text on later turns of the
// event loop, in order, as a socket would.

export interface DirectImEndpoint {
  connect(client: { deliver(frame: string): void; closed(): void }): { receive(frame: string): void; closed(): void }
}

export function directConnector(endpoint: DirectImEndpoint): ImConnector {
  return async (events) => {
    let open = true
    const end = (reason: string) => {
      if (!open) return
      open = false
      server.closed()
      queueMicrotask(() => events.onClosed(reason))
    }
    const server = endpoint.connect({
      deliver: (frame) => queueMicrotask(() => open && events.onFrame(frame)),
      closed: () => end('closed by the service'),
    })
    return {
      send: (frame) => queueMicrotask(() => open && server.receive(frame)),
      close: () => end('closed'),
    }
  }
}

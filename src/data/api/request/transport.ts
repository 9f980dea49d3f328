// The HTTP exchange under the gateway and upload clients: one request, one reply text, two time-outs
// (connect: until the reply's headers arrive; receive: from then until its body has arrived). Browsers use
// fetch. Phones use the shell's native HTTP plugin, called directly with its own connect and read time-outs:
// the plugin's patched fetch would drop the abort signal, so the time-outs would never fire.
import { currentPlatform } from '@/platform/platform_info'
import { failureOf, type Transport, type TransportFailureKind } from './transport_contract'

export * from './transport_contract'

function headersOf(response: Response): Record<string, string[]> {
  const headers: Record<string, string[]> = {}
  response.headers.forEach((value, name) => {
    headers[name] = [value]
  })
  return headers
}

export const fetchTransport: Transport = {
  async send(request) {
    const abort = new AbortController()
    const timeout: { expired: TransportFailureKind | null } = { expired: null }
    const arm = (ms: number, kind: TransportFailureKind) =>
      setTimeout(() => {
        timeout.expired = kind
        abort.abort()
      }, ms)
    let timer = arm(request.connectTimeoutMs, 'connectTimeout')
    try {
      // eslint-disable-next-line compat/compat -- our request record's body, not the Fetch API's Request.body stream
      const response = await fetch(request.url, { method: request.method, headers: request.headers, body: request.body, signal: abort.signal })
      clearTimeout(timer)
      timer = arm(request.receiveTimeoutMs, 'receiveTimeout')
      const text = await response.text()
      return { status: response.status, statusText: response.statusText, headers: headersOf(response), url: response.url || request.url, text }
    } catch (error) {
      throw failureOf(timeout.expired ?? 'other', request, error)
    } finally {
      clearTimeout(timer)
    }
  },
}

/** The road of this platform: the native plugin on phones (loaded on first use), fetch in a browser. */
export function platformTransport(): Transport {
  if (currentPlatform() === 'web') return fetchTransport
  return { send: async (request) => (await import('./native_transport')).nativeTransport().send(request) }
}

let transport: Transport = platformTransport()

export function currentTransport(): Transport {
  return transport
}

export function setTransport(replacement: Transport): void {
  transport = replacement
}

export function resetTransport(): void {
  transport = platformTransport()
}

import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { createServer, type Server, type ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'
import { nativeTransport, type NativeHttp } from './native_transport'
import { fetchTransport, platformTransport, TransportFailure, type TransportRequest } from './transport'

const platform = vi.hoisted(() => ({ kind: 'web' }))
const plugin = vi.hoisted(() => ({ request: vi.fn() }))
vi.mock('@/platform/platform_info', () => ({ currentPlatform: () => platform.kind }))
vi.mock('@capacitor/core', () => ({ CapacitorHttp: plugin }))

let server: Server
let base: string
const stalled: ServerResponse[] = []

beforeAll(async () => {
  server = createServer((req, res) => {
    if (req.url === '/stall-headers') return void stalled.push(res)
    if (req.url === '/stall-body') {
      res.writeHead(200, { 'content-type': 'application/json' })
      res.write('{"code":')
      return void stalled.push(res)
    }
    res.writeHead(201, 'Created', { 'content-type': 'application/json', 'x-one': 'a' })
    res.end('{"code":0}')
  })
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
})

afterAll(async () => {
  for (const res of stalled) res.destroy()
  await new Promise<void>((resolve) => {
    server.close(() => resolve())
    server.closeAllConnections()
  })
})

const send = (path: string, connectTimeoutMs = 200, receiveTimeoutMs = 200) =>
  fetchTransport.send({ method: 'POST', url: base + path, headers: {}, connectTimeoutMs, receiveTimeoutMs })

describe('fetchTransport', () => {
  it('answers the status, its text, the headers and the body text', async () => {
    const reply = await send('/ok')
    expect([reply.status, reply.statusText, reply.text, reply.headers['x-one']]).toEqual([201, 'Created', '{"code":0}', ['a']])
  })

  it.each([
    ['no headers within the connect time-out', '/stall-headers', 'connectTimeout'],
    ['a body that stops within the receive time-out', '/stall-body', 'receiveTimeout'],
  ])('fails on %s', async (_name, path, kind) => {
    await expect(send(path)).rejects.toMatchObject({ name: 'TransportFailure', kind })
  })

  it('fails as "other" when nothing listens', async () => {
    const failure = await fetchTransport.send({ method: 'POST', url: 'http://127.0.0.1:1/x', headers: {}, connectTimeoutMs: 2000, receiveTimeoutMs: 2000 }).catch((error: unknown) => error)
    expect(failure).toBeInstanceOf(TransportFailure)
    expect((failure as TransportFailure).kind).toBe('other')
  })
})

describe('nativeTransport', () => {
  const request = (body?: FormData): TransportRequest => ({
    method: 'POST', url: 'https://api.example.com/gw/router?method=ping&v=1.0.0', headers: { token: 't', 'user-agent': 'Brenix/1.0' },
    body, connectTimeoutMs: 30_000, receiveTimeoutMs: 80_000,
  })

  it('hands the plugin the time-outs, the headers and a multipart body as form entries', async () => {
    const http = { request: vi.fn<NativeHttp['request']>().mockResolvedValue({ status: 200, headers: { 'Content-Type': 'application/json' }, data: { code: 0 }, url: '' }) }
    const form = new FormData()
    form.append('file', new File([new Uint8Array([1, 2, 3])], 'a.png', { type: 'image/png' }))
    const reply = await nativeTransport(http).send(request(form))
    const options = http.request.mock.calls[0][0]
    expect(options).toMatchObject({
      url: 'https://api.example.com/gw/router?method=ping&v=1.0.0', method: 'POST', connectTimeout: 30_000, readTimeout: 80_000,
      dataType: 'formData', data: [{ key: 'file', value: 'AQID', type: 'base64File', contentType: 'image/png', fileName: 'a.png' }],
      headers: { token: 't', 'user-agent': 'Brenix/1.0' },
    })
    expect(options.headers?.['Content-Type']).toMatch(/^multipart\/form-data; boundary=-+\w+$/)
    expect(reply).toMatchObject({ status: 200, text: '{"code":0}', headers: { 'content-type': ['application/json'] }, url: request().url })
  })

  it.each([
    ['Android\'s connect time-out', 'failed to connect to /10.0.0.1 (port 443) after 30000ms: connect timed out', 'connectTimeout'],
    ['Android\'s read time-out', 'timeout', 'receiveTimeout'],
    ['iOS\'s time-out', 'The request timed out.', 'receiveTimeout'],
    ['a refused connection', 'Connection refused', 'other'],
  ])('reports %s as %s', async (_name, message, kind) => {
    const http = { request: vi.fn<NativeHttp['request']>().mockRejectedValue(new Error(message)) }
    await expect(nativeTransport(http).send(request())).rejects.toMatchObject({ kind })
    expect(http.request.mock.calls[0][0]).toMatchObject({ connectTimeout: 30_000, readTimeout: 80_000 })
  })

  it.each([['android'], ['ios']])('is the road on %s, fetch staying the browser\'s', async (kind) => {
    expect(platformTransport()).toBe(fetchTransport)
    platform.kind = kind
    plugin.request.mockResolvedValue({ status: 200, headers: {}, data: 'ok', url: '' })
    expect((await platformTransport().send(request())).text).toBe('ok')
    expect(plugin.request).toHaveBeenCalledWith(expect.objectContaining({ connectTimeout: 30_000, readTimeout: 80_000 }))
    platform.kind = 'web'
  })
})

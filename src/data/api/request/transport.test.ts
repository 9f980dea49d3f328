import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createServer, type Server, type ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'
import { fetchTransport, TransportFailure } from './transport'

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

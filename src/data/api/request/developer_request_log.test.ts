import { afterEach, describe, expect, it, vi } from 'vitest'
import { setLogLevel } from '@/toolkit'

afterEach(() => {
  vi.doUnmock('./request_log')
  vi.resetModules()
  setLogLevel('debug')
})

describe('developerRequestLog', () => {
  it('answers nothing while the developer log is off, and the log where it is on', async () => {
    const { developerRequestLog } = await import('./developer_request_log')
    setLogLevel('error')
    expect(await developerRequestLog()).toBeNull()
    setLogLevel('debug')
    expect((await developerRequestLog())?.logRequest).toBeTypeOf('function')
  })

  it('answers nothing when its code fails to load, so the request goes on, and loads it at the next call', async () => {
    vi.doMock('./request_log', () => {
      throw new Error('chunk not fetched')
    })
    vi.resetModules()
    const { developerRequestLog } = await import('./developer_request_log')
    expect(await developerRequestLog()).toBeNull()
    vi.doUnmock('./request_log')
    expect((await developerRequestLog())?.logReply).toBeTypeOf('function')
  })
})

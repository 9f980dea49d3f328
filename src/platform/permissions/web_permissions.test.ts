import { afterEach, describe, expect, it, vi } from 'vitest'
import { WebPermissions } from './index'

afterEach(() => vi.unstubAllGlobals())

function withMediaDevices(getUserMedia: ((constraints: MediaStreamConstraints) => Promise<unknown>) | undefined): void {
  vi.stubGlobal('navigator', { mediaDevices: getUserMedia ? { getUserMedia } : undefined })
}

describe('WebPermissions', () => {
  it('asks for the device of each permission and lets it go at once', async () => {
    const stop = vi.fn()
    const getUserMedia = vi.fn(async () => ({ getTracks: () => [{ stop }] }))
    withMediaDevices(getUserMedia)
    const permissions = new WebPermissions()
    expect([await permissions.request('camera'), await permissions.request('microphone')]).toEqual([true, true])
    expect(getUserMedia.mock.calls).toEqual([[{ video: true }], [{ audio: true }]])
    expect(stop).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['a refusal', async () => Promise.reject(new DOMException('denied', 'NotAllowedError'))],
    ['no media devices', undefined],
  ])('answers false for %s', async (_, getUserMedia) => {
    withMediaDevices(getUserMedia)
    expect(await new WebPermissions().request('microphone')).toBe(false)
  })
})

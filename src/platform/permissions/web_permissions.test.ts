/*
 * Checks how each permission is answered in a browser and on a phone, with the platform, both
 * plugins and the navigator replaced by fakes. Camera and microphone go through getUserMedia
 * whatever the platform, while storage and photos reach their plugins only when the platform is
 * not the web.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { WebPermissions } from './index'

/**
 * Hoisted because vi.mock is moved above the imports, and its factories need these fakes by then.
 */
const plugins = vi.hoisted(() => ({
  platform: vi.fn(() => 'web'),
  storage: vi.fn(async () => ({ publicStorage: 'granted' })),
  photos: vi.fn(async (_options: unknown) => ({ camera: 'prompt', photos: 'limited' })),
}))
vi.mock('../platform_info', () => ({ currentPlatform: plugins.platform }))
vi.mock('@capacitor/filesystem', () => ({ Filesystem: { requestPermissions: plugins.storage } }))
vi.mock('@capacitor/camera', () => ({ Camera: { requestPermissions: plugins.photos } }))

afterEach(() => vi.unstubAllGlobals())

function withMediaDevices(getUserMedia: ((constraints: MediaStreamConstraints) => Promise<unknown>) | undefined): void {
  // Without a function the whole mediaDevices object is absent, not just its method.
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
    // One track per stream and two requests make two stops; a track left running would keep the
    // device in use.
    expect(stop).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['a refusal', async () => Promise.reject(new DOMException('denied', 'NotAllowedError'))],
    ['no media devices', undefined],
  ])('answers false for %s', async (_, getUserMedia) => {
    withMediaDevices(getUserMedia)
    expect(await new WebPermissions().request('microphone')).toBe(false)
  })

  it('grants the storage and the photo library in a browser without asking anything', async () => {
    plugins.platform.mockReturnValue('web')
    const permissions = new WebPermissions()
    expect([await permissions.request('storage'), await permissions.request('photos')]).toEqual([true, true])
    // The counts cover the calls made so far, and nothing in this file clears them, so this case
    // stands before the phone's.
    expect([plugins.storage, plugins.photos].map((ask) => ask.mock.calls.length)).toEqual([0, 0])
  })

  it("asks the phone for them: a limited library counts, a refusal or a failing plugin does not", async () => {
    plugins.platform.mockReturnValue('android')
    const permissions = new WebPermissions()
    // Photos are "limited" by default here, which passes because only "denied" is refused; storage
    // has to be exactly "granted".
    expect([await permissions.request('storage'), await permissions.request('photos')]).toEqual([true, true])
    expect(plugins.photos).toHaveBeenLastCalledWith({ permissions: ['photos'] })
    // Both answers serve one call each. The rejected one shows that a plugin error comes back as
    // false and does not reach the caller.
    plugins.storage.mockResolvedValueOnce({ publicStorage: 'denied' })
    plugins.photos.mockRejectedValueOnce(new Error('not implemented'))
    expect([await permissions.request('storage'), await permissions.request('photos')]).toEqual([false, false])
  })
})

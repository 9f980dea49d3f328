/*
 * Checks how a picture is handed to the media plugin on each platform, with the plugin and the
 * platform lookup mocked. The "media" object is both the plugin's mock and its small album store:
 * creating an album adds to the list that the next lookup reads.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

const media = vi.hoisted(() => ({
  albums: [] as { identifier: string; name: string }[],
  getAlbums: vi.fn(),
  createAlbum: vi.fn(),
  savePhoto: vi.fn(),
  platform: 'android',
}))
vi.mock('@capacitor-community/media', () => ({ Media: media }))
// Read at each call, so a test switches platform by setting media.platform before saving.
vi.mock('../platform_info', () => ({ currentPlatform: () => media.platform }))

/**
 * Imported here so that the module under test loads with both mocks in place.
 */
const { ALBUM_NAME, NativeAlbum } = await import('./native_album')

const png = new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' })

afterEach(() => {
  for (const mock of [media.getAlbums, media.createAlbum, media.savePhoto]) mock.mockReset()
  media.albums = []
})

function answerAsThePlugin(): void {
  media.getAlbums.mockImplementation(async () => ({ albums: [...media.albums] }))
  // createAlbum returns nothing, as the code under test expects: it finds the new identifier by
  // listing the albums again, and throws if the album is still absent.
  media.createAlbum.mockImplementation(async ({ name }: { name: string }) => void media.albums.push({ identifier: `/Pictures/${name}`, name }))
  media.savePhoto.mockResolvedValue({ filePath: '/Pictures/ZUVI/qr_code_1.png' })
}

describe('saving to the photo library', () => {
  it.each([
    ['on Android into the app album, made when missing', 'android', [], `/Pictures/${ALBUM_NAME}`, 1],
    ['on Android into the app album that exists', 'android', [{ identifier: '/x/ZUVI', name: ALBUM_NAME }], '/x/ZUVI', 0],
    ['on iOS into the camera roll', 'ios', [], undefined, 0],
  ])('%s', async (_name, platform, albums, identifier, created) => {
    media.platform = platform
    media.albums = [...albums]
    answerAsThePlugin()
    const result = await new NativeAlbum().saveImage(png, { quality: 100, name: 'qr_code_1.png' })
    expect(result.isSuccess).toBe(true)
    expect(media.createAlbum).toHaveBeenCalledTimes(created)
    // The four bytes 137, 80, 78, 71 encode to "iVBORw==". The name loses its ".png" because the
    // plugin adds the extension, and iOS gets no album identifier.
    expect(media.savePhoto).toHaveBeenCalledWith({ path: 'data:image/png;base64,iVBORw==', albumIdentifier: identifier, fileName: 'qr_code_1' })
  })

  it('reports a refused save (no permission) as not saved, with the reason', async () => {
    media.platform = 'ios'
    // The rejection must come back as a result: saveImage catches it and does not reject itself.
    media.savePhoto.mockRejectedValue(new Error('User denied access'))
    expect(await new NativeAlbum().saveImage(png, { quality: 100, name: 'a.png' })).toEqual({ isSuccess: false, filePath: null, errorMessage: 'User denied access' })
  })
})

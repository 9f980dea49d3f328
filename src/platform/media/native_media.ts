// The phone's camera and photo library through the Capacitor Camera plugin.
import { Directory, Filesystem } from '@capacitor/filesystem'
import type { MediaAsset, MediaFile, MediaKind, MediaSource } from './media_source'
import { WebMedia } from './web_media'

async function read(webPath: string, path: string | undefined): Promise<MediaFile> {
  const reply = await fetch(webPath)
  return { path: path ?? webPath, blob: await reply.blob() }
}

/** The plugin rejects when the user leaves the camera or the library: that is "no picture", not a failure. */
async function orNothing<T>(body: () => Promise<T>): Promise<T | null> {
  try {
    return await body()
  } catch {
    return null
  }
}

// The plugin (its web part is large) loads with the first picture asked for, not with the first screen.
const cameraPlugin = () => import('@capacitor/camera')

export class NativeMedia implements MediaSource {
  // The Camera plugin lists pictures only; videos come through the web view's file input, which opens the
  // system's own library on both phones and lets the web view read each clip's length.
  private readonly browser = new WebMedia()

  takePhoto(): Promise<MediaFile | null> {
    return orNothing(async () => {
      const { Camera, CameraDirection, CameraResultType, CameraSource } = await cameraPlugin()
      const photo = await Camera.getPhoto({
        source: CameraSource.Camera,
        direction: CameraDirection.Rear,
        resultType: CameraResultType.Uri,
        quality: 100,
        correctOrientation: false,
        saveToGallery: false,
      })
      if (!photo.webPath) throw new Error('no photo')
      return read(photo.webPath, photo.path)
    })
  }

  pickImages(max: number): Promise<MediaFile[] | null> {
    return orNothing(async () => {
      const { Camera } = await cameraPlugin()
      const { photos } = await Camera.pickImages({ limit: max, quality: 100 })
      return Promise.all(photos.map((photo) => read(photo.webPath, photo.path)))
    })
  }

  async pickAssets(kinds: readonly MediaKind[], max: number): Promise<MediaAsset[] | null> {
    if (kinds.includes('video')) return this.browser.pickAssets(kinds, max)
    const pictures = await this.pickImages(max)
    // The plugin gives a live photo as its still picture.
    return pictures?.map((picture) => ({ ...picture, kind: 'image' as const, durationMs: null, isLivePhoto: false })) ?? null
  }

  recordVideo(): Promise<MediaAsset | null> {
    return this.browser.recordVideo()
  }

  async temporaryFolder(): Promise<string> {
    const { uri } = await Filesystem.getUri({ directory: Directory.Cache, path: '' })
    return uri.replace(/\/$/, '')
  }
}

// The phone's camera and photo library through the Capacitor Camera plugin.
import { Camera, CameraDirection, CameraResultType, CameraSource } from '@capacitor/camera'
import { Directory, Filesystem } from '@capacitor/filesystem'
import type { MediaFile, MediaSource } from './media_source'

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

export class NativeMedia implements MediaSource {
  takePhoto(): Promise<MediaFile | null> {
    return orNothing(async () => {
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
      const { photos } = await Camera.pickImages({ limit: max, quality: 100 })
      return Promise.all(photos.map((photo) => read(photo.webPath, photo.path)))
    })
  }

  async temporaryFolder(): Promise<string> {
    const { uri } = await Filesystem.getUri({ directory: Directory.Cache, path: '' })
    return uri.replace(/\/$/, '')
  }
}

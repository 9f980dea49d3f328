// On phones the picture goes to the app's documents folder, which the system's gallery and files apps list.
import { Directory, Filesystem } from '@capacitor/filesystem'
import { notSaved, saved, type Album, type AlbumResult, type AlbumSaveOptions } from './album'
import { blobToBase64 } from '@/utils/base64'

export class NativeAlbum implements Album {
  async saveImage(picture: Blob, { name }: AlbumSaveOptions): Promise<AlbumResult> {
    try {
      const { uri } = await Filesystem.writeFile({ path: `Pictures/${name}`, data: await blobToBase64(picture), directory: Directory.Documents, recursive: true })
      return saved(uri)
    } catch (error) {
      return notSaved(error)
    }
  }
}

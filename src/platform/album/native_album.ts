// On phones the picture goes to the app's documents folder, which the system's gallery and files apps list.
import { Directory, Filesystem } from '@capacitor/filesystem'
import { notSaved, saved, type Album, type AlbumResult, type AlbumSaveOptions } from './album'

async function base64Of(picture: Blob): Promise<string> {
  const bytes = new Uint8Array(await picture.arrayBuffer())
  let binary = ''
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
  return btoa(binary)
}

export class NativeAlbum implements Album {
  async saveImage(picture: Blob, { name }: AlbumSaveOptions): Promise<AlbumResult> {
    try {
      const { uri } = await Filesystem.writeFile({ path: `Pictures/${name}`, data: await base64Of(picture), directory: Directory.Documents, recursive: true })
      return saved(uri)
    } catch (error) {
      return notSaved(error)
    }
  }
}

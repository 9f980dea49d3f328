// On phones the picture goes to the system's photo library through the media plugin: the camera roll on iOS
// (asking only for the right to add), the app's own album on Android, where the plugin needs an album to save to.
import { Media } from '@capacitor-community/media'
import { blobToBase64 } from '@/utils/base64'
import { currentPlatform } from '../platform_info'
import { notSaved, saved, type Album, type AlbumResult, type AlbumSaveOptions } from './album'

export const ALBUM_NAME = 'ZUVI'

async function androidAlbumIdentifier(): Promise<string> {
  const find = async () => (await Media.getAlbums()).albums.find((album) => album.name === ALBUM_NAME)?.identifier
  const existing = await find()
  if (existing) return existing
  await Media.createAlbum({ name: ALBUM_NAME })
  const created = await find()
  if (!created) throw new Error(`相册 ${ALBUM_NAME} 创建失败`)
  return created
}

export class NativeAlbum implements Album {
  async saveImage(picture: Blob, { name }: AlbumSaveOptions): Promise<AlbumResult> {
    try {
      const path = `data:${picture.type || 'image/png'};base64,${await blobToBase64(picture)}`
      const onAndroid = currentPlatform() === 'android'
      const albumIdentifier = onAndroid ? await androidAlbumIdentifier() : undefined
      // The plugin adds the extension itself.
      const { filePath } = await Media.savePhoto({ path, albumIdentifier, fileName: name.replace(/\.[^.]+$/, '') })
      return saved(filePath ?? name)
    } catch (error) {
      return notSaved(error)
    }
  }
}

// The browser has no photo album: the picture is offered as a download instead.
import { notSaved, saved, type Album, type AlbumResult, type AlbumSaveOptions } from './album'

export class WebAlbum implements Album {
  async saveImage(picture: Blob, { name }: AlbumSaveOptions): Promise<AlbumResult> {
    try {
      const address = URL.createObjectURL(picture)
      const link = document.createElement('a')
      link.href = address
      link.download = name
      link.style.display = 'none'
      document.body.appendChild(link)
      link.click()
      link.remove()
      // The download has started from the address by now; it may go once the click has been handled.
      setTimeout(() => URL.revokeObjectURL(address), 0)
      return saved(name)
    } catch (error) {
      return notSaved(error)
    }
  }
}

// State of the album page: the photos (the user page's own list), their addresses and the delete buttons.
import type { AlbumPhoto } from './user_album_source'

export class UserAlbumState {
  photoList: AlbumPhoto[] = []
  images: string[] = []
  showDelete = false
  isSelf = false
}

// The photo list that the album page shows and changes: the open user page registers itself under this key.

export interface AlbumPhoto {
  id: unknown
  path: string
}

export abstract class UserAlbumSource {
  /** The user page's own list: the album removes deleted photos from it. */
  abstract readonly photoList: AlbumPhoto[]
  /** Whether the page shows the signed-in user. */
  abstract readonly isSelf: boolean
}

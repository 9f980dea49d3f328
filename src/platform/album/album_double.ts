// An album for tests: keeps what it was given and answers as told.
import { notSaved, saved, type Album, type AlbumResult, type AlbumSaveOptions } from './album'

export class AlbumDouble implements Album {
  readonly pictures: { picture: Blob; options: AlbumSaveOptions }[] = []
  /** An error makes the next saves fail with it. */
  failure: Error | null = null

  async saveImage(picture: Blob, options: AlbumSaveOptions): Promise<AlbumResult> {
    if (this.failure) return notSaved(this.failure)
    this.pictures.push({ picture, options })
    return saved(`/album/${options.name}`)
  }
}

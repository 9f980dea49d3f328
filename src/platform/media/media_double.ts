// A stand-in camera and library for tests: hands out the files it was given, in order.
import type { MediaFile, MediaSource } from './media_source'

export class MediaDouble implements MediaSource {
  readonly photos: (MediaFile | null)[] = []
  readonly picks: (MediaFile[] | null)[] = []
  folder = '/tmp'

  async takePhoto(): Promise<MediaFile | null> {
    return this.photos.shift() ?? null
  }

  async pickImages(max: number): Promise<MediaFile[] | null> {
    return this.picks.shift()?.slice(0, max) ?? null
  }

  async temporaryFolder(): Promise<string> {
    return this.folder
  }
}

// A stand-in camera and library for tests: hands out the files it was given, in order.
import type { MediaAsset, MediaFile, MediaKind, MediaSource } from './media_source'

export class MediaDouble implements MediaSource {
  readonly photos: (MediaFile | null)[] = []
  readonly picks: (MediaFile[] | null)[] = []
  /** What the library hands out to `pickAssets`, one entry per call. */
  readonly assetPicks: (MediaAsset[] | null)[] = []
  /** The kinds and maximum of each `pickAssets` call. */
  readonly assetRequests: { kinds: readonly MediaKind[]; max: number }[] = []
  readonly recordings: (MediaAsset | null)[] = []
  folder = '/tmp'

  async takePhoto(): Promise<MediaFile | null> {
    return this.photos.shift() ?? null
  }

  async pickImages(max: number): Promise<MediaFile[] | null> {
    return this.picks.shift()?.slice(0, max) ?? null
  }

  async pickAssets(kinds: readonly MediaKind[], max: number): Promise<MediaAsset[] | null> {
    this.assetRequests.push({ kinds, max })
    return this.assetPicks.shift()?.slice(0, max) ?? null
  }

  async recordVideo(): Promise<MediaAsset | null> {
    return this.recordings.shift() ?? null
  }

  async temporaryFolder(): Promise<string> {
    return this.folder
  }
}

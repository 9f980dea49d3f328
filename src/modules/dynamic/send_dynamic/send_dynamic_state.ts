// State of the publish page: what is typed, picked and prepared; nothing of it outlives the page.
import type { PickedAsset } from '@/data/providers/picker_method'
import type { MediaFile } from '@/platform/media'
import type { CompressedVideo } from '@/platform/video_compressor'

export class BrenixSendDynamicState {
  content = ''
  /** The picked pictures (at most nine) or the one video, in the order they were picked; the grid's order. */
  assets: PickedAsset[] = []
  isVideo = false
  videoInfo: CompressedVideo | null = null
  videoReady = false
  /** Each picked picture's preparation, by asset id: its JPEG, or its own file when compressing failed. */
  preparations = new Map<string, Promise<MediaFile>>()
  /** Address of the uploaded cover of the video. */
  cover: string | null = null
}

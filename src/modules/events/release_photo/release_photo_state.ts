// State of publishing step 2: the price, what is picked and prepared, and the trade waiting for its PIN.
import type { PickedAsset } from '@/data/providers/picker_method'
import type { MediaFile } from '@/platform/media'
import type { CompressedVideo } from '@/platform/video_compressor'

export interface PendingTrade {
  /** What the trade carries; a retry of the same card pays this trade again instead of creating one. */
  key: string
  tradeNo: string
}

export class BrenixReleasePhotoState {
  /** Fen; null until "release_cp_amt" has answered with a whole number. */
  price: number | null = null
  isVideo = false
  assets: PickedAsset[] = []
  mediaInfo: CompressedVideo | null = null
  videoReady = false
  /** One preparation per picked picture, by asset id: its JPEG, or its own file when compressing failed. */
  preparations = new Map<string, Promise<MediaFile>>()
  pendingTrade: PendingTrade | null = null
  publishing = false
}

// State of "/video_preview".
import type { V2TimVideoElem } from '@/platform/im'

export class BrenixVideoPreviewState {
  videoElem: V2TimVideoElem | null = null
  /** The clip's address: the network one, else the local file. */
  source = ''
  ready = false
}

// State of the single picture preview.
import type { V2TimImageElem } from '@/platform/im'

export interface PreviewImageArgs {
  url: string
  tag?: string
  /** A chat picture: the first of its images is shown in place of `url`. */
  imageElem?: V2TimImageElem
}

export class PreviewImageState {
  imageUrl = ''
  tag: string | null = null
  imageElem: V2TimImageElem | null = null
}

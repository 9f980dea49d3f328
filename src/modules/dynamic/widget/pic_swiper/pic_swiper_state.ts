// State of the dynamic media viewer.
import type { DynamicModelData } from '@/data/model/dynamic_models'

export interface PicSwiperArgs {
  index: number
  images: string[]
  dynamicDetail: DynamicModelData
  isVideo: boolean
  uuid: string
}

export class BrenixPicSwiperState {
  index: number
  images: string[]
  /** The dynamic shown; its like is changed in place. */
  dynamicInfo: DynamicModelData
  uuid: string
  /** A like was toggled in this viewer. */
  changed = false
  currentIndex: number
  barsVisible = true
  /** The picture's lift by the detail panel: 0 at rest, negative while the panel shows. */
  detailOffset = 0
  /** Pages whose picture has loaded. */
  loadedPages: number[] = []

  constructor(args: PicSwiperArgs) {
    this.index = args.index
    this.images = args.images
    this.dynamicInfo = args.dynamicDetail
    this.uuid = args.uuid
    this.currentIndex = args.index
  }
}

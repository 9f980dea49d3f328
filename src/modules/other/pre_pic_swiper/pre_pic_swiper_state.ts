// State of the album photo viewer.

export interface AlbumPhoto {
  id: string | number
  path: string
}

export interface PrePicSwiperArgs {
  index: number
  images: string[]
  photoList: AlbumPhoto[]
  isSelf: boolean
  uuid: string
}

export class PrePicSwiperState {
  index: number
  images: string[]
  /** The opener's records, read only: the opener drops a deleted one itself. */
  photoList: readonly AlbumPhoto[]
  isSelf: boolean
  uuid: string
  currentIndex: number
  barsVisible = true

  constructor(args: PrePicSwiperArgs) {
    this.index = args.index
    this.images = [...args.images]
    this.photoList = args.photoList
    this.isSelf = args.isSelf
    this.uuid = args.uuid
    this.currentIndex = args.index
  }
}

// What a picker is asked for and what it hands back: the records both the picker's providers and the installed
// picker screen speak.
export type AssetKind = 'image' | 'video'

/** The library's record of one picture or video; callers take its file from it. */
export interface PickedAsset {
  readonly id: string
  readonly kind: AssetKind
  readonly path: string
  readonly blob: Blob
  /** A video's length; null when the library gives none. */
  readonly durationMs: number | null
  readonly isLivePhoto: boolean
}

/** The device's media library as the picker uses it. */
export interface AssetLibrary {
  /** What the user chose in the system's library, at most `max`; null when they left without choosing. */
  choose(kinds: readonly AssetKind[], max: number): Promise<PickedAsset[] | null>
  /** One photo from the camera; null when none was taken. */
  takePhoto(): Promise<PickedAsset | null>
}

export type SpecialCell = 'camera' | 'videoNotice'

export interface PickerConfig {
  readonly assetTypes: readonly AssetKind[]
  readonly maxAssets: number
  readonly selectedAssets: readonly PickedAsset[]
  readonly pageSize: number
  readonly gridCount: number
  readonly gridThumbnailSize: number
  readonly pathThumbnailSize: number
  readonly keepScrollOffset: boolean
  readonly themeColor: string
  /** The picker's own texts in this locale; null for its defaults. */
  readonly textLocale: 'zh-CN' | null
  readonly specialCell: SpecialCell
  /** After the assets on iOS, before them elsewhere. */
  readonly specialCellPosition: 'append' | 'prepend'
  /** Which library assets are listed. */
  readonly filter: (asset: PickedAsset) => boolean
}

/** Opens the picker screen; null when the user leaves it without confirming. */
export type PickerScreen = (config: PickerConfig) => Promise<PickedAsset[] | null>

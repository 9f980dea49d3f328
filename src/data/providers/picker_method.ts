// Picking pictures and videos for the feature screens: one full-screen picker per call, in a fixed configuration.
import { media, type MediaFile } from '@/platform/media'
import { currentPlatform } from '@/platform/platform_info'
import type { AssetKind, AssetLibrary, PickedAsset, PickerConfig } from './picker_config'
import { pickerScreen, usePickerScreen } from './picker_screen'

export type { AssetKind, AssetLibrary, PickedAsset, PickerConfig, PickerScreen, SpecialCell } from './picker_config'

/** The longest video the picker lists: a second past what its notice cell says. */
export const MAX_VIDEO_MS = 16_000
export const VIDEO_NOTICE = '最长支持15秒的视频'
const THEME_PRIMARY = '#00DBF0'

export function isShortVideo(asset: PickedAsset): boolean {
  return asset.kind === 'video' && !asset.isLivePhoto && asset.durationMs !== null && asset.durationMs >= 0 && asset.durationMs <= MAX_VIDEO_MS
}

function config(fields: Pick<PickerConfig, 'assetTypes' | 'maxAssets' | 'selectedAssets' | 'textLocale' | 'specialCell'> & Partial<PickerConfig>): PickerConfig {
  return {
    pageSize: 80,
    gridCount: 4,
    gridThumbnailSize: 200,
    pathThumbnailSize: 80,
    keepScrollOffset: false,
    themeColor: PickerMethod.themeColor,
    specialCellPosition: currentPlatform() === 'ios' ? 'append' : 'prepend',
    filter: () => true,
    ...fields,
  }
}

let nextAssetId = 1

function assetOf(file: MediaFile, kind: AssetKind, durationMs: number | null = null): PickedAsset {
  return { id: `asset-${nextAssetId++}`, kind, path: file.path, blob: file.blob, durationMs, isLivePhoto: false }
}

/** The platform's camera and library. */
export const mediaLibrary: AssetLibrary = {
  async choose(kinds, max) {
    const files = await media().pickAssets(kinds, max)
    return files?.map((file) => ({ ...assetOf(file, file.kind, file.durationMs), isLivePhoto: file.isLivePhoto })) ?? null
  },
  async takePhoto() {
    const photo = await media().takePhoto()
    return photo ? assetOf(photo, 'image') : null
  },
}

export const PickerMethod = {
  /** The app theme's primary colour. */
  get themeColor(): string {
    return THEME_PRIMARY
  },

  /** Installs the picker screen (once, at start-up). */
  useScreen: usePickerScreen,

  /** The chat's picker: one picture or video, with the camera cell. */
  common(): Promise<PickedAsset[] | null> {
    return pickerScreen()(config({ assetTypes: ['image', 'video'], maxAssets: 1, selectedAssets: [], textLocale: null, specialCell: 'camera' }))
  },

  image(maxAssets: number, { selectedAssets = [] }: { selectedAssets?: readonly PickedAsset[] } = {}): Promise<PickedAsset[] | null> {
    return pickerScreen()(config({ assetTypes: ['image'], maxAssets, selectedAssets, textLocale: 'zh-CN', specialCell: 'camera' }))
  },

  /** Clips of at most 15 s: the notice cell's promise is the filter's rule. */
  video(maxAssets: number, { selectedAssets = [] }: { selectedAssets?: readonly PickedAsset[] } = {}): Promise<PickedAsset[] | null> {
    return pickerScreen()(config({ assetTypes: ['video'], maxAssets, selectedAssets, textLocale: null, specialCell: 'videoNotice', filter: isShortVideo }))
  },
}

// The media steps of publishing: each picture to JPEG on picking, the video through the app's compressor, its
// cover, and the upload of one prepared file. CP cards publish through the same steps.
import { ApiUtils } from '@/data/api/api_utils'
import { uploadForm } from '@/data/api/request/upload_form'
import type { PickedAsset } from '@/data/providers/picker_method'
import { compressToJpeg, fileNameOf, media, videoThumbnail, type MediaFile } from '@/platform/media'
import { videoCompressor, type CompressedVideo } from '@/platform/video_compressor'
import { createLog } from '@/toolkit'
import { v1 as uuidV1 } from 'uuid'
import { jpegTargetName } from '@/widgets/picture/picture_names'
import { videoTilePixels } from '@/widgets/feed/dynamic_media'
import { uploadPath } from './upload_extension'

const log = createLog('发布动态')

const JPEG_OPTIONS = { minWidth: 1920, minHeight: 1080, quality: 60, attempts: 5 }
const VIDEO_FRAME_RATE = 30

export const COMPRESSING_PREFIX = '视频压缩中 '
export const COMPRESSING_SUFFIX = '%，请耐心等待...'

/** The status text and fraction of the progress indicator for a percentage. */
export function compressionProgress(percent: number): { text: string; fraction: number } {
  const rounded = Math.round(percent * 10) / 10
  return { text: `${COMPRESSING_PREFIX}${rounded.toFixed(1)}${COMPRESSING_SUFFIX}`, fraction: Math.round(rounded / 10) / 10 }
}

let nextTarget = 1

/**
 * Where a picture's JPEG goes: "img_" and the picture's name with its extension made "JPG", behind a number of its
 * own, so two pictures of the same name never write over each other.
 */
export function jpegTargetPath(temporaryFolder: string, sourcePath: string): string {
  return `${temporaryFolder}/img_${nextTarget++}_${jpegTargetName(sourcePath)}`
}

/** The picture's JPEG, or the picture's own file when compressing gives nothing. Never rejects. */
export async function preparePicture(asset: PickedAsset): Promise<MediaFile> {
  const own: MediaFile = { path: asset.path, blob: asset.blob }
  try {
    if (asset.blob.size === 0) return own
    const target = jpegTargetPath(await media().temporaryFolder(), asset.path)
    const compressed = await compressToJpeg(asset.blob, fileNameOf(target), JPEG_OPTIONS)
    return compressed.size > 0 ? { path: target, blob: compressed } : own
  } catch (error) {
    log.e('图片压缩失败', error)
    return own
  }
}

/** The video's compressed copy; null when the compressor gives none. Rejects while another compression runs. */
export function compressVideo(asset: PickedAsset): Promise<CompressedVideo | null> {
  return videoCompressor().compressVideo(asset.blob, { targetStem: `video_${uuidV1()}`, frameRate: VIDEO_FRAME_RATE })
}

/** Uploads one file; the stored address, or null when the upload did not succeed. */
export async function uploadFile(file: MediaFile): Promise<string | null> {
  const result = await ApiUtils.uploadFile(uploadForm(file.blob, uploadPath(file)))
  const address = result.statusCode === 200 ? result.body?.data : undefined
  return typeof address === 'string' && address !== '' ? address : null
}

/** The first frame of the video as a PNG as wide as the feed's tile draws it, uploaded; its address, or null. Silent in every case. */
export async function generateVideoCover(video: CompressedVideo): Promise<string | null> {
  const url = URL.createObjectURL(video.file)
  try {
    const still = await videoThumbnail(url, { maxWidth: videoTilePixels(), quality: 75 })
    if (!still) return null
    const blob = await (await fetch(still)).blob()
    return await uploadFile({ path: `${await media().temporaryFolder()}/cover_${uuidV1()}.png`, blob })
  } catch (error) {
    log.e('封面生成失败', error)
    return null
  } finally {
    URL.revokeObjectURL(url)
  }
}

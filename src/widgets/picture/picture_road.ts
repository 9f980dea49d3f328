// The road of every picture the user sets: camera or gallery, square crop, JPEG compression, upload.
import { ApiUtils } from '@/data/api/api_utils'
import { uploadForm } from '@/data/api/request/upload_form'
import { STATUS_NO_REPLY, STATUS_TIMEOUT, type ResultData } from '@/data/api/request/result_data'
import { compressToJpeg, media, type MediaFile } from '@/platform/media'
import { createLog, loading, navigator, toast } from '@/toolkit'
import { compressedPath } from './picture_names'

const log = createLog('图片上传')

export const UPLOADING_TEXT = '上传中，请等待...'
export const UPLOADED_TEXT = '上传成功'
export const NO_REPLY_TEXT = '数据加载失败'
export const NO_REPLY_TOAST_MS = 400
export const UPLOAD_FAILED_TEXT = '上传失败,请稍后重试'

const JPEG_OPTIONS = { minWidth: 1920, minHeight: 1080, quality: 60, attempts: 5 }

export function onCameraImage(): Promise<MediaFile | null> {
  return media().takePhoto()
}

/** Opens the square crop screen on the picture; the cropped PNG, or null when the user cancels. */
export async function cropImage(image: MediaFile): Promise<MediaFile | null> {
  const release = loading.show()
  let screen
  try {
    screen = (await import('./CropScreen.vue')).default
  } finally {
    release()
  }
  const folder = await media().temporaryFolder()
  const cropped = await navigator.openDialog<Blob>(screen, { props: { source: image.blob }, backDismissible: true, name: 'crop_image' })
  return cropped ? { path: `${folder}/image_cropper_${Date.now()}.png`, blob: cropped } : null
}

/** A JPEG copy of the picture in the temporary folder; rejects when there is no picture or no copy comes out. */
export async function imageCompressFile(file: MediaFile): Promise<MediaFile> {
  if (!file.blob || file.blob.size === 0) throw new Error(`图片不存在: ${file.path}`)
  const target = compressedPath(await media().temporaryFolder(), file.path)
  const compressed = await compressToJpeg(file.blob, target.slice(target.lastIndexOf('/') + 1), JPEG_OPTIONS)
  if (compressed.size === 0) throw new Error('压缩失败')
  return { path: target, blob: compressed }
}

function storedAddress(result: ResultData): string | null {
  const address = result.body?.data
  return typeof address === 'string' && address !== '' ? address : null
}

/** How an upload speaks: a road that tells of its own success (the avatar's "修改头像成功") leaves out "上传成功". */
export interface UploadOptions {
  announce?: boolean
}

/** The upload's outcome as the user hears of it; the stored address, or null. */
function judgeUpload(result: ResultData, announce: boolean): string | null {
  const address = storedAddress(result)
  if (address) {
    if (announce) toast(UPLOADED_TEXT)
    return address
  }
  const noReply = result.statusCode === STATUS_NO_REPLY || result.statusCode === STATUS_TIMEOUT
  if (noReply || result.statusCode >= 400) {
    // A transport failure: the upload client has shown its own text; only a missing reply is told again.
    log.e('上传出错', result.toString())
    if (noReply) toast(NO_REPLY_TEXT, NO_REPLY_TOAST_MS)
    return null
  }
  toast(UPLOAD_FAILED_TEXT)
  return null
}

/** Compresses and uploads the picture; the stored address, or null when it did not succeed. */
export async function uploadPic(file: MediaFile, { announce = true }: UploadOptions = {}): Promise<string | null> {
  const release = loading.show(UPLOADING_TEXT)
  try {
    let compressed: MediaFile
    try {
      compressed = await imageCompressFile(file)
    } catch (error) {
      log.e('压缩失败', error)
      return null
    }
    return judgeUpload(await ApiUtils.uploadFile(uploadForm(compressed.blob, compressed.path)), announce)
  } finally {
    release()
  }
}

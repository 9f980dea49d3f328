// Saving a viewer's picture into the phone's album: the storage right first, then the picture's bytes, then the
// album; "保存成功" only when the album has it.
import { album, downloadPicture } from '@/platform/album'
import { allowStorage } from '@/platform/permissions'
import { createLog, loading, toast } from '@/toolkit'

const log = createLog('保存图片')

export const NO_PERMISSION_TEXT = '无法存储图片，请先授权！'
export const SAVED_TEXT = '保存成功'
export const NOT_SAVED_TEXT = '图片保存失败'

export interface PictureSaving {
  /** 1 to 100. */
  quality: number
  /** The start of the saved file's name. */
  namePrefix: string
  /** The loading indicator's text while the picture downloads and saves; none shows without it. */
  savingText?: string
  /** Told when the download or the album fails on the way; without it such a failure says nothing. */
  failureText?: string
}

export async function savePicture(url: string, { quality, namePrefix, savingText, failureText }: PictureSaving): Promise<void> {
  if (!(await allowStorage())) return toast(NO_PERMISSION_TEXT)
  const release = savingText === undefined ? () => {} : loading.show(savingText)
  try {
    const picture = await downloadPicture(url)
    const name = `${namePrefix}_${Date.now()}.${picture.type === 'image/png' ? 'png' : 'jpg'}`
    const result = await album().saveImage(picture, { quality, name })
    release()
    toast(result.isSuccess ? SAVED_TEXT : NOT_SAVED_TEXT)
  } catch (error) {
    log.e('保存失败', error)
    release()
    if (failureText !== undefined) toast(failureText)
  }
}

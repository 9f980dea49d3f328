// Saving a viewer's picture into the phone's album: "保存成功" only when the album has it.
import { album, downloadPicture } from '@/platform/album'
import { createLog, toast } from '@/toolkit'

const log = createLog('保存图片')

export const SAVED_TEXT = '保存成功'
export const NOT_SAVED_TEXT = '图片保存失败'

/** A failed download says nothing; the album's refusal says "图片保存失败". */
export async function savePicture(url: string, quality: number): Promise<void> {
  let picture: Blob
  try {
    picture = await downloadPicture(url)
  } catch (error) {
    log.e('下载失败', error)
    return
  }
  try {
    const result = await album().saveImage(picture, { quality, name: `picture_${Date.now()}.${picture.type === 'image/png' ? 'png' : 'jpg'}` })
    toast(result.isSuccess ? SAVED_TEXT : NOT_SAVED_TEXT)
  } catch (error) {
    log.e('相册保存失败', error)
  }
}

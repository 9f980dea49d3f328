// Saving a picture of the chat gallery into the phone's album, with the gallery's own messages.
import { album, downloadPicture } from '@/platform/album'
import { createLog, loading, toast } from '@/toolkit'

const log = createLog('聊天图片保存')

export const SAVING_TEXT = '保存中'
export const SAVED_TEXT = '保存成功'
export const NOT_SAVED_TEXT = '图片保存失败'
export const SAVE_ERROR_TEXT = '保存失败，请稍后重试!'

export async function saveChatPicture(url: string): Promise<void> {
  const release = loading.show(SAVING_TEXT)
  try {
    const picture = await downloadPicture(url)
    const result = await album().saveImage(picture, { quality: 100, name: `chat_${Date.now()}.${picture.type === 'image/png' ? 'png' : 'jpg'}` })
    release()
    toast(result.isSuccess ? SAVED_TEXT : NOT_SAVED_TEXT)
  } catch (error) {
    log.e('保存失败', error)
    release()
    toast(SAVE_ERROR_TEXT)
  }
}

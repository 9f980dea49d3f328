// Saving a picture of the chat gallery into the phone's album, with the gallery's own messages.
import { savePicture } from '@/widgets/photo_viewer/save_picture'

export const SAVING_TEXT = '保存中'
export const SAVE_ERROR_TEXT = '保存失败，请稍后重试!'

export function saveChatPicture(url: string): Promise<void> {
  return savePicture(url, { quality: 100, namePrefix: 'chat', savingText: SAVING_TEXT, failureText: SAVE_ERROR_TEXT })
}

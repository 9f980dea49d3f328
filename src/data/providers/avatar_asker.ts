// What the user-info store asks of the person when the avatar changes: the avatar sheet and the picture road. The
// views provide it (the app installs it at start-up), so the store imports no view.
import type { MediaFile } from '@/platform/media'

export interface AvatarSheetChoices {
  camera: () => void
  album: () => void
  preview: () => void
}

export interface AvatarAsker {
  /** Shows the sheet "拍照" / "从手机相册选择" / "查看头像" and runs the chosen road. */
  showAvatarSheet(choices: AvatarSheetChoices): Promise<void>
  takePhoto(): Promise<MediaFile | null>
  cropImage(image: MediaFile): Promise<MediaFile | null>
  /** The stored address of the uploaded picture; null when the upload failed (and said so). */
  uploadPic(file: MediaFile): Promise<string | null>
}

const notInstalled = () => Promise.reject(new Error('头像选择未安装'))
const missing: AvatarAsker = { showAvatarSheet: notInstalled, takePhoto: notInstalled, cropImage: notInstalled, uploadPic: notInstalled }

let asker: AvatarAsker = missing

export function avatarAsker(): AvatarAsker {
  return asker
}

/** Installs the views' asker (once, at start-up); without an argument none is installed again. */
export function useAvatarAsker(replacement?: AvatarAsker): void {
  asker = replacement ?? missing
}

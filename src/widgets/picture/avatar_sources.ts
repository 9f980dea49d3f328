// Where an avatar picture comes from: the camera, or one picture of the photo library.
import { PickerMethod } from '@/data/providers/picker_method'
import type { MediaFile } from '@/platform/media'
import { onCameraImage } from './picture_road'

export function takeAvatarPhoto(): Promise<MediaFile | null> {
  return onCameraImage()
}

/** One picture of the library: null when the user left without choosing. */
export async function pickAvatarPicture(): Promise<{ file: MediaFile | null } | null> {
  const picked = await PickerMethod.image(1)
  if (!picked) return null
  const first = picked[0]
  return { file: first ? { path: first.path, blob: first.blob } : null }
}

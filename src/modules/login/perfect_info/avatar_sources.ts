// Where an avatar picture comes from: the camera, or one picture of the photo library.
import { media, type MediaFile } from '@/platform/media'
import { Brenix } from '@/widgets/brenix/brenix'

export function takeAvatarPhoto(): Promise<MediaFile | null> {
  return Brenix.onCameraImage()
}

/** One picture of the library: null when the user left without choosing. */
export async function pickAvatarPicture(): Promise<{ file: MediaFile | null } | null> {
  const picked = await media().pickImages(1)
  return picked ? { file: picked[0] ?? null } : null
}

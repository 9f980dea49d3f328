// A group's picture: the sheet offering the camera or one picture of the album, then the kit's square crop and
// upload. A cancelled or failed step yields no address, so the caller keeps the picture it had.
import type { MediaFile } from '@/platform/media'
import { createLog, navigator, toast } from '@/toolkit'
import { pickAvatarPicture, takeAvatarPhoto } from '@/widgets/picture/avatar_sources'
import { actionItem, showCustomBottomSheet } from '@/widgets/bottom_sheets/action_sheet'
import { Brenix } from '@/widgets/brenix/brenix'

const SHORT_TOAST_MS = 400
const GALLERY_ITEM = 1
const log = createLog('群头像')

/** Crops and uploads the picked file; the stored picture's address, or null. */
export async function cropAndUploadPic(file: MediaFile | null): Promise<string | null> {
  if (!file || !file.path) {
    toast('取消选择', SHORT_TOAST_MS)
    return null
  }
  const cropped = await Brenix.cropImage(file)
  if (!cropped) return null
  return Brenix.uploadPic(cropped)
}

/** Shows the picture sheet; `onUploaded` runs with the address of an uploaded picture. */
export function chooseGroupPicture(onUploaded: (url: string) => unknown): void {
  const settle = async (file: MediaFile | null) => {
    const url = await cropAndUploadPic(file)
    if (url) await onUploaded(url)
  }
  // The sheet's title row leaves the sheet open: it is closed here. Its item row closes the sheet itself.
  const fromCamera = async () => {
    navigator.back()
    await settle(await takeAvatarPhoto())
  }
  const fromGallery = async () => {
    const picked = await pickAvatarPicture()
    if (picked) await settle(picked.file)
  }
  void showCustomBottomSheet(() => fromCamera().catch((error: unknown) => log.e('拍照失败', error)), '16px 0', {
    title: '拍照',
    children: [
      actionItem(GALLERY_ITEM, () => fromGallery().catch((error: unknown) => log.e('相册打开失败', error)), { title: '从手机相册选择', isLastOne: true }),
    ],
  })
}

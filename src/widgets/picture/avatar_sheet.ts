// The kit's side of the user-info store's avatar questions: the action sheet and the picture road.
import type { AvatarAsker } from '@/data/providers/avatar_asker'
import { navigator } from '@/toolkit'
import { actionItem, showCustomBottomSheet } from '@/widgets/bottom_sheets/action_sheet'
import { cropImage, onCameraImage, uploadPic } from './picture_road'

export const kitAvatarAsker: AvatarAsker = {
  async showAvatarSheet({ camera, album, preview }) {
    await showCustomBottomSheet(
      () => {
        navigator.back()
        camera()
      },
      '0',
      {
        title: '拍照',
        children: [
          actionItem(1, album, { title: '从手机相册选择' }),
          actionItem(2, preview, { title: '查看头像', isLastOne: true }),
        ],
      },
    )
  },
  takePhoto: onCameraImage,
  cropImage,
  // The avatar road says "修改头像成功" once the gateway has it: the upload's own "上传成功" is left out.
  uploadPic: (file) => uploadPic(file, { announce: false }),
}

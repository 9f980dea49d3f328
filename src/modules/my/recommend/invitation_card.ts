// Saving a picture of the invitation card into the photo album.
import { album } from '@/platform/album'
import { createLog, toast } from '@/toolkit'

const log = createLog('推广页面')

/** Draws the card at a pixel ratio as a PNG. */
export type CardRender = (pixelRatio: number) => Promise<Blob>

/** True once the album holds the picture ("保存成功"); any failure is told as "保存失败" and leaves the dialog open. */
export async function saveInvitationCard(render: CardRender): Promise<boolean> {
  try {
    const png = await render(globalThis.devicePixelRatio || 1)
    const result = await album().saveImage(png, { quality: 100, name: `invitation_${Date.now()}.png` })
    if (!result.isSuccess) throw new Error(result.errorMessage ?? '相册未保存图片')
    toast('保存成功')
    return true
  } catch (error) {
    log.e('保存邀请卡失败', error)
    toast('保存失败')
    return false
  }
}

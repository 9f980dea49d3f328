// The QR card page's controller: saving a picture of the card into the album.
import { album } from '@/platform/album'
import { Controller, toast } from '@/toolkit'
import { qrPayload } from './qr_payload'
import { QrCodeState } from './qr_code_state'

const SAVE_FAILED = '保存失败'

export class QrCodeLogic extends Controller {
  constructor(readonly state: QrCodeState) {
    super()
  }

  get payload(): string {
    return qrPayload(this.state)
  }

  /** "保存成功" only when the album has the picture; otherwise the user is told it failed, never that it worked. */
  async saveQR(): Promise<void> {
    try {
      const render = this.state.boundary
      if (!render) throw new Error('二维码名片尚未显示')
      const png = await render(globalThis.devicePixelRatio || 1)
      const result = await album().saveImage(png, { quality: 100, name: `qr_code_${Date.now()}.png` })
      console.log(JSON.stringify(result))
      if (!result.isSuccess) throw new Error(result.errorMessage ?? '相册未保存图片')
      toast('保存成功')
    } catch (error) {
      console.error(error)
      toast(SAVE_FAILED)
    }
  }
}

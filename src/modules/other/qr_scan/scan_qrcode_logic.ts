// The scan page's controller: the live scanner, the picture road, and where each scanned text leads.
import { reactive } from 'vue'
import { ChatLogic } from '@/data/providers/chat_logic'
import { imSdk, type ImSdk } from '@/platform/im'
import { media } from '@/platform/media'
import { createScanner, imageDecoder, type QrScanner } from '@/platform/scanner'
import { urlLauncher } from '@/platform/updater'
import { Routes } from '@/routes/routes'
import { Controller, createLog, loading, locator, navigator, print } from '@/toolkit'
import { showTips } from '@/utils/show_tips'
import { closeTop, hintDialog } from '@/widgets/brenix/brenix_dialogs'
import { appCodePrefix } from '../qr_card/qr_payload'
import { classifyScan } from './scan_result'
import { ScanQrcodeState } from './scan_qrcode_state'

const log = createLog('brenix_扫描二维码')

export const SCAN_AREA = 0.7
const GROUP_CHAT = 2
const NOT_A_MEMBER = 0

/**
 * Camera captures and picked pictures both end in `getResult`. A web address or an invalid text
 * keeps the page open and resumes the scanner after its dialog; a card closes the page, so nothing
 * is resumed there.
 */
export class ScanQrcodeLogic extends Controller {
  readonly state = reactive(new ScanQrcodeState())
  private readonly scanner: QrScanner
  /**
   * Set only while this controller has an indicator on screen; null means there is nothing to
   * dismiss.
   */
  private releaseLoading: (() => void) | null = null

  constructor(
    scanner: QrScanner = createScanner(),
    private readonly im: () => ImSdk = imSdk,
  ) {
    super()
    this.scanner = scanner
    // Both cleanups are tied to the controller's life, so closing the page stops the camera and
    // removes an indicator still showing.
    this.own(() => scanner.stop())
    this.own(() => this.dismissLoading())
  }

  /** Starts the camera in the page's view; without a camera the picture road still works. */
  startScanner(view: HTMLVideoElement): void {
    this.scanner.start(view, (text) => void this.getResult(text), { scanArea: SCAN_AREA }).catch((error: unknown) => console.error(error))
  }

  async onTapFlash(): Promise<void> {
    // Awaited before the look changes, so a failing toggle leaves icon and text as they were.
    await this.scanner.toggleFlash()
    const wasOn = this.state.lightIcon === 'flashOn'
    this.state.lightIcon = wasOn ? 'flashOff' : 'flashOn'
    this.state.lightText = wasOn ? '关灯' : '开灯'
    this.update()
  }

  async openImagePicker(): Promise<void> {
    const picked = await media().pickImages(1)
    this.showLoading('识别中...')
    const picture = picked?.[0]
    if (!picture) {
      this.dismissLoading()
      return
    }
    log.d(picture.path)
    // A decoder error becomes null and then takes the same way as a picture without a code:
    // indicator gone, tip shown, page still open.
    const text = await imageDecoder()(picture.blob).catch((error: unknown) => {
      console.error(error)
      return null
    })
    if (!text) {
      this.dismissLoading()
      showTips('二维码识别失败')
      return
    }
    log.d(`result:${text}`)
    // The indicator is still up at this point; each branch of `getResult` dismisses it before it
    // shows a dialog or navigates.
    await this.getResult(text)
  }

  async getResult(text: string): Promise<void> {
    const result = classifyScan(text, appCodePrefix())
    switch (result.kind) {
      case 'webAddress':
        this.dismissLoading()
        await hintDialog(result.url, () => {
          closeTop()
          urlLauncher().launch(result.url).catch((error: unknown) => console.error(error))
        }, { title: '打开链接' })
        // Reached however the dialog was closed, so scanning goes on after a cancel too.
        this.scanner.resume()
        break
      case 'invalid':
        this.dismissLoading()
        await hintDialog(result.shown, closeTop, { title: '无效二维码', hasCancelBtn: false })
        this.scanner.resume()
        break
      default:
        print('app内的二维码')
        log.d(JSON.stringify({ type: result.type, id: result.id, userId: result.userId }))
        this.dismissLoading()
        // The scan page must go first: `back` after opening the target would close the target, and
        // this order leaves the page beneath the scanner as the one to return to.
        navigator.back()
        if (result.kind === 'userCard') void navigator.toNamed(Routes.user, { id: result.id, autoFollow: true })
        else await this.openGroup(result.id, result.userId)
    }
    log.d(`识别到的二维码:${text}`)
    this.update()
  }

  /** A member opens the group's chat; anyone else its introduction. Any other IM answer opens nothing. */
  private async openGroup(id: string, sharer: string): Promise<void> {
    const answer = await this.im().groupManager.getGroupsInfo({ groupIDList: [id] })
    const first = answer.data?.[0]
    // The call has a code and so does each group's result; both must be 0 before the role can be
    // read.
    if (answer.code !== 0 || !first || first.resultCode !== 0) return
    // A missing `groupInfo` or role counts as 0, so such an answer leads to the introduction and
    // not to the chat.
    if ((first.groupInfo?.role ?? NOT_A_MEMBER) !== NOT_A_MEMBER) {
      const chats = locator.maybeFind(ChatLogic) ?? locator.put(ChatLogic, new ChatLogic())
      await chats.toMessagePage(id, GROUP_CHAT)
    } else {
      void navigator.toNamed(Routes.groupIntro, { id, userId: sharer })
    }
  }

  private showLoading(text: string): void {
    // Only one release function is kept; overwriting it while an indicator shows would lose the
    // means to hide that one.
    this.dismissLoading()
    this.releaseLoading = loading.show(text)
  }

  private dismissLoading(): void {
    this.releaseLoading?.()
    this.releaseLoading = null
  }
}

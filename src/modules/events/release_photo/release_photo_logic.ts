// "/events/cp_release_card/update_photo": the card's pictures or video, the price, the upload, and the paid
// "CPCARD" trade through the payment PIN.
import { reactive } from 'vue'
import { ApiUtils } from '@/data/api/api_utils'
import { appWide } from '@/data/im/app_wide_controllers'
import type { PickedAsset } from '@/data/providers/picker_method'
import type { MediaFile } from '@/platform/media'
import { CompressorBusyError, videoCompressor } from '@/platform/video_compressor'
import { offerTopUp, payWithPin } from '@/widgets/brenix/pay/pay_with_pin'
import { compressionProgress, compressVideo, preparePicture, uploadFile } from '@/widgets/media_picking/media_preparation'
import { MediaPicking } from '@/widgets/media_picking/media_selection'
import { Routes } from '@/routes/routes'
import { Controller, createLog, loading, locator, navigator, toast } from '@/toolkit'
import { showTips } from '@/utils/show_tips'
import { ageRangeText } from '../release_card/age_range'
import { BrenixReleaseCardLogic } from '../release_card/release_card_logic'
import { balanceCovers, releasePriceOf } from './release_price'
import { BrenixReleasePhotoState } from './release_photo_state'

const log = createLog('brenix_发布CP卡')

export { MAX_PICTURES } from '@/widgets/media_picking/media_selection'
export const MIN_PICTURES = 3
export const TOO_FEW = '请至少上传3张图片或1个小视频'
export const PRICE_UNKNOWN = '发布价格获取失败，请稍后重试'
export const UPLOADING = '上传中...'
export const UPLOAD_FAILED = '上传失败,请稍后重试'
export const ENTER_PIN = '请输入您的支付密码'
export const CANCELLED = '取消发布'
export const PUBLISHED = '发布成功,可前往我的发布查看!'
export const RESULT_UNKNOWN = '支付结果未知，请稍后在我的发布中查看'
export const BLOCKED_WORDS = 'CP宣言存在敏感词汇，请修改后重新上传!'
const BLOCKED_WORDS_CODE = 10079
const SHORT_TOAST_MS = 400
const LEAVE_DELAY_MS = 600

export class BrenixReleasePhotoLogic extends Controller {
  readonly state = reactive(new BrenixReleasePhotoState()) as BrenixReleasePhotoState
  /**
   * Works directly on this controller's state, so the state field has to be initialised above it.
   * A picked video comes back through prepareVideo.
   */
  private readonly picking = new MediaPicking(this.state, (video) => this.prepareVideo(video))
  /**
   * Takes down the progress display now on screen; null while there is none.
   */
  private releaseProgress: (() => void) | null = null

  override onInit(): void {
    void this.loadPrice()
    void appWide.walletModelLogic.changeGold()
    this.own(videoCompressor().onProgress((percent) => this.showProgress(percent)))
  }

  override onClose(): void {
    // The progress display blocks touches and would outlast the page if it were not released here.
    this.hideProgress()
    void videoCompressor().deleteAllCache()
  }

  private async loadPrice(): Promise<void> {
    // A setting that is no whole number gives null, which onRelease treats as unknown, not as
    // free.
    const price = releasePriceOf(await ApiUtils.getKeyList1('release_cp_amt'))
    log.d(`发布价格:-->${price}`)
    if (!this.isClosed) this.state.price = price
  }

  private showProgress(percent: number): void {
    const { text, fraction } = compressionProgress(percent)
    const previous = this.releaseProgress
    this.state.videoReady = true
    // The new display goes up before the previous one is released, so touches stay blocked from
    // one percentage to the next.
    this.releaseProgress = loading.show(text, { blockTouch: true, progress: fraction })
    previous?.()
  }

  private hideProgress(): void {
    this.releaseProgress?.()
    this.releaseProgress = null
  }

  onSelectAdd(): Promise<void> {
    return this.picking.onSelectAdd()
  }

  addImage(): Promise<void> {
    return this.picking.addImage()
  }

  private async prepareVideo(asset: PickedAsset): Promise<void> {
    let video
    try {
      video = await compressVideo(asset)
    } catch (error) {
      // A busy compressor is an expected refusal and is not logged; either way the progress
      // display is taken down and mediaInfo stays as it was.
      if (!(error instanceof CompressorBusyError)) log.e('视频压缩失败', error)
      this.hideProgress()
      return
    }
    if (this.isClosed) return
    this.state.videoReady = false
    if (!video) return this.hideProgress()
    this.hideProgress()
    this.state.videoReady = true
    this.state.mediaInfo = video
  }

  onDel(index: number): void {
    const removed = this.picking.remove(index)
    // A compressed video left here would still satisfy the media check in onRelease after its
    // removal.
    if (removed && this.state.isVideo) this.state.mediaInfo = null
  }

  onViewer(index: number): void {
    this.picking.preview(index)
  }

  /** The button "发布". */
  async onRelease(): Promise<void> {
    const card = locator.maybeFind(BrenixReleaseCardLogic)?.state
    // The age range and declaration live in step 1's controller; without it there is nothing to
    // publish. The second condition ignores presses while a publication is running.
    if (!card || this.state.publishing) return
    const { price, isVideo, assets, mediaInfo } = this.state
    const ageRange = ageRangeText(card.ageRange)
    const content = card.content ?? ''
    log.d(`年龄范围 ageRange------>${ageRange} ${content}`)
    // Null differs from 0: a price of 0 goes on without a balance check, an unknown one stops here
    // and is requested again, so that a later press can succeed.
    if (price === null) {
      toast(PRICE_UNKNOWN)
      return void this.loadPrice()
    }
    if (mediaInfo === null && assets.length < MIN_PICTURES) return toast(TOO_FEW)
    // The balance is yuan text and the price is fen: "0.28" does not cover 29, "0.29" does.
    if (price !== 0 && !balanceCovers(appWide.walletModelLogic.gold, price)) return offerTopUp()
    if (isVideo && (!this.state.videoReady || mediaInfo === null)) return
    // Sums up what the trade will carry. A changed declaration, price, age range, picture or
    // picture order gives another key, and with it a new upload and a new trade.
    const key = JSON.stringify({ price, ageRange, content, media: isVideo ? mediaInfo?.path : assets.map((asset) => asset.id) })
    // Everything above runs without an await, so the lock is set before a second press can be
    // handled.
    this.state.publishing = true
    try {
      const pending = this.state.pendingTrade
      // The same card pressed again after a closed PIN entry or an unknown result pays the trade
      // already created, so one card does not lead to two trades.
      const tradeNo = pending?.key === key ? pending.tradeNo : await this.uploadAndCreate(price, ageRange, content)
      if (tradeNo === null) return
      // Stored before paying, because the number must survive a payment that does not finish.
      this.state.pendingTrade = { key, tradeNo }
      await this.pay(tradeNo)
    } finally {
      this.state.publishing = false
    }
  }

  /** Uploads the media and creates the trade; its number, or null when nothing is to be paid. */
  private async uploadAndCreate(price: number, ageRange: string, content: string): Promise<string | null> {
    // The display is released in finally, thus before onRelease goes on to the PIN, and also when
    // the upload or the request throws.
    const release = loading.show(UPLOADING, { blockTouch: true })
    try {
      const photo = await this.uploadMedia()
      if (photo === null) return null
      log.d(`photo-------->${photo}`)
      return await this.createTrade(price, ageRange, content, photo)
    } finally {
      release()
    }
  }

  /** The media text: the pictures' addresses joined by ";" in pick order, or the video's address. */
  private async uploadMedia(): Promise<string | null> {
    if (this.state.isVideo) {
      const video = this.state.mediaInfo
      return video ? this.updateImages({ path: video.path, blob: video.file }) : null
    }
    // Uses the preparation begun for a picture if there is one, even if it is still running.
    // Promise.all keeps the order of its input, so the addresses follow the pick order whichever
    // upload ends first.
    const files = await Promise.all(this.state.assets.map((asset) => this.state.preparations.get(asset.id) ?? preparePicture(asset)))
    const addresses = await Promise.all(files.map((file) => uploadFile(file)))
    // One failed upload gives up the whole card; no trade is created with some of its pictures
    // missing.
    if (addresses.some((address) => address === null)) {
      toast(UPLOAD_FAILED)
      return null
    }
    return addresses.join(';')
  }

  async updateImages(file: MediaFile): Promise<string | null> {
    const address = await uploadFile(file)
    if (!address) toast(UPLOAD_FAILED)
    return address
  }

  private async createTrade(price: number, ageRange: string, content: string, photo: string): Promise<string | null> {
    const reply = await ApiUtils.createTrade(price, 'CPCARD', { body: { ageRange, content, photo } })
    // Without status 200 and a body this ends with null and shows no message of its own. A numeric
    // trade number such as 17 is returned as "17".
    const body = reply.statusCode === 200 ? reply.body : null
    if (body === null) return null
    if (body.code === 0 && (typeof body.data === 'string' || typeof body.data === 'number')) return String(body.data)
    // The code for blocked words gets its own text, telling the user to change the declaration;
    // other refusals show the reply's message.
    showTips(body.code === BLOCKED_WORDS_CODE ? BLOCKED_WORDS : reply.message)
    return null
  }

  private async pay(tradeNo: string): Promise<void> {
    toast(ENTER_PIN, SHORT_TOAST_MS)
    await payWithPin(tradeNo, {
      paidText: PUBLISHED,
      // Neither closing the PIN entry nor an unknown result clears pendingTrade, so the next press
      // can pay the same trade.
      onClosed: async () => toast(CANCELLED, SHORT_TOAST_MS),
      onUnknown: () => toast(RESULT_UNKNOWN),
      onPaid: () => {
        // Once paid, the number must not be used again: the same card published later needs a new
        // trade.
        this.state.pendingTrade = null
        this.later(LEAVE_DELAY_MS, () => void navigator.offNamedUntil(Routes.cpNotice, Routes.cpChallenge))
      },
    })
  }
}

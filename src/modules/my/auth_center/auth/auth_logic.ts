// The verification form's controller: the real-name form sends the name and identity card number and shows the
// result view once the backend reports it verified or in review; the real-person form sends a posed photo and
// shows "in review" once the backend has taken it (the backend reports no real-person status to read).
import { reactive } from 'vue'
import { ApiUtils } from '@/data/api/api_utils'
import { PickerMethod } from '@/data/providers/picker_method'
import type { MediaFile } from '@/platform/media'
import { Controller, loading, locator, navigator, toast } from '@/toolkit'
import { actionItem, showCustomBottomSheet } from '@/widgets/bottom_sheets/action_sheet'
import { cropImage, onCameraImage, uploadPic } from '@/widgets/picture/picture_road'
import { BrenixAuthCenterLogic } from '../auth_center_logic'
import { isSettled, loadRealNameStatus, REAL_NAME, REAL_PERSON, UNDER_REVIEW, type VerificationKind } from '../verification_status'
import { realNameRefusal } from './id_card_number'
import { BrenixAuthState } from './auth_state'

const CANCELLED_MS = 400

/** The route argument: 2 opens the real-person form, anything else the real-name form. */
export const kindOf = (argument: unknown): VerificationKind => (argument === REAL_PERSON ? REAL_PERSON : REAL_NAME)

export class BrenixAuthLogic extends Controller {
  readonly state: BrenixAuthState

  constructor(argument: unknown) {
    super()
    this.state = reactive(new BrenixAuthState(kindOf(argument)))
  }

  override onInit(): void {
    if (this.state.type === REAL_NAME) void this.getAuth()
  }

  /** The centre that opened this form learns of a photo sent for review. */
  override onClose(): void {
    if (this.state.type === REAL_PERSON && this.state.status === UNDER_REVIEW) locator.maybeFind(BrenixAuthCenterLogic)?.realPersonSubmitted()
  }

  get showsResult(): boolean {
    return isSettled(this.state.status)
  }

  async getAuth(): Promise<void> {
    const status = await loadRealNameStatus()
    if (status !== null) this.state.status = status
  }

  saveName(text: string): void {
    this.state.name = text.trim()
  }

  saveIdCard(text: string): void {
    this.state.idCard = text.trim()
  }

  /** The real-name form; one submission at a time, the indicator closed whatever the reply. */
  async save(): Promise<void> {
    if (this.state.submitting) return
    const refusal = realNameRefusal(this.state.name, this.state.idCard)
    if (refusal) {
      toast(refusal)
      return
    }
    await this.submit({ idCard: this.state.idCard.toUpperCase(), name: this.state.name, certType: String(REAL_NAME) }, '提交成功')
  }

  /** The real-person form: the photo is sent, and success is reported only once the backend has it; a refusal keeps it. */
  async onSubmit(): Promise<void> {
    if (this.state.submitting) return
    if (!this.state.photo) {
      toast('请先上传本人图像！')
      return
    }
    await this.submit({ photo: this.state.photo, certType: String(REAL_PERSON) }, '提交成功！')
  }

  private async submit(fields: Record<string, string>, successText: string): Promise<void> {
    this.state.submitting = true
    const release = loading.show('提交中')
    let result
    try {
      result = await ApiUtils.auth(fields)
    } finally {
      release()
      this.state.submitting = false
    }
    if (result.accepted) {
      toast(successText)
      if (this.state.type === REAL_PERSON) this.state.status = UNDER_REVIEW
      else await this.getAuth()
    } else if (result.message) toast(result.message)
  }

  onPhoto(): void {
    void showCustomBottomSheet(
      () => {
        navigator.back()
        void this.fromCamera()
      },
      '0',
      { title: '拍照', children: [actionItem(1, () => void this.fromGallery(), { title: '从手机相册选择', isLastOne: true })] },
    )
  }

  private async fromCamera(): Promise<void> {
    await this.cropAndUploadPic(await onCameraImage())
  }

  private async fromGallery(): Promise<void> {
    const assets = await PickerMethod.image(1)
    const first = assets?.[0]
    if (first) await this.cropAndUploadPic({ path: first.path, blob: first.blob })
  }

  async cropAndUploadPic(file: MediaFile | null): Promise<void> {
    if (!file?.path) {
      toast('取消选择', CANCELLED_MS)
      return
    }
    const cropped = await cropImage(file)
    if (!cropped) return
    const address = await uploadPic(cropped)
    if (address) this.state.photo = address
  }
}

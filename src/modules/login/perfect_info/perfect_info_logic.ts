// The first profile step: avatar (optional), nickname, birthday and sex, saved with "userinfo.update".
import { reactive } from 'vue'
import { ApiUtils } from '@/data/api/api_utils'
import type { Fields } from '@/data/api/api_utils'
import { STATUS_OK } from '@/data/api/request/result_data'
import { SPUtils } from '@/data/providers/sp_utils'
import type { MediaFile } from '@/platform/media'
import { Routes } from '@/routes/routes'
import { Controller, createLog, navigator, toast } from '@/toolkit'
import { TencentSDK } from '@/data/im/tencent_sdk'
import { Brenix } from '@/widgets/brenix/brenix'
import { actionItem, showCustomBottomSheet } from '@/widgets/bottom_sheets/action_sheet'
import { PickerHelper } from '@/widgets/picker/picker_helper'
import type { PickedDate } from '@/widgets/picker/picked_date'
import { OnboardingStep, storeOnboardingStep } from '@/data/providers/onboarding_step'
import { SingleFlight } from '@/utils/single_flight'
import { pickAvatarPicture, takeAvatarPhoto } from '@/widgets/picture/avatar_sources'
import { asLocalDate, birthdayText } from './birthday_text'
import { BrenixPerfectInfoState, type Sex } from './perfect_info_state'

export const PerfectInfoTexts = {
  noName: '昵称不能为空',
  noBirthday: '出生日期不能为空',
  noPicture: '取消选择',
} as const

export const NO_PICTURE_TOAST_MS = 400
export const NAME_MAX_LENGTH = 8
const GALLERY_ITEM = 1

/**
 * Answers collect in the reactive state. A picture is uploaded as soon as it is cropped, but its
 * address reaches the profile only with the other fields, when saveInfo sends them after the
 * checks in onNext.
 */
export class BrenixPerfectInfoLogic extends Controller {
  readonly logName = 'brenix_完善资料页'
  readonly state = reactive(new BrenixPerfectInfoState()) as BrenixPerfectInfoState
  private readonly log = createLog(this.logName)
  private readonly saving = new SingleFlight()

  /**
   * Prefills the page from local storage. The avatar needs only a stored address, whereas the
   * nickname needs a stored phone to compare with: with no phone stored, the name field starts
   * empty.
   */
  override onInit(): void {
    const head = SPUtils.getHead()
    if (head) this.state.head = head
    const name = SPUtils.getName()
    const phone = SPUtils.getPhone()
    // A nickname equal to the phone number is the default one of a new account: not shown.
    if (name && phone && name !== phone) {
      this.state.name = name
      // The text controller is marked raw, so Vue does not track it, and onNext and saveInfo read
      // state.name instead. Both have to be set, or the field and the saved value would differ.
      this.state.nameController.text = name
      this.update()
    }
  }

  /**
   * Both sources end in cropAndUploadPic, so each catch also covers a failed crop or upload. Such
   * a failure is only logged, and the avatar already in the state stays.
   */
  onAddAvatar(): void {
    void showCustomBottomSheet(() => this.fromCamera().catch((error: unknown) => this.log.e('拍照失败', error)), '16px 0', {
      title: '拍照',
      children: [
        actionItem(GALLERY_ITEM, () => this.fromGallery().catch((error: unknown) => this.log.e('相册打开失败', error)), {
          title: '从手机相册选择',
          isLastOne: true,
        }),
      ],
    })
  }

  /** Crops and uploads the picture; the stored address becomes the avatar. */
  async cropAndUploadPic(image: MediaFile | null): Promise<void> {
    if (!image || !image.path) return toast(PerfectInfoTexts.noPicture, NO_PICTURE_TOAST_MS)
    const cropped = await Brenix.cropImage(image)
    // No crop result, or no address from the upload below, ends the flow without a toast and keeps
    // the previous avatar.
    if (!cropped) return
    const address = await Brenix.uploadPic(cropped)
    if (!address) return
    this.state.head = address
    this.update()
  }

  /**
   * The text is kept untrimmed. onNext trims only to test for blankness, so a nickname with outer
   * spaces is sent with them.
   */
  saveName(text: string): void {
    this.state.name = text
    this.update()
  }

  onBirthday(): void {
    // Null until a date has been confirmed on this page; the picker is then opened without a start
    // date.
    const previous = this.state.birthdayDate
    PickerHelper.onenBrenixDateTimePicker((date: PickedDate) => {
      // Three forms of one date, set together: the date restarts the picker, the text is checked
      // by onNext and sent by saveInfo, and the controller holds it for the field.
      this.state.birthdayDate = date
      this.state.birthday = birthdayText(date)
      this.state.birthdayController.text = this.state.birthday
      this.update()
    }, previous ? asLocalDate(previous) : undefined)
  }

  onSex(sex: Sex): void {
    this.state.sex = sex
    this.update()
  }

  /** The checks, then the save; a tap while the save runs does nothing. */
  onNext(): Promise<void> {
    return this.saving
      .run(async () => {
        // The null test must come before trim(). With nickname and birthday both missing, only the
        // nickname toast appears. Sex needs no check, because the state starts with Sex.male.
        if (!this.state.name || this.state.name.trim() === '') return toast(PerfectInfoTexts.noName)
        if (!this.state.birthday) return toast(PerfectInfoTexts.noBirthday)
        await this.saveInfo()
      })
      .then(() => undefined)
  }

  async saveInfo(): Promise<void> {
    const state = this.state
    // Sex.female is 0, so it is turned into text without a truthiness test and goes out as "0".
    const fields: Fields = { birthday: state.birthday ?? '', sex: String(state.sex) }
    if (state.name !== null) fields.name = state.name
    // An empty address is left out of the request, so a save without a picture sends no head field
    // at all.
    if (state.head) fields.head = state.head
    const result = await ApiUtils.updateUserInfo(fields)
    if (result.accepted) {
      const loginId = SPUtils.getLoginId() ?? ''
      // The app-wide holders, registered now when no screen has done so; the profile reloads as saved.
      const userInfo = TencentSDK.brenixUserInfo
      userInfo.clear()
      // Not awaited: the next page opens without waiting for the profile, and a failed reload is
      // only logged.
      userInfo.setInfo(loginId).catch((error: unknown) => this.log.e('用户信息加载失败', error))
      TencentSDK.userModelLogic.setInfo({ userID: loginId, nickName: state.name })
      // Reached only after an accepted save, so a refused one leaves both the step and the page as
      // they were.
      storeOnboardingStep(OnboardingStep.ownTags)
      void navigator.toNamed(Routes.selectTag)
    } else if (result.statusCode === STATUS_OK && result.message) {
      // Only an answered request with a message is shown here; for other status codes this method
      // adds no toast.
      toast(result.message)
    }
    this.update()
  }

  /**
   * Goes back from the sheet before the camera starts. A missing photo still goes on to
   * cropAndUploadPic, which shows the cancel toast, whereas fromGallery ends silently when nothing
   * was picked.
   */
  private async fromCamera(): Promise<void> {
    navigator.back()
    await this.cropAndUploadPic(await takeAvatarPhoto())
  }

  private async fromGallery(): Promise<void> {
    const picked = await pickAvatarPicture()
    if (picked) await this.cropAndUploadPic(picked.file)
  }
}

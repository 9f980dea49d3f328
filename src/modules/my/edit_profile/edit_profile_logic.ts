// The profile editor: basic rows picked on the page, nickname and signature from the single-text editor, all
// sent in one "userinfo.update" by "保存" and then written into the cached profile. Avatar and labels save
// through their own roads.
import { reactive } from 'vue'
import { ApiUtils } from '@/data/api/api_utils'
import { STATUS_OK } from '@/data/api/request/result_data'
import { appWide } from '@/data/im/app_wide_controllers'
import type { BrenixUserInfo, LabelEntry } from '@/data/providers/brenix_user_info'
import { SPUtils } from '@/data/providers/sp_utils'
import type { UserInfoModelData } from '@/data/model/user_models'
import { SingleFlight } from '@/utils/single_flight'
import { Routes } from '@/routes/routes'
import { Controller, createLog, navigator, toast } from '@/toolkit'
import { age } from '@/widgets/brenix/formatters'
import { openTabEditPage } from '@/widgets/label_editor/label_editor'
import type { PickedDate } from '@/widgets/picker/picked_date'
import { PickerHelper } from '@/widgets/picker/picker_helper'
import { NICKNAME, SIGNATURE } from '../change_profile/change_pro_state'
import { splitHometown } from './hometown'
import { openRegionPicker } from './region_picker'
import { EditProfileState, EditProfileTag, type EditProfileOption } from './edit_profile_state'

export const SAVED_TEXT = '修改成功!'
export const SAVE_FAILED_TEXT = '修改失败'
const HEIGHT_UNIT = 'CM'
const SHOWN_LABELS = 3
/**
 * Ends the row of chips from `labelChips` and is never one of the user's own labels, so it takes
 * no place among the three shown.
 */
const ADD_CHIP: LabelEntry = { name: '+' }

const log = createLog('brenix_编辑资料')
const two = (n: number) => String(n).padStart(2, '0')
/**
 * Narrows to `string` for the caller. Nothing is trimmed, so a text of blanks still counts as
 * present.
 */
const present = (text: string | null | undefined): text is string => text !== null && text !== undefined && text !== ''

/** "1999-03-05" (a time after it is ignored) as a date; null for any other form. */
function birthdayDateOf(text: string): Date | null {
  // The dashes are optional, so "19990305" matches as well as "1999-03-05". There is no `$`, which
  // is what lets a time follow.
  const match = /^(\d{4})-?(\d{2})-?(\d{2})/.exec(text)
  // `Date` counts months from 0, so "1999-03-05" becomes `new Date(1999, 2, 5)`. Building it from
  // parts keeps it in local time; parsing the date-only text would mean UTC midnight, which is the
  // day before in zones west of it.
  return match ? new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3])) : null
}

/**
 * The rows in `state.options` hold display text and are also the source of what is sent:
 * `updataList` fills them from the profile, the pickers behind `onOption` overwrite them, and
 * `fields` reads them back when saving. A change to a row's format therefore has to be matched in
 * `fields`.
 */
export class EditProfileLogic extends Controller {
  readonly state = reactive(new EditProfileState()) as EditProfileState
  readonly userInfo: BrenixUserInfo = appWide.brenixUserInfo
  private readonly saving = new SingleFlight()

  constructor(id: string | null) {
    super()
    this.state.id = id
  }

  override onInit(): void {
    // A user already in the app-wide store is used as it is. Otherwise the load runs unawaited, so
    // its failure is caught here and only logged; `profile` stays null until a user arrives.
    if (this.userInfo.user) return
    this.userInfo.setInfo(SPUtils.getLoginId()).catch((error: unknown) => log.e('当前用户信息加载失败', error))
  }

  get profile(): UserInfoModelData | null {
    return this.userInfo.user
  }

  /** The first three chosen own labels, then "+". */
  labelChips(): LabelEntry[] {
    // With five checked labels this gives four chips, with none just the "+".
    return [...this.userInfo.myCheckedLabels.slice(0, SHOWN_LABELS), ADD_CHIP]
  }

  /** Fills the rows from the profile the first time one is there. */
  updataList(profile: UserInfoModelData | null): void {
    // A null profile returns before the flag is set, so a later call can still fill the rows. Once
    // they are filled, further calls leave the user's picks alone.
    if (this.state.listFilled || !profile) return
    const birthday = profile.birthday
    this.setRow(EditProfileTag.BIRTHDAY, birthday)
    // Age is derived from the birthday and stays blank without one, so `age` is not run on an
    // empty text.
    this.setRow(EditProfileTag.AGE, present(birthday) ? age(birthday) : '')
    this.setRow(EditProfileTag.CITY, profile.city)
    this.setRow(EditProfileTag.VOCATION, profile.vocation)
    this.setRow(EditProfileTag.HEIGHT, profile.height === null ? '' : `${profile.height}${HEIGHT_UNIT}`)
    this.setRow(EditProfileTag.INCOME, profile.income)
    this.state.listFilled = true
  }

  row(tag: EditProfileTag): EditProfileOption {
    // The state builds one option for each tag, hence the `!`. The option comes out of the
    // reactive state, so writing its `data` is seen by the page.
    return this.state.options.find((option) => option.tag === tag)!
  }

  onOption(option: EditProfileOption): void {
    // AGE has no entry, so tapping that row does nothing; its value only follows the birthday.
    const open: Partial<Record<EditProfileTag, () => void>> = {
      [EditProfileTag.BIRTHDAY]: () => this.onBirthday(),
      [EditProfileTag.CITY]: () => void this.onCity(),
      [EditProfileTag.VOCATION]: () => PickerHelper.openVocationPicker((text) => this.setRow(EditProfileTag.VOCATION, text), this.valueOr(EditProfileTag.VOCATION, this.profile?.vocation)),
      [EditProfileTag.HEIGHT]: () => PickerHelper.openHeightPicker((text) => this.setRow(EditProfileTag.HEIGHT, text), this.row(EditProfileTag.HEIGHT).data ?? ''),
      [EditProfileTag.INCOME]: () => PickerHelper.openIncomePicker((text) => this.setRow(EditProfileTag.INCOME, text), this.valueOr(EditProfileTag.INCOME, this.profile?.income)),
    }
    open[option.tag]?.()
  }

  onBirthday(): void {
    const state = this.state
    const stored = this.profile?.birthday
    // The stored birthday seeds the date only while none is held, so reopening the picker starts
    // at the date picked during this visit. An unreadable stored text leaves null, and the picker
    // then gets no start date.
    if (present(stored) && state.birthdayDate === null) state.birthdayDate = birthdayDateOf(stored)
    PickerHelper.onenBrenixDateTimePicker((date) => this.pickBirthday(date), state.birthdayDate ?? undefined)
  }

  pickBirthday({ year, month, day }: PickedDate): void {
    // `month` counts from 1 here, unlike in `Date`. Picking 1999, 3, 5 stores `new Date(1999, 2,
    // 5)` and the text "1999-03-05"; the padding keeps the form that `birthdayDateOf` can read.
    this.state.birthdayDate = new Date(year, month - 1, day)
    const text = `${year}-${two(month)}-${two(day)}`
    this.state.birthdayText = text
    this.setRow(EditProfileTag.BIRTHDAY, text)
    this.setRow(EditProfileTag.AGE, age(text))
  }

  async onCity(): Promise<void> {
    const text = this.valueOr(EditProfileTag.CITY, this.profile?.city)
    // Blank text must not reach `splitHometown`, which would append its marker and return "省" as
    // the province.
    const start = present(text) ? splitHometown(text) : { province: '', city: '' }
    // The two names are joined without a separator, "河北省" and "石家庄市" giving "河北省石家庄市";
    // `splitHometown` relies on the marker inside the text to part them again.
    await openRegionPicker(start, (province, city) => this.setRow(EditProfileTag.CITY, province + city))
  }

  /** Nickname (0) or signature (1) from the single-text editor; only a text result counts. */
  async changeText(type: typeof NICKNAME | typeof SIGNATURE, content: string): Promise<void> {
    const result = await navigator.toNamed(Routes.changeProfile, { type, content })
    // Coming back without a text leaves the value from an earlier edit in place.
    if (typeof result !== 'string') return
    if (type === NICKNAME) this.state.name = result
    else this.state.autograph = result
  }

  changeName(content: string): Promise<void> {
    return this.changeText(NICKNAME, content)
  }

  changeAutograph(content: string): Promise<void> {
    return this.changeText(SIGNATURE, content)
  }

  onAvatar(): void {
    void this.userInfo.onAvatar()
  }

  openLabels(isMyLabel: boolean): void {
    void openTabEditPage({ isMyLabel, userInfo: this.userInfo })
  }

  /** What "保存" sends: each field only when it holds text; the age is never sent. */
  fields(): Record<string, string> {
    const state = this.state
    // Rows filled from the profile are included even when untouched. Height loses its unit,
    // "175CM" becoming "175", so that row's text has to end in `HEIGHT_UNIT`.
    const entries: [string, string | null][] = [
      ['name', state.name],
      ['autograph', state.autograph],
      ['birthday', this.row(EditProfileTag.BIRTHDAY).data],
      ['city', this.row(EditProfileTag.CITY).data],
      ['vocation', this.row(EditProfileTag.VOCATION).data],
      ['income', this.row(EditProfileTag.INCOME).data],
      ['height', this.row(EditProfileTag.HEIGHT).data?.slice(0, -HEIGHT_UNIT.length) ?? null],
    ]
    return Object.fromEntries(entries.filter((entry): entry is [string, string] => present(entry[1])))
  }

  /** One request at a time: a second tap while it runs does nothing. */
  savePro(): Promise<void> {
    return this.saving.run(() => this.save()).then(() => undefined)
  }

  private async save(): Promise<void> {
    const fields = this.fields()
    const result = await ApiUtils.updateUserInfo(fields)
    // Without a usable reply the method ends with no toast of its own, and the page stays open
    // with its edits.
    if (result.statusCode !== STATUS_OK || result.body === null) return
    if (!result.accepted) {
      toast(SAVE_FAILED_TEXT + (result.message ?? ''))
      return
    }
    toast(SAVED_TEXT)
    // `fields` was taken before the request, so the cache receives exactly what was sent even if a
    // row changed meanwhile. Values travel as text, but height is cached as a number: "175"
    // becomes 175.
    for (const [key, value] of Object.entries(fields)) this.userInfo.updateUserInfoByOther(key, key === 'height' ? Number(value) : value)
    navigator.back()
  }

  private valueOr(tag: EditProfileTag, fallback: string | null | undefined): string | undefined {
    // `??` passes over null and undefined only, so a row holding an empty text keeps it and does
    // not fall back to the profile.
    return this.row(tag).data ?? fallback ?? undefined
  }

  private setRow(tag: EditProfileTag, value: string | null | undefined): void {
    this.row(tag).data = value ?? null
  }
}

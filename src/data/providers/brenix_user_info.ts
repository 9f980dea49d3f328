// The logged-in user: the profile, the worn chat background and the own and wanted label lists, with the
// operations that load and edit them.
import { ApiUtils } from '@/data/api/api_utils'
import { STATUS_OK } from '@/data/api/request/result_data'
import { endSession } from '@/data/api/request/session_end'
import type { ProductData } from '@/data/model/shop_models'
import { UserInfoModelData } from '@/data/model/user_models'
import { avatarAsker } from '@/data/providers/avatar_asker'
import { SPUtils } from '@/data/providers/sp_utils'
import type { MediaFile } from '@/platform/media'
import { Routes } from '@/routes/routes'
import { StoreController, createLog, loading, navigator, toast } from '@/toolkit'
import { showTips } from '@/utils/show_tips'
import { isJsonObject } from '@/utils/json_value'

export const SESSION_EXPIRED_TEXT = '会话过期，请重新登录'
export const TOO_FEW_LABELS_TEXT = '至少选择3个标签！'
export const LABELS_UPDATED_TEXT = '标签更新成功'
export const AVATAR_UPDATED_TEXT = '修改头像成功'
export const AVATAR_FAILED_TEXT = '修改头像失败,请稍后重试'
export const NO_PICTURE_TEXT = '取消选择'
export const NO_PICTURE_TOAST_MS = 400
export const CAMERA_LOADING_TEXT = '加载中'
export const MIN_LABELS = 3
export const BACKGROUND_CATEGORY = 6
export const OWN_LABELS = 0
export const WANTED_LABELS = 1
const ITEMS_IN_USE = 1
const AVATAR_PREVIEW_TAG = 'myUserAvatar'

/** One label as the gateway lists it; only "name" and "checked" are read here. */
export type LabelEntry = Record<string, unknown>

export class NoCurrentUserError extends Error {
  override name = 'NoCurrentUserError'
}

const log = createLog('brenix_用户信息model')

function isLabelEntry(value: unknown): value is LabelEntry {
  return isJsonObject(value)
}

function checkedOf(labels: LabelEntry[]): LabelEntry[] {
  return labels.filter((label) => label.checked === true)
}

export class BrenixUserInfo extends StoreController {
  user: UserInfoModelData | null = null
  userBg: ProductData | null = null
  myLabels: LabelEntry[] = []
  myCheckedLabels: LabelEntry[] = []
  likeLabels: LabelEntry[] = []
  likeCheckedLabels: LabelEntry[] = []
  /** Bumped by `clear`: a reply to a request of the previous login is dropped. */
  private session = 0
  /** The last load of the worn items in this session. */
  private worn: Promise<ProductData[]> | null = null

  /**
   * Loads the profile of `targetId` unless it is the one held. Completes with the current user; fails when there
   * is none afterwards. Without a stored token the session has ended: the forced logout starts.
   */
  async setInfo(targetId: string | null): Promise<UserInfoModelData> {
    if (SPUtils.getToken() === null) {
      toast(SESSION_EXPIRED_TEXT)
      void endSession()
    } else if (targetId !== null && this.user?.id !== targetId) {
      await this.loadUser(targetId)
    }
    if (!this.user) throw new NoCurrentUserError('没有当前用户信息')
    return this.user
  }

  /**
   * The items the user wears now. The match tab's figure and the chat background both need them at start-up, so
   * the last load of the session serves unless `fresh` asks again (after the user changed what he wears).
   */
  wornItems({ isShowLoading = false, fresh = false }: { isShowLoading?: boolean; fresh?: boolean } = {}): Promise<ProductData[]> {
    if (fresh || !this.worn) this.worn = ApiUtils.getBoxList(SPUtils.getLoginId() ?? '', ITEMS_IN_USE, { isShowLoading })
    return this.worn
  }

  async setUserBg(): Promise<void> {
    const session = this.session
    const items = await this.wornItems()
    if (session !== this.session) return
    const worn = items.filter((item) => item.category === BACKGROUND_CATEGORY).at(-1)
    if (!worn) return
    this.userBg = worn
    this.update()
  }

  updateUserBg(item: ProductData): void {
    this.userBg = item
    this.update()
  }

  /** Loads the own labels, then the wanted ones; each checked list becomes the checked entries of its list. */
  async setLabels({ isShowLoading = false }: { isShowLoading?: boolean } = {}): Promise<void> {
    const session = this.session
    const own = await this.loadLabels(OWN_LABELS, isShowLoading)
    if (session !== this.session) return
    if (own) [this.myLabels, this.myCheckedLabels] = [own, checkedOf(own)]
    const wanted = await this.loadLabels(WANTED_LABELS, isShowLoading)
    if (session !== this.session) return
    if (wanted) [this.likeLabels, this.likeCheckedLabels] = [wanted, checkedOf(wanted)]
    this.update()
  }

  reSetLabel(): void {
    this.myLabels = []
    this.myCheckedLabels = []
    this.likeLabels = []
    this.likeCheckedLabels = []
    this.setLabels().catch((error: unknown) => log.e('标签加载失败', error))
  }

  /** Saves the chosen labels of one type (at least 3); true when the gateway took them. */
  async updateLabels(labels: LabelEntry[], type: number): Promise<boolean> {
    const names = labels.map((label) => label.name).filter((name): name is string => typeof name === 'string')
    if (names.length < MIN_LABELS) {
      toast(TOO_FEW_LABELS_TEXT)
      return false
    }
    const result = await ApiUtils.updateLabelList(names, type)
    if (result.accepted) {
      // A new list, also when the editor changed the held one in place: the views that show it follow.
      if (type === OWN_LABELS) this.myCheckedLabels = [...labels]
      else this.likeCheckedLabels = [...labels]
      this.update()
      toast(LABELS_UPDATED_TEXT)
      return true
    }
    if (result.statusCode === STATUS_OK) showTips(result.message)
    return false
  }

  /** Replaces one profile field; false when there is no user, no such field, or the value does not fit it. */
  updateUserInfoByOther(key: string, value: unknown): boolean {
    if (!this.user) {
      log.e(`没有当前用户，无法修改${key}`)
      return false
    }
    const json = this.user.toJson()
    if (!Object.hasOwn(json, key)) {
      log.e(`用户信息没有字段${key}`)
      return false
    }
    try {
      this.user = UserInfoModelData.fromJson({ ...json, [key]: value })
    } catch (error) {
      log.e(`用户信息字段${key}的值无效`, error)
      return false
    }
    // Only the field's name: its values are the person's own data.
    log.d(`修改${key}`)
    this.update()
    return true
  }

  /** The avatar sheet: take a photo, pick one from the album, or view the current avatar. */
  async onAvatar(): Promise<void> {
    await avatarAsker().showAvatarSheet({
      camera: () => void this.avatarFromCamera().catch((error: unknown) => log.e('拍照换头像失败', error)),
      album: () => void this.avatarFromAlbum().catch((error: unknown) => log.e('相册换头像失败', error)),
      preview: () => this.previewAvatar(),
    })
  }

  /** Crops, uploads and saves a new avatar; the stored login state is left as it is. */
  async cropAndUploadPic(file: MediaFile | null): Promise<void> {
    if (!file?.path) {
      toast(NO_PICTURE_TEXT, NO_PICTURE_TOAST_MS)
      return
    }
    const cropped = await avatarAsker().cropImage(file)
    if (!cropped) return
    const url = await avatarAsker().uploadPic(cropped)
    if (!url) return
    const result = await ApiUtils.updateUserInfo({ head: url })
    if (result.accepted) {
      showTips(AVATAR_UPDATED_TEXT)
      this.updateUserInfoByOther('head', url)
    } else if (result.statusCode === STATUS_OK) {
      log.e(`修改头像失败 code:${String(result.body?.code)} message:${result.message ?? ''}`)
      showTips(AVATAR_FAILED_TEXT)
    }
  }

  clear(): void {
    this.session += 1
    this.user = null
    this.userBg = null
    this.worn = null
    this.myLabels = []
    this.myCheckedLabels = []
    this.likeLabels = []
    this.likeCheckedLabels = []
    this.update()
  }

  private async loadUser(targetId: string): Promise<void> {
    const hadUser = this.user !== null
    const session = this.session
    const result = await ApiUtils.getUserInfo({ targetId })
    if (session !== this.session) return
    if (result.statusCode !== STATUS_OK) {
      log.e(`获取用户信息失败 状态码:${result.statusCode}`)
      return
    }
    const data = result.body?.data
    if (data === null || typeof data !== 'object' || Array.isArray(data)) throw new NoCurrentUserError('用户信息没有 data')
    this.user = UserInfoModelData.fromJson(data)
    this.setUserBg().catch((error: unknown) => log.e('背景加载失败', error))
    this.setLabels({ isShowLoading: !hadUser }).catch((error: unknown) => log.e('标签加载失败', error))
    this.update()
  }

  /** One label catalogue; null when it was refused or did not arrive (a refusal's message is shown). */
  private async loadLabels(type: number, isShowLoading: boolean): Promise<LabelEntry[] | null> {
    const result = await ApiUtils.getLabelList(type, { isShowLoading })
    if (result.accepted) {
      const data: unknown = result.body?.data
      if (Array.isArray(data) && data.every(isLabelEntry)) return data
      log.e(`标签列表(${type})数据格式错误`)
      return null
    }
    if (result.statusCode === STATUS_OK) showTips(result.message)
    return null
  }

  private async avatarFromCamera(): Promise<void> {
    const photo = await avatarAsker().takePhoto()
    const release = loading.show(CAMERA_LOADING_TEXT)
    try {
      await this.cropAndUploadPic(photo)
    } finally {
      release()
    }
  }

  /** A cancelled picker ends the road without a word; a confirmed one without a picture reaches "取消选择". */
  private async avatarFromAlbum(): Promise<void> {
    // The picker's providers load with the first pick.
    const { PickerMethod } = await import('@/data/providers/picker_method')
    const picked = await PickerMethod.image(1)
    if (!picked) return
    const first = picked.at(0)
    if (!first) log.e('没有选中的图片文件')
    await this.cropAndUploadPic(first ? { path: first.path, blob: first.blob } : null)
  }

  private previewAvatar(): void {
    const head = this.user?.head
    if (!head) {
      log.e('没有头像可查看')
      return
    }
    void navigator.toNamed(Routes.previewImage, { url: head, tag: AVATAR_PREVIEW_TAG })
  }
}

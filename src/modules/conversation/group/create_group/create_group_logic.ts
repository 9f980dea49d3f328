// The group creation form: collects name, avatar and introduction, then hands over to the member picker,
// which creates the group with the members chosen there.
import { markRaw, reactive } from 'vue'
import type { MediaFile } from '@/platform/media'
import { Routes } from '@/routes/routes'
import { Controller, createLog, navigator, toast } from '@/toolkit'
import { pickAvatarPicture, takeAvatarPhoto } from '@/modules/login/perfect_info/avatar_sources'
import { actionItem, showCustomBottomSheet } from '@/widgets/bottom_sheets/action_sheet'
import { Brenix } from '@/widgets/brenix/brenix'
import { FocusNode } from '@/widgets/input/text_controller'
import { BrenixMemberListType } from '../../member_list/member_list_type'
import { defaultGroupAvatar } from '../default_group_avatar'
import { BrenixCreateGroupState } from './create_group_state'

const SHORT_TOAST_MS = 400
const GALLERY_ITEM = 1
const OWNER_ROLE = 400

export class BrenixCreateGroupLogic extends Controller {
  readonly state: BrenixCreateGroupState = reactive(new BrenixCreateGroupState()) as BrenixCreateGroupState
  private readonly log = createLog('创建群')

  override onInit(): void {
    this.state.introFocus = markRaw(new FocusNode())
  }

  saveName(text: string): void {
    this.state.groupName = text.trim()
    this.update()
  }

  saveIntro(text: string): void {
    this.state.groupIntro = text.trim()
    this.update()
  }

  /** The name field's keyboard action. */
  nameDone(text: string): void {
    if (text.trim() === '') toast('请先填写名字', SHORT_TOAST_MS)
    else this.state.introFocus?.requestFocus()
  }

  uploadHead(): void {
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

  async cropAndUploadPic(file: MediaFile | null): Promise<void> {
    if (!file || !file.path) return toast('取消选择', SHORT_TOAST_MS)
    const cropped = await Brenix.cropImage(file)
    if (!cropped) return
    this.state.groupHead = await Brenix.uploadPic(cropped)
    this.update()
  }

  create(): void {
    const { groupName, groupHead, groupIntro } = this.state
    if (!groupName) return
    void navigator.toNamed(Routes.memberList, {
      type: BrenixMemberListType.CREARTE_GROUP,
      role: OWNER_ROLE,
      groupId: null,
      groupInfo: { groupName, groupHead: groupHead ?? defaultGroupAvatar(), groupIntro: groupIntro ?? undefined },
    })
  }

  /** The sheet's title row leaves the sheet open: it is closed here. */
  private async fromCamera(): Promise<void> {
    navigator.back()
    await this.cropAndUploadPic(await takeAvatarPhoto())
  }

  /** The sheet's row closes the sheet itself. */
  private async fromGallery(): Promise<void> {
    const picked = await pickAvatarPicture()
    if (picked) await this.cropAndUploadPic(picked.file)
  }
}

// The group creation form: collects name, avatar and introduction, then hands over to the member picker,
// which creates the group with the members chosen there.
import { markRaw, reactive } from 'vue'
import type { MediaFile } from '@/platform/media'
import { Routes } from '@/routes/routes'
import { Controller, navigator, toast } from '@/toolkit'
import { FocusNode } from '@/widgets/input/text_controller'
import { BrenixMemberListType } from '../../member_list/member_list_type'
import { defaultGroupAvatar } from '../default_group_avatar'
import { chooseGroupPicture, cropAndUploadPic } from '../group_picture_source'
import { BrenixCreateGroupState } from './create_group_state'

const SHORT_TOAST_MS = 400
const OWNER_ROLE = 400

export class BrenixCreateGroupLogic extends Controller {
  readonly state: BrenixCreateGroupState = reactive(new BrenixCreateGroupState()) as BrenixCreateGroupState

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
    chooseGroupPicture((url) => this.setHead(url))
  }

  /** A cancelled crop or a failed upload keeps the picture chosen before. */
  async cropAndUploadPic(file: MediaFile | null): Promise<void> {
    const url = await cropAndUploadPic(file)
    if (url) this.setHead(url)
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

  private setHead(url: string): void {
    this.state.groupHead = url
    this.update()
  }
}

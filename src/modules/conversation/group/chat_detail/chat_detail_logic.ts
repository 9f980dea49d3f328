// The group settings page: loads the group, the user's membership and the member grid, and carries out the
// page's actions (editors, avatar, picker, QR card, pin and mute, clearing, leaving and dissolving).
import { reactive } from 'vue'
import { appWide } from '@/data/im/app_wide_controllers'
import { storedGroupSwitches } from '@/data/im/group_switches'
import { im } from '@/data/im/im_service'
import { imScreens, provideImScreen, shownGroupID } from '@/data/im/im_screens'
import { setTop } from '@/data/providers/chat_logic/conversation_pin'
import { SPUtils } from '@/data/providers/sp_utils'
import type { V2TimGroupInfo, V2TimGroupMemberFullInfo } from '@/platform/im'
import { Routes } from '@/routes/routes'
import { Controller, createLog, locator, navigator, toast } from '@/toolkit'
import { closeTop, hintDialog } from '@/widgets/brenix/brenix_dialogs'
import { BrenixMemberListType } from '../../member_list/member_list_type'
import { chooseGroupPicture } from '../group_picture_source'
import { ADD_CELL_ID, ADMIN_ROLE, BrenixChatDetailState, OWNER_ROLE, REMOVE_CELL_ID } from './chat_detail_state'
import { gridCells, insertMissing } from './member_grid'

/** The chat page closes too when this page returns it. */
export const LEFT_THE_CHAT = 100
/**
 * The result the text editor closes with for a group's name, introduction or notice. A saved name
 * card closes with true instead, so onChangeName tests for that and not for this value.
 */
export const EDITOR_SAVED = 200
/** Beyond a first page this long, the owner and administrators may be missing from it. */
const FULL_PAGE = 50
/**
 * Filters for loadMembers, which passes them on to the member request unchanged.
 */
const ALL = 0
const OWNER = 1
const ADMINISTRATORS = 2

/**
 * The text editor uses these numbers as indexes into its tables of titles and field names, so the
 * values must stay in step with the order there.
 */
export enum GroupInfoField {
  name = 0,
  introduction = 1,
  notification = 2,
  nameCard = 3,
}

/**
 * Two lists carry the grid: memberList holds the loaded members, and curMemberList the cells drawn
 * from it. What the cells offer depends on the own role, which arrives by a separate request, so
 * the grid is rebuilt once that is known. Actions that open another page wait for its result and
 * reload only what that page can have changed.
 */
export class BrenixChatDetailLogic extends Controller {
  readonly state: BrenixChatDetailState
  readonly chatLogic = appWide.chatLogic
  private readonly log = createLog('群详情')

  constructor(id: unknown) {
    super()
    const groupId = id === undefined || id === null ? '' : String(id)
    this.state = reactive(new BrenixChatDetailState(groupId)) as BrenixChatDetailState
    const chat = imScreens.chat()
    // When the open chat shows this same group, its record is used at once and onInit skips the
    // group request. The copy is shallow: assigning a new faceUrl here leaves the chat's record
    // alone, while nested objects such as customInfo are shared.
    if (chat && shownGroupID(chat) === groupId) this.state.groupInfo = { ...chat.state.groupInfo } as V2TimGroupInfo
  }

  override onInit(): void {
    // Passed as a function, so the controller is looked up each time it is asked for, and the
    // answer may be none.
    this.own(provideImScreen('groupSettings', () => locator.maybeFind(BrenixChatDetailLogic)))
    const { state } = this
    state.isDisturb = SPUtils.getIsDisturbById(state.conversationId)
    state.isTop = SPUtils.getIsTopMsgById(state.conversationId)
    if (!state.groupInfo) void this.getGroupInfo()
    // This and updateCurMemberList below run side by side. Whichever finishes later, the own role
    // ends in a rebuild of the grid, because getMyMemberInfo calls updateCurMemberList itself.
    void this.getMyMemberInfo()
    // Cannot overwrite a fresh count: getGroupInfo is still waiting for its answer at this point
    // and sets the count afterwards. Without a record from the chat the count is null until then.
    state.memberCount = state.groupInfo?.memberCount ?? null
    const switches = storedGroupSwitches(state.groupInfo?.customInfo)
    if (switches) state.extraGroupInfo = switches
    void this.updateCurMemberList()
  }

  override onReady(): void {
    this.log.d('群详情页已显示')
  }

  /**
   * Until the group record has arrived, the ID the page was opened with stands in for it.
   */
  private get groupID(): string {
    return this.state.groupInfo?.groupID ?? this.state.id
  }

  // Loading.

  async getGroupInfo(): Promise<void> {
    const result = await im().groupManager.getGroupsInfo({ groupIDList: [this.state.id] })
    // One ID was asked for, so only the first entry matters. On a failed or empty answer the
    // record already shown is kept.
    const info = result.code === 0 ? result.data?.[0]?.groupInfo : undefined
    if (!info) return
    this.state.groupInfo = info
    this.state.memberCount = info.memberCount ?? null
    const switches = storedGroupSwitches(info.customInfo)
    if (switches) this.state.extraGroupInfo = switches
  }

  /**
   * A list of 49 is drawn straight away; one of 50 first goes through the owner and administrator
   * requests, which end in the drawing. If this request fails, the list and the grid stay as they
   * are.
   */
  async getGroupMemberList(): Promise<void> {
    const members = await this.loadMembers(ALL)
    if (!members) return
    this.state.memberList = members
    if (members.length < FULL_PAGE) this.showGrid()
    else await this.getGroupOWMember()
  }

  async getGroupOWMember(): Promise<void> {
    const owners = await this.loadMembers(OWNER)
    if (!owners) return
    // The owner must go in before the administrators: they are put at index 1, which is the place
    // right behind the owner only once the owner stands at 0.
    insertMissing(this.state.memberList, owners, 0)
    await this.getGroupManageMember()
  }

  async getGroupManageMember(): Promise<void> {
    const administrators = await this.loadMembers(ADMINISTRATORS)
    // A failed administrator request only skips the insertion; the grid is still drawn with the
    // members at hand.
    if (administrators) insertMissing(this.state.memberList, administrators, 1)
    this.showGrid()
  }

  async getMyMemberInfo(): Promise<void> {
    const result = await im().groupManager.getGroupMembersInfo({ groupID: this.state.id, memberList: [SPUtils.getLoginId() ?? ''] })
    const own = result.code === 0 ? result.data?.[0] : undefined
    if (!own) return
    const { state } = this
    state.memberInfo = own
    // An answer without a role keeps the role known so far. Editing rights, the label of the add
    // cell and the grid all follow from it, so they are worked out in this order, with the redraw
    // last.
    state.role = own.role ?? state.role
    state.editable = state.role === ADMIN_ROLE || state.role === OWNER_ROLE
    state.addItem.nickName = state.editable ? '添加成员' : '邀请成员'
    await this.updateCurMemberList()
  }

  /** Rebuilds the grid; with no members loaded yet it loads them first. */
  async updateCurMemberList(): Promise<void> {
    this.state.curMemberList = []
    if (this.state.memberList.length === 0) return this.getGroupMemberList()
    this.showGrid()
  }

  /** Reloads the members and the group info with them, whose member count the grid's header shows. */
  async updateMemberData(): Promise<void> {
    // The list has to be emptied first, because updateCurMemberList asks for members only when it
    // finds none and would otherwise redraw the old ones. The two requests do not depend on each
    // other and run together.
    this.state.memberList = []
    this.state.curMemberList = []
    await Promise.all([this.updateCurMemberList(), this.getGroupInfo()])
  }

  // Editors and pages.

  onName(): Promise<void> {
    return this.openEditor(GroupInfoField.name)
  }

  onIntroduction(): Promise<void> {
    return this.openEditor(GroupInfoField.introduction)
  }

  onNotification(): Promise<void> {
    return this.openEditor(GroupInfoField.notification)
  }

  async onChangeName(): Promise<void> {
    // Applies to every role, the owner included, unlike the invitation check in onMemberIco, which
    // lets administrators and the owner pass.
    if (!this.state.extraGroupInfo.modifyName) return toast('已禁止群成员修改昵称')
    const result = await navigator.toNamed(Routes.changeGroupInfo, {
      type: GroupInfoField.nameCard, editable: true, memberInfo: this.state.memberInfo, groupInfo: this.state.groupInfo,
    })
    if (result === true) await this.updateMemberData()
  }

  onAvatar(): void {
    chooseGroupPicture((url) => this.setAvatar(url))
  }

  async setAvatar(url: string): Promise<void> {
    const { groupInfo } = this.state
    // Sends only the new picture besides the ID and the type, with "Public" when the type is
    // unknown. The record on the page changes only after code 0, so a refusal leaves the old
    // picture showing.
    const result = await im().groupManager.setGroupInfo({ info: { groupID: this.groupID, groupType: groupInfo?.groupType ?? 'Public', faceUrl: url } })
    if (result.code !== 0) return
    toast('修改群头像成功')
    if (groupInfo) groupInfo.faceUrl = url
  }

  onQRcode(): void {
    if (!this.state.extraGroupInfo.openQR) return toast('该群未启用二维码功能')
    const { groupInfo } = this.state
    void navigator.toNamed(Routes.qrCode, { type: 0, faceUrl: groupInfo?.faceUrl ?? '', name: groupInfo?.groupName ?? '', id: this.groupID, userId: SPUtils.getLoginId() ?? '' })
  }

  async onManage(): Promise<void> {
    await navigator.toNamed(Routes.groupManage, { groupInfo: this.state.groupInfo, id: this.state.id })
    // Reloads whatever the result was, so changes to the group's record or switches made on the
    // management page show up on return.
    await this.getGroupInfo()
  }

  async toAllMember(): Promise<void> {
    const { state } = this
    const result = await navigator.toNamed(Routes.memberList, {
      type: BrenixMemberListType.GROUP_MEMBER, role: state.role, groupId: this.groupID, closeAdd: state.editable ? false : state.extraGroupInfo.openAddFriend,
    })
    if (result === true) await this.updateMemberData()
  }

  async onMemberIco(member: V2TimGroupMemberFullInfo): Promise<void> {
    const { state } = this
    // The add and remove cells are entries of the same list as the members and are told apart only
    // by their reserved user IDs, so these must be tested before the entry is treated as a person.
    if (member.userID === ADD_CELL_ID) {
      if (!state.editable && !state.extraGroupInfo.openInvite) return toast('已禁止群成员邀请加群')
      const result = await navigator.toNamed(Routes.memberList, {
        type: BrenixMemberListType.ADD_MEMBER, role: state.role, groupId: this.groupID, groupInfo: state.groupInfo, needSure: state.extraGroupInfo.inviteSure,
      })
      if (result === true) await this.updateMemberData()
    } else if (member.userID === REMOVE_CELL_ID) {
      const result = await navigator.toNamed(Routes.memberList, { type: BrenixMemberListType.REMOVE_MEMBER, role: state.role, groupId: this.groupID })
      if (result === true) await this.updateMemberData()
    } else {
      // True means closed here: an ordinary member is stopped when openAddFriend is on, while
      // administrators and the owner pass either way.
      if (!state.editable && state.extraGroupInfo.openAddFriend) return toast('已禁止查看群成员信息')
      void navigator.toNamed(Routes.user, member.userID ?? '')
    }
  }

  async onTransfer(): Promise<void> {
    const result = await navigator.toNamed(Routes.memberList, { type: BrenixMemberListType.TRANSFER_GROUP, role: this.state.role, groupId: this.groupID })
    // A completed transfer changes what the user may do, so the own role is read again, and with
    // it the editing rights and the add cell's label.
    if (result === true) await this.getMyMemberInfo()
  }

  onReport(): void {
    void navigator.toNamed(Routes.report)
  }

  toDetail(groupInfo: V2TimGroupInfo | null): void {
    this.log.d(`群资料 ${JSON.stringify(groupInfo)}`)
  }

  // Pin and mute, stored on this device for this user.

  async onTop(value: boolean): Promise<void> {
    // The switch on the page moves only when storing reports success, so it keeps its old position
    // otherwise.
    if (await setTop(this.chatLogic, this.state.conversationId, value)) this.state.isTop = value
  }

  async onDisturb(value: boolean): Promise<void> {
    if (await this.chatLogic.setDisturb(this.state.conversationId, value)) this.state.isDisturb = value
  }

  // Clearing, leaving and dissolving.

  emptyMessage(): void {
    void hintDialog('', () => void this.deleteMessage(), { title: '确认删除聊天记录？ ' })
  }

  /** A failed deletion says so and leaves the dialog open. */
  async deleteMessage(): Promise<void> {
    if (!(await this.chatLogic.deleteChat({ conversationID: `group_${this.groupID}` }))) return toast('清空聊天记录失败')
    toast('清空聊天记录成功')
    // The confirmation dialog lies above the page, so it is closed first and the page after it.
    closeTop()
    navigator.back(LEFT_THE_CHAT)
  }

  onDisband(): void {
    // Read once when the dialog opens, so the wording of the question and the action behind it
    // cannot differ: role 400 dissolves, any other role leaves.
    const isOwner = this.state.role === OWNER_ROLE
    void hintDialog('', () => void (isOwner ? this.dissolveGroup() : this.exitGroup()), { title: `是否${isOwner ? '解散' : '退出'}该群聊: ` })
  }

  async exitGroup(): Promise<void> {
    const result = await im().groupManager.quitGroup({ groupID: this.groupID })
    if (result.code === 0) this.leave('退群成功')
  }

  async dissolveGroup(): Promise<void> {
    const result = await im().groupManager.dismissGroup({ groupID: this.groupID })
    if (result.code === 0) this.leave('解散群聊成功')
  }

  /**
   * Runs only after the group operation has succeeded. The page closes without waiting for the
   * conversation to be deleted, and the outcome of that deletion is not reported. The ID is worked
   * out before closing starts.
   */
  private leave(text: string): void {
    const conversationID = `group_${this.groupID}`
    toast(text)
    closeTop()
    navigator.back(LEFT_THE_CHAT)
    void this.chatLogic.deleteChat({ conversationID })
  }

  private async openEditor(type: GroupInfoField): Promise<void> {
    const result = await navigator.toNamed(Routes.changeGroupInfo, { type, editable: this.state.editable, groupInfo: this.state.groupInfo })
    // Closing the editor without saving gives another result, and then no request is made.
    if (result === EDITOR_SAVED) await this.getGroupInfo()
  }

  /**
   * Asks for the first page only. Undefined means the request failed and an empty list means there
   * was nobody to return; callers stop or skip on the first and carry on with the second.
   */
  private async loadMembers(filter: number): Promise<V2TimGroupMemberFullInfo[] | undefined> {
    const result = await im().groupManager.getGroupMemberList({ groupID: this.state.id, filter, nextSeq: '0' })
    if (result.code !== 0) return undefined
    return result.data?.memberInfoList ?? []
  }

  private showGrid(): void {
    const { state } = this
    // Builds the cells from the full list without replacing it, so a later change of role can
    // redraw the grid without a new request.
    state.curMemberList = gridCells(state.memberList, state.editable, state.addItem, state.removeItem)
  }
}

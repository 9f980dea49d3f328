// The member picker: loads group members or the user's follows into alphabetical sections, and invites,
// removes, promotes, hands the group on, creates a group, or hands back a mention or a name card.
import { reactive } from 'vue'
import { ApiUtils } from '@/data/api/api_utils'
import { STATUS_NO_REPLY, STATUS_OK, type ResultData } from '@/data/api/request/result_data'
import { BrenixUserInfo } from '@/data/providers/brenix_user_info'
import { SPUtils } from '@/data/providers/sp_utils'
import type { V2TimGroupMemberFullInfo } from '@/platform/im'
import { Routes } from '@/routes/routes'
import { Controller, createLog, loading, locator, navigator, toast } from '@/toolkit'
import { sendCustomData } from '@/data/im/custom_message_sender'
import { DEFAULT_GROUP_SWITCHES, GROUP_SWITCHES_KEY, type GroupSwitches } from '@/data/im/group_switches'
import { im } from '@/data/im/im_service'
import { imScreens, provideImScreen } from '@/data/im/im_screens'
import { closeTop, hintDialog } from '@/widgets/brenix/brenix_dialogs'
import { formDataIndex } from '@/widgets/brenix/pinyin_index'
import { defaultGroupAvatar } from '../group/default_group_avatar'
import {
  ADMIN_KEY, ALL_KEY, ROLE, allEntry, followName, memberEntry, memberName, orderedKeys, searchEntries, sectionsOf, type Entry,
} from './member_entries'
import { extraInfoText, nameCardOf, newMemberOf } from './member_records'
import { BrenixMemberListState } from './member_list_state'
import { BrenixMemberListType as Mode, modeOf, UNKNOWN_MODE } from './member_list_type'

const FILTER = { all: 0, owner: 1, admins: 2 } as const
/** A group has at most this many administrators beside its owner. */
export const MAX_ADMINS = 5
const SHORT_TOAST_MS = 400
const GROUP_CHAT = 2

export interface MemberListArgs {
  type: Mode
  role?: number | null
  groupId?: string | null
  groupInfo?: Record<string, unknown> | null
  needSure?: boolean
  closeAdd?: boolean
}

/** Who the picker acts as, and where it goes; tests replace them. */
export interface MemberListDeps {
  loginId: () => string
  userName: () => string
}

const defaultDeps: MemberListDeps = {
  loginId: () => SPUtils.getLoginId() ?? '',
  userName: () => String(locator.maybeFind(BrenixUserInfo)?.user?.name ?? ''),
}

const text = (value: unknown) => String(value ?? '')

export class BrenixMemberListLogic extends Controller {
  readonly state: BrenixMemberListState
  private readonly log = createLog('brenix_member_list')

  constructor(
    private readonly args: MemberListArgs = (navigator.arguments ?? {}) as MemberListArgs,
    private readonly deps: MemberListDeps = defaultDeps,
  ) {
    super()
    this.state = reactive(new BrenixMemberListState(args.type, args.role, args.groupId)) as BrenixMemberListState
  }

  private get mode() {
    return modeOf(this.state.type)
  }

  private get me(): string {
    return this.deps.loginId()
  }

  override onInit(): void {
    // The group events find the open picker: a changed "inviteSure" is copied into it.
    this.own(provideImScreen('memberList', () => this))
    this.initPageData()
  }

  initPageData(): void {
    const { state, args } = this
    if (this.mode === UNKNOWN_MODE) {
      this.log.e(`未知的成员列表类型 ${String(state.type)}`)
      state.noData = true
      return
    }
    state.title = this.mode.title
    switch (state.type) {
      case Mode.ADD_MEMBER:
        state.needSure = args.needSure ?? true
        state.groupInfo = args.groupInfo ?? {}
        void this.getGroupMemberList()
        break
      case Mode.REMOVE_MEMBER:
        void this.getGroupMemberList()
        break
      case Mode.GROUP_MEMBER:
        state.closeAdd = args.closeAdd ?? true
        void this.getGroupMemberList()
        void this.getGroupOwnerList()
        break
      case Mode.CREARTE_GROUP:
        state.groupInfo = args.groupInfo ?? {}
        void this.getFollowList()
        break
      case Mode.TRANSFER_GROUP:
      case Mode.GROUP_MEMBER_AT:
        state.excludeSelf = true
        void this.getGroupMemberList()
        void this.getGroupOwnerList()
        break
      case Mode.FRIEND_NAME_CARD:
        state.excludeSelf = true
        void this.getFollowList()
        break
    }
    state.pageName = `brenix_${state.title}`
    this.update()
  }

  // Loading.

  async getGroupMemberList({ nextSeq = '0' }: { nextSeq?: string } = {}): Promise<void> {
    const { state } = this
    const page = await im().groupManager.getGroupMemberList({ groupID: state.groupId, filter: FILTER.all, nextSeq })
    if (page.code === 0) {
      const members = page.data?.memberInfoList ?? []
      if (members.length === 0 && state.memberInfos.length === 0) {
        state.noData = true
        this.update()
        return
      }
      state.memberInfos.push(...members)
      const next = page.data?.nextSeq ?? '0'
      if (next !== '0') return this.getGroupMemberList({ nextSeq: next })
    } else {
      this.log.d(`群成员加载失败 ${page.code} ${page.desc}`)
      if (state.memberInfos.length === 0) return
    }
    this.membersLoaded()
  }

  private membersLoaded(): void {
    const { state } = this
    if (state.type === Mode.ADD_MEMBER) {
      state.existingMembers = [...state.memberInfos]
      void this.getFollowList()
      return
    }
    const sorted = [...state.memberInfos].sort((a, b) => (b.role ?? 0) - (a.role ?? 0))
    for (const member of sorted) this.addMemberEntry(member)
    this.buildSections()
  }

  private addMemberEntry(member: V2TimGroupMemberFullInfo): void {
    const { state } = this
    const isMe = member.userID === this.me
    if (state.excludeSelf && isMe) return
    if (state.type === Mode.GROUP_MEMBER && member.role !== ROLE.member) return
    if (state.type === Mode.REMOVE_MEMBER && isMe) return
    const entry = memberEntry(member, formDataIndex(memberName(member as Record<string, unknown>) ?? ''))
    state.entries.push(entry)
    state.indexList.push(entry.index)
  }

  async getGroupOwnerList(): Promise<void> {
    const found = await im().groupManager.getGroupMemberList({ groupID: this.state.groupId, filter: FILTER.owner, nextSeq: '0' })
    const owner = found.code === 0 ? found.data?.memberInfoList[0] : undefined
    if (!owner) return
    if (this.state.excludeSelf && owner.userID === this.me) return
    this.state.ownerAndAdmins.push(memberEntry(owner, ADMIN_KEY))
    this.update()
    await this.getGroupAdminList()
  }

  async getGroupAdminList(): Promise<void> {
    const { state } = this
    const found = await im().groupManager.getGroupMemberList({ groupID: state.groupId, filter: FILTER.admins, nextSeq: '0' })
    for (const admin of found.code === 0 ? (found.data?.memberInfoList ?? []) : []) {
      if (state.excludeSelf && admin.userID === this.me) continue
      state.ownerAndAdmins.push(memberEntry(admin, ADMIN_KEY))
      this.update()
    }
    state.ownerAndAdmins.sort((a, b) => Number(b.role ?? 0) - Number(a.role ?? 0))
  }

  async getFollowList(): Promise<void> {
    const reply = await ApiUtils.getFollowList({ requestId: '-1', type: '2' })
    if (reply.statusCode === STATUS_NO_REPLY) {
      toast('获取失败')
      return
    }
    if (reply.statusCode !== STATUS_OK) return
    const follows = reply.body?.data
    if (!Array.isArray(follows)) return
    const { state } = this
    state.follows = follows
    const people = follows.filter((follow): follow is Record<string, unknown> => typeof follow === 'object' && follow !== null)
    if (people.length === 0) {
      state.noData = true
      this.update()
      return
    }
    for (const follow of people) {
      const entry: Entry = { ...follow, index: formDataIndex(followName(follow) ?? ''), selectStatus: 0 }
      state.entries.push(entry)
      state.indexList.push(entry.index)
    }
    this.buildSections()
  }

  private buildSections(): void {
    const { state } = this
    const leading = state.type === Mode.GROUP_MEMBER ? ADMIN_KEY : state.type === Mode.GROUP_MEMBER_AT ? ALL_KEY : undefined
    state.indexList = orderedKeys(state.indexList, leading)
    if (state.type === Mode.GROUP_MEMBER_AT) state.entries.push(allEntry(defaultGroupAvatar()))
    state.allMemberInfoMap = sectionsOf(state.indexList, state.entries, state.ownerAndAdmins)
    this.update()
  }

  updateGroupMember(): void {
    const { state } = this
    state.memberInfos = []
    state.ownerAndAdmins = []
    state.indexList = []
    state.entries = []
    state.allMemberInfoMap = {}
    void this.getGroupMemberList()
    void this.getGroupOwnerList()
  }

  // Search.

  onChanged(typed: string | null | undefined): void {
    this.state.searchText = typed ?? ''
    if (this.state.searchText === '') this.endSearch()
    this.update()
  }

  onClear(): void {
    this.state.searchText = ''
    this.endSearch()
    this.update()
  }

  toSearch(typed: string): void {
    if (typed.trim() === '') {
      toast('搜索不能为空', SHORT_TOAST_MS)
      return
    }
    const { state } = this
    state.isSearching = true
    state.searchResult = { search: searchEntries(state.indexList, state.allMemberInfoMap, typed, this.mode.listsFollows) }
    this.update()
  }

  private endSearch(): void {
    this.state.isSearching = false
    this.state.searchResult = {}
  }

  onManageBtn(): void {
    this.state.isOpenMangement = !this.state.isOpenMangement
    this.update()
  }

  // Taps and selection.

  onTapItem(entry: Entry): void {
    switch (this.state.type) {
      case Mode.GROUP_MEMBER_AT:
        navigator.back({ nickName: entry.nickName, userID: entry.userID })
        break
      case Mode.TRANSFER_GROUP:
        void hintDialog('', () => void this.transferGroup(text(entry.userID)), {
          title: `确认将该群转让给${text(entry.nickName)}?(id:${text(entry.userID)})`,
        })
        break
      case Mode.GROUP_MEMBER:
        if (this.state.closeAdd) toast('已禁止查看群成员信息')
        else void navigator.toNamed(Routes.user, text(entry.userID))
        break
      case Mode.FRIEND_NAME_CARD:
        navigator.back(nameCardOf(entry))
        break
      default:
        this.toggle(entry)
    }
  }

  private toggle(entry: Entry): void {
    const { state } = this
    const id = text(state.type === Mode.REMOVE_MEMBER ? entry.userID : entry.userId)
    const selecting = Number(entry.selectStatus) === 0
    entry.selectStatus = selecting ? 1 : 0
    const without = (list: string[]) => list.filter((kept) => kept !== id)
    if (selecting) {
      state.selectedIds.push(id)
      if (state.type !== Mode.REMOVE_MEMBER) (Number(entry.checkGroup) === 0 ? state.noCheckGroupIds : state.checkGroupIds).push(id)
      if (state.type === Mode.CREARTE_GROUP) state.newMembers.push(newMemberOf(entry))
    } else {
      state.selectedIds = without(state.selectedIds)
      state.checkGroupIds = without(state.checkGroupIds)
      state.noCheckGroupIds = without(state.noCheckGroupIds)
      state.newMembers = state.newMembers.filter((member) => member.userID !== id)
    }
    this.update()
  }

  // "完成".

  async onDone(): Promise<void> {
    const { state } = this
    switch (state.type) {
      case Mode.REMOVE_MEMBER: {
        if (state.selectedIds.length === 0) return toast('请选择要移除的成员！')
        const result = await im().groupManager.kickGroupMember({ groupID: state.groupId, memberList: [...state.selectedIds] })
        if (result.code !== 0) return toast(result.desc)
        navigator.back(true)
        toast('移除成功')
        return
      }
      case Mode.ADD_MEMBER:
        if (state.selectedIds.length === 0) return toast('请选择要添加的成员！')
        // No request goes out with nobody in it: with only users who need no confirmation, the second one goes first.
        if (state.checkGroupIds.length === 0) return this.addMember(this.takeNoCheckIds(), 1)
        return this.addMember([...state.checkGroupIds], 2)
      case Mode.CREARTE_GROUP:
        if (state.selectedIds.length === 0) return toast('请选择成员！')
        return this.createGroup()
      default:
    }
  }

  private takeNoCheckIds(): string[] {
    const ids = [...this.state.noCheckGroupIds]
    this.state.noCheckGroupIds = []
    return ids
  }

  /** The invitation request; the last of the two requests decides what the user sees. */
  async addMember(users: string[], type: number): Promise<void> {
    const { state } = this
    const reply = await ApiUtils.groupInvite(
      state.groupId, text(state.groupInfo.faceUrl), text(state.groupInfo.groupName), state.needSure ? 1 : 2, this.me, type, users,
    )
    if (reply.statusCode === STATUS_NO_REPLY) return
    if (state.noCheckGroupIds.length > 0) return this.addMember(this.takeNoCheckIds(), 1)
    if (!reply.accepted) return toast('邀请失败')
    if (state.needSure) {
      const manages = state.role === ROLE.owner || state.role === ROLE.admin
      if (manages) {
        navigator.back(true)
        toast('邀请成功')
      } else {
        toast('邀请成功,请等待管理员审核!')
        navigator.back(true)
      }
      return
    }
    toast('邀请成功')
    for (const id of state.selectedIds) void this.modifyMemberInfo(id, state.groupId, '')
    navigator.back(true)
  }

  async modifyMemberInfo(userId: string, groupId: string, nameCard: string): Promise<void> {
    await im().groupManager.setGroupMemberInfo({ groupID: groupId, userID: userId, nameCard, customInfo: { extraInfo: extraInfoText(this.me) } })
  }

  // Creating a group.

  /** The id of the new group, judged by the reply's code: no id, no group. */
  async getId(): Promise<string | null> {
    const reply: ResultData = await ApiUtils.getID()
    const id = reply.accepted ? reply.body?.data : undefined
    if ((typeof id !== 'string' && typeof id !== 'number') || String(id) === '') {
      if (reply.statusCode === STATUS_NO_REPLY || reply.statusCode === STATUS_OK) toast('获取失败')
      return null
    }
    this.state.groupId = String(id)
    this.update()
    return this.state.groupId
  }

  private async createGroup(): Promise<void> {
    const { state } = this
    const hide = loading.show('创建中...')
    let groupID: string | null
    try {
      groupID = await this.getId()
    } finally {
      hide()
    }
    if (groupID === null) return
    const intro = state.groupInfo.groupIntro
    const result = await im().groupManager.createGroup({
      groupID, groupType: 'Public', groupName: text(state.groupInfo.groupName),
      introduction: intro === undefined || intro === null ? '暂无群简介' : text(intro), faceUrl: text(state.groupInfo.groupHead),
      memberList: state.newMembers.map(({ userID, nickName, faceUrl, role }) => ({ userID, nickName, faceUrl, role })),
    })
    if (result.code !== 0) return toast(result.desc)
    void sendCustomData({ businessID: 'create_group', opUser: this.deps.userName() }, { groupId: groupID })
    void this.setDefaultExtra({ ...DEFAULT_GROUP_SWITCHES }, groupID)
    for (const member of state.newMembers) void this.modifyMemberInfo(member.userID, groupID, member.nickName)
    toast('创建成功')
    navigator.back()
    const until = navigator.stack.some((entry) => entry.name === Routes.groupList) ? Routes.groupList : Routes.home
    const chatArgs = JSON.stringify({ id: groupID, type: GROUP_CHAT, conversationId: `group_${groupID}`, sayHi: false })
    void navigator.offNamedUntil(Routes.conversion, until, chatArgs).then(() => imScreens.groupList()?.updateGroupList())
  }

  async setDefaultExtra(switches: GroupSwitches, groupId: string): Promise<void> {
    await im().groupManager.setGroupInfo({
      info: { groupID: groupId, groupType: 'Public', customInfo: { [GROUP_SWITCHES_KEY]: JSON.stringify(switches) } },
    })
  }

  // Managers.

  async transferGroup(userId: string): Promise<void> {
    const result = await im().groupManager.transferGroupOwner({ groupID: this.state.groupId, userID: userId })
    if (result.code !== 0) return
    toast('转让群主成功')
    closeTop()
    navigator.back(true)
  }

  /** Asks first, naming the member as the row shows them. */
  onManage(userId: string, role: number, name: string): void {
    const promote = role === ROLE.member
    void hintDialog('', () => void this.changeRole(userId, promote), { title: `是否${promote ? '设为' : '取消'}管理: ${name}` })
  }

  /** Counts the owner with the administrators: with the owner and five listed, no sixth is named. */
  async changeRole(userId: string, promote: boolean): Promise<void> {
    if (promote && this.state.ownerAndAdmins.length > MAX_ADMINS) return toast('管理员数量已达上限')
    const role = promote ? ROLE.admin : ROLE.member
    const result = await im().groupManager.setGroupMemberRole({ groupID: this.state.groupId, userID: userId, role })
    if (result.code !== 0) return toast(result.desc)
    this.updateGroupMember()
    toast(`${promote ? '设置' : '取消'}成功`, SHORT_TOAST_MS)
    closeTop()
  }

  onRemove(userId: string): void {
    void hintDialog('', () => void this.removeOne(userId), { title: '是否移除群聊: ' })
  }

  async removeOne(userId: string): Promise<void> {
    const result = await im().groupManager.kickGroupMember({ groupID: this.state.groupId, memberList: [userId] })
    if (result.code !== 0) return toast(result.desc)
    this.updateGroupMember()
    toast('移除成功', SHORT_TOAST_MS)
    closeTop()
  }
}

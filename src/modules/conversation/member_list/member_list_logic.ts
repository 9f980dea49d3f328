// The member picker: lists group members or the user's follows in alphabetical sections (a part of its own), searches
// them, and invites, removes, hands back a mention or a name card; creating a group and the managers' actions are
// parts of their own too.
import { reactive } from 'vue'
import { ApiUtils } from '@/data/api/api_utils'
import { STATUS_NO_REPLY } from '@/data/api/request/result_data'
import { BrenixUserInfo } from '@/data/providers/brenix_user_info'
import { SPUtils } from '@/data/providers/sp_utils'
import { Routes } from '@/routes/routes'
import { Controller, createLog, locator, navigator, toast } from '@/toolkit'
import { im } from '@/data/im/im_service'
import { provideImScreen } from '@/data/im/im_screens'
import { hintDialog } from '@/widgets/brenix/brenix_dialogs'
import { GroupCreation } from './group_creation'
import { ROLE, searchEntries, type Entry } from './member_entries'
import type { MemberListContext } from './member_list_context'
import { BrenixMemberListState } from './member_list_state'
import { BrenixMemberListType as Mode, modeOf, UNKNOWN_MODE } from './member_list_type'
import { MemberLoading } from './member_loading'
import { MemberManaging, SHORT_TOAST_MS } from './member_managing'
import { extraInfoText, nameCardOf, newMemberOf } from './member_records'

export { MAX_ADMINS } from './member_managing'

/**
 * At run time any of these may be missing, the type too: the constructor puts an empty object in
 * place of absent route arguments, and modeOf then answers UNKNOWN_MODE.
 */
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

/**
 * Both are functions, so the login id and the name are looked up at each use, not once when the
 * module loads.
 */
const defaultDeps: MemberListDeps = {
  loginId: () => SPUtils.getLoginId() ?? '',
  userName: () => String(locator.maybeFind(BrenixUserInfo)?.user?.name ?? ''),
}

/**
 * Null and undefined become an empty string; a zero stays "0", so numeric ids survive.
 */
const text = (value: unknown) => String(value ?? '')

export class BrenixMemberListLogic extends Controller {
  readonly state: BrenixMemberListState
  private readonly log = createLog('brenix_member_list')
  private readonly loading: MemberLoading
  private readonly creation: GroupCreation
  private readonly managing: MemberManaging

  constructor(
    private readonly args: MemberListArgs = (navigator.arguments ?? {}) as MemberListArgs,
    private readonly deps: MemberListDeps = defaultDeps,
  ) {
    super()
    // The helpers below get this reactive proxy, not the plain object behind it; writes to the
    // plain object would go past Vue's tracking.
    this.state = reactive(new BrenixMemberListState(args.type, args.role, args.groupId)) as BrenixMemberListState
    // What the helpers need of this controller, given as functions: the login id is asked for at
    // each use, and update redraws the page.
    const picker: MemberListContext = { me: () => this.me, userName: deps.userName, log: this.log, update: () => this.update() }
    this.loading = new MemberLoading(this.state, picker)
    this.creation = new GroupCreation(this.state, picker, (userId, groupId, nameCard) => this.modifyMemberInfo(userId, groupId, nameCard))
    // A change made by a manager reloads through MemberLoading, which empties the lists before it
    // fills them again.
    this.managing = new MemberManaging(this.state, () => this.loading.updateGroupMember())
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

  /**
   * Runs once from onInit. The mode decides which lists are requested; the requests are not
   * awaited, so the page is drawn first and the lists follow when the replies arrive.
   */
  initPageData(): void {
    const { state, args } = this
    // Leaves before any request goes out; the title and the page name stay empty.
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
        // Loads the group's members although the rows are follows: MemberLoading keeps them as
        // existingMembers and then asks for the follow list itself.
        void this.loading.getGroupMemberList()
        break
      case Mode.REMOVE_MEMBER:
        void this.loading.getGroupMemberList()
        break
      case Mode.GROUP_MEMBER:
        state.closeAdd = args.closeAdd ?? true
        void this.loading.getGroupMemberList()
        void this.loading.getGroupOwnerList()
        break
      case Mode.CREARTE_GROUP:
        state.groupInfo = args.groupInfo ?? {}
        void this.loading.getFollowList()
        break
      case Mode.TRANSFER_GROUP:
      case Mode.GROUP_MEMBER_AT:
        // Set before the loads start, since they test it when they turn the replies into rows.
        state.excludeSelf = true
        void this.loading.getGroupMemberList()
        void this.loading.getGroupOwnerList()
        break
      case Mode.FRIEND_NAME_CARD:
        state.excludeSelf = true
        void this.loading.getFollowList()
        break
    }
    state.pageName = `brenix_${state.title}`
    this.update()
  }

  // Loading.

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

  /**
   * Works on the sections already loaded, so people whose page has not arrived are not found. Text
   * of blanks only is refused, while other text is passed on untrimmed.
   */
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

  /**
   * Leaves searchText alone and does not redraw; both callers set the text before and call update
   * after.
   */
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
        // The opener receives this object as the result of the page. Rows of group members carry
        // userID, those of follows userId.
        navigator.back({ nickName: entry.nickName, userID: entry.userID })
        break
      case Mode.TRANSFER_GROUP:
        // The transfer is the dialog's callback, so the tap alone changes nothing.
        void hintDialog('', () => void this.managing.transferGroup(text(entry.userID)), {
          title: `确认将该群转让给${text(entry.nickName)}?(id:${text(entry.userID)})`,
        })
        break
      case Mode.GROUP_MEMBER:
        // closeAdd is true unless the opener passed false, so by default a tap here shows only the
        // toast.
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

  /**
   * Flips one row and keeps the id lists in step with it. selectStatus lives on the entry itself,
   * so a row found by search and the same entry in its section share their mark.
   */
  private toggle(entry: Entry): void {
    const { state } = this
    // Removing is the only selecting mode that lists group members (userID); the other two list
    // follows (userId). Reading the wrong key would give an empty id.
    const id = text(state.type === Mode.REMOVE_MEMBER ? entry.userID : entry.userId)
    const selecting = Number(entry.selectStatus) === 0
    entry.selectStatus = selecting ? 1 : 0
    const without = (list: string[]) => list.filter((kept) => kept !== id)
    if (selecting) {
      state.selectedIds.push(id)
      // Splits the invited by whether they must confirm: checkGroup 0, "0" or null goes to
      // noCheckGroupIds, while 1 or a missing field (NaN) goes to checkGroupIds. Removal needs no
      // such split.
      if (state.type !== Mode.REMOVE_MEMBER) (Number(entry.checkGroup) === 0 ? state.noCheckGroupIds : state.checkGroupIds).push(id)
      if (state.type === Mode.CREARTE_GROUP) state.newMembers.push(newMemberOf(entry))
    } else {
      // The id is taken out of all the lists whatever the mode; a list that lacks it keeps its
      // contents.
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
        // The true tells the opener that the members changed; a plain back carries no such result.
        navigator.back(true)
        toast('移除成功')
        return
      }
      case Mode.ADD_MEMBER:
        if (state.selectedIds.length === 0) return toast('请选择要添加的成员！')
        // No request goes out with nobody in it: with only users who need no confirmation, the second one goes first.
        if (state.checkGroupIds.length === 0) return this.addMember(this.takeNoCheckIds(), 1)
        // With A needing no confirmation and B needing one, this sends [B] as type 2, and
        // addMember then sends [A] as type 1.
        return this.addMember([...state.checkGroupIds], 2)
      case Mode.CREARTE_GROUP:
        if (state.selectedIds.length === 0) return toast('请选择成员！')
        return this.creation.createGroup()
      default:
    }
  }

  /**
   * Empties the list before its request goes out. addMember calls itself while this list holds
   * ids, so without the emptying it would never stop.
   */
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
    // Without a reply nothing more is sent or shown here, and the picker stays open.
    if (reply.statusCode === STATUS_NO_REPLY) return
    if (state.noCheckGroupIds.length > 0) return this.addMember(this.takeNoCheckIds(), 1)
    if (!reply.accepted) return toast('邀请失败')
    if (state.needSure) {
      // Decides only the wording: owner and administrators read that the invitation succeeded,
      // others that it awaits approval. A role that was not passed is null and counts as the
      // latter.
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
    // Goes over the whole selection, not just this request's users, because the ids may have been
    // split over two requests. The notes are not awaited; the page closes at once.
    for (const id of state.selectedIds) void this.modifyMemberInfo(id, state.groupId, '')
    navigator.back(true)
  }

  /**
   * Writes the member's name card and the inviter note together; for login id 10025 the note reads
   * {inviter:10025}.
   */
  async modifyMemberInfo(userId: string, groupId: string, nameCard: string): Promise<void> {
    await im().groupManager.setGroupMemberInfo({ groupID: groupId, userID: userId, nameCard, customInfo: { extraInfo: extraInfoText(this.me) } })
  }

  // Creating a group.

  // Managers.

  /** Asks first, naming the member as the row shows them. */
  onManage(userId: string, role: number, name: string): void {
    this.managing.onManage(userId, role, name)
  }

  changeRole(userId: string, promote: boolean): Promise<void> {
    return this.managing.changeRole(userId, promote)
  }

  onRemove(userId: string): void {
    this.managing.onRemove(userId)
  }
}

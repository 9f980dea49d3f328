// The member picker's lists: the group's members page after page, its owner and administrators, or the user's
// follows, put into alphabetical sections (the managers or "all" first where the picker shows them).
import { ApiUtils } from '@/data/api/api_utils'
import { STATUS_NO_REPLY, STATUS_OK } from '@/data/api/request/result_data'
import { im } from '@/data/im/im_service'
import type { V2TimGroupMemberFullInfo } from '@/platform/im'
import { toast } from '@/toolkit'
import { formDataIndex } from '@/widgets/brenix/pinyin_index'
import { defaultGroupAvatar } from '../group/default_group_avatar'
import { ADMIN_KEY, ALL_KEY, ROLE, allEntry, followName, memberEntry, memberName, orderedKeys, sectionsOf, type Entry } from './member_entries'
import type { MemberListContext } from './member_list_context'
import type { BrenixMemberListState } from './member_list_state'
import { BrenixMemberListType as Mode } from './member_list_type'

const FILTER = { all: 0, owner: 1, admins: 2 } as const

export class MemberLoading {
  constructor(
    private readonly state: BrenixMemberListState,
    private readonly picker: MemberListContext,
  ) {}

  /**
   * Calls itself until the server gives "0" as the next position: a first reply with "100" leads
   * to a second call from "100", and a reply with "0" ends the chain. Rows are built once, after
   * the last page.
   */
  async getGroupMemberList({ nextSeq = '0' }: { nextSeq?: string } = {}): Promise<void> {
    const { state } = this
    const page = await im().groupManager.getGroupMemberList({ groupID: state.groupId, filter: FILTER.all, nextSeq })
    if (page.code === 0) {
      const members = page.data?.memberInfoList ?? []
      // Only an empty first result means that there is nobody; an empty page after filled ones
      // just goes on to the next step.
      if (members.length === 0 && state.memberInfos.length === 0) {
        state.noData = true
        this.picker.update()
        return
      }
      state.memberInfos.push(...members)
      const next = page.data?.nextSeq ?? '0'
      if (next !== '0') return this.getGroupMemberList({ nextSeq: next })
    } else {
      this.picker.log.d(`群成员加载失败 ${page.code} ${page.desc}`)
      // If a later page fails, the members fetched so far are still shown; if the first one fails,
      // there is nothing to build.
      if (state.memberInfos.length === 0) return
    }
    this.membersLoaded()
  }

  private membersLoaded(): void {
    const { state } = this
    if (state.type === Mode.ADD_MEMBER) {
      // When adding, the members are only remembered; the rows come from the follow list, which
      // builds the sections in its turn.
      state.existingMembers = [...state.memberInfos]
      void this.getFollowList()
      return
    }
    // Higher roles come first, and a missing role counts as 0. The copy keeps memberInfos in its
    // loaded order.
    const sorted = [...state.memberInfos].sort((a, b) => (b.role ?? 0) - (a.role ?? 0))
    for (const member of sorted) this.addMemberEntry(member)
    this.buildSections()
  }

  private addMemberEntry(member: V2TimGroupMemberFullInfo): void {
    const { state } = this
    const isMe = member.userID === this.picker.me()
    if (state.excludeSelf && isMe) return
    // Owner and administrators are left out here because ownerAndAdmins brings them in as a
    // section of their own.
    if (state.type === Mode.GROUP_MEMBER && member.role !== ROLE.member) return
    // The removal mode does not set excludeSelf, so the user's own row is kept out by this line.
    if (state.type === Mode.REMOVE_MEMBER && isMe) return
    const entry = memberEntry(member, formDataIndex(memberName(member as Record<string, unknown>) ?? ''))
    state.entries.push(entry)
    // One key per row, so a letter repeats for each of its people until buildSections replaces the
    // list with the ordered keys.
    state.indexList.push(entry.index)
  }

  /**
   * Administrators are asked for only after the owner was added. A failed or empty reply, or an
   * owner who is the excluded user, ends the chain and leaves ownerAndAdmins as it was.
   */
  async getGroupOwnerList(): Promise<void> {
    const found = await im().groupManager.getGroupMemberList({ groupID: this.state.groupId, filter: FILTER.owner, nextSeq: '0' })
    const owner = found.code === 0 ? found.data?.memberInfoList[0] : undefined
    if (!owner) return
    if (this.state.excludeSelf && owner.userID === this.picker.me()) return
    this.state.ownerAndAdmins.push(memberEntry(owner, ADMIN_KEY))
    this.picker.update()
    await this.getGroupAdminList()
  }

  async getGroupAdminList(): Promise<void> {
    const { state } = this
    const found = await im().groupManager.getGroupMemberList({ groupID: state.groupId, filter: FILTER.admins, nextSeq: '0' })
    // A failed request is treated like an empty list, so the owner stays listed alone.
    for (const admin of found.code === 0 ? (found.data?.memberInfoList ?? []) : []) {
      if (state.excludeSelf && admin.userID === this.picker.me()) continue
      state.ownerAndAdmins.push(memberEntry(admin, ADMIN_KEY))
      this.picker.update()
    }
    // Sorts in place by role, highest first, whatever order the reply had.
    state.ownerAndAdmins.sort((a, b) => Number(b.role ?? 0) - Number(a.role ?? 0))
  }

  async getFollowList(): Promise<void> {
    const reply = await ApiUtils.getFollowList({ requestId: '-1', type: '2' })
    // Only a missing reply is told to the user; other failures and a body without a list end
    // quietly.
    if (reply.statusCode === STATUS_NO_REPLY) {
      toast('获取失败')
      return
    }
    if (reply.statusCode !== STATUS_OK) return
    const follows = reply.body?.data
    if (!Array.isArray(follows)) return
    const { state } = this
    state.follows = follows
    // Items that are not objects get no row, though state.follows keeps the reply whole. If none
    // remain, the page counts as empty.
    const people = follows.filter((follow): follow is Record<string, unknown> => typeof follow === 'object' && follow !== null)
    if (people.length === 0) {
      state.noData = true
      this.picker.update()
      return
    }
    for (const follow of people) {
      // A copy, so selecting a row does not mark the record in state.follows. The two fields come
      // after the spread and win over fields of the same name in the reply.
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
    // This row is added after the keys were ordered; its section key comes from the leading key
    // above, not from indexList.
    if (state.type === Mode.GROUP_MEMBER_AT) state.entries.push(allEntry(defaultGroupAvatar()))
    state.allMemberInfoMap = sectionsOf(state.indexList, state.entries, state.ownerAndAdmins)
    this.picker.update()
  }

  /**
   * The loaders append to these lists, so they must be emptied first, or each member would appear
   * twice after a change.
   */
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
}

// Creating a group from the picked follows: its id from the gateway, the group at the IM service with its default
// switches and the members' cards, the creation notice, and the new group's chat.
import { ApiUtils } from '@/data/api/api_utils'
import { STATUS_NO_REPLY, STATUS_OK, type ResultData } from '@/data/api/request/result_data'
import { sendCustomData } from '@/data/im/custom_message_sender'
import { DEFAULT_GROUP_SWITCHES, groupSwitchesInfo, type GroupSwitches } from '@/data/im/group_switches'
import { im } from '@/data/im/im_service'
import { imScreens } from '@/data/im/im_screens'
import { Routes } from '@/routes/routes'
import { loading, navigator, toast } from '@/toolkit'
import type { MemberListContext } from './member_list_context'
import type { BrenixMemberListState } from './member_list_state'

/**
 * The chat page receives this as `type` in its arguments, next to the group's id.
 */
const GROUP_CHAT = 2
const text = (value: unknown) => String(value ?? '')

/**
 * Creation runs in a fixed order: the id, then the group, then the notice, switches and name
 * cards, which need an existing group. `state.groupId` is written here, while `groupInfo` and
 * `newMembers` are read from the same state.
 */
export class GroupCreation {
  constructor(
    private readonly state: BrenixMemberListState,
    private readonly picker: MemberListContext,
    private readonly modifyMemberInfo: (userId: string, groupId: string, nameCard: string) => Promise<void>,
  ) {}

  /** The id of the new group, judged by the reply's code: no id, no group. */
  async getId(): Promise<string | null> {
    const reply: ResultData = await ApiUtils.getID()
    const id = reply.accepted ? reply.body?.data : undefined
    // A number such as 30077 passes and becomes "30077"; null, undefined, an object or an empty
    // text ends the creation.
    if ((typeof id !== 'string' && typeof id !== 'number') || String(id) === '') {
      // Other statuses return null without a toast from this method.
      if (reply.statusCode === STATUS_NO_REPLY || reply.statusCode === STATUS_OK) toast('获取失败')
      return null
    }
    // Stored only after the check above, so a failed request leaves the earlier `groupId` in
    // place.
    this.state.groupId = String(id)
    this.picker.update()
    return this.state.groupId
  }

  async createGroup(): Promise<void> {
    const { state } = this
    const hide = loading.show('创建中...')
    let groupID: string | null
    try {
      groupID = await this.getId()
    } finally {
      // Runs on a throw as well, so the loading layer never outlives the request for the id.
      hide()
    }
    if (groupID === null) return
    // The default text replaces only undefined or null; an introduction left as an empty text
    // stays empty.
    const intro = state.groupInfo.groupIntro
    const result = await im().groupManager.createGroup({
      groupID, groupType: 'Public', groupName: text(state.groupInfo.groupName),
      introduction: intro === undefined || intro === null ? '暂无群简介' : text(intro), faceUrl: text(state.groupInfo.groupHead),
      memberList: state.newMembers.map(({ userID, nickName, faceUrl, role }) => ({ userID, nickName, faceUrl, role })),
    })
    // A refused creation stops here, before anything is sent to the group and before the page
    // changes.
    if (result.code !== 0) return toast(result.desc)
    // This call, the switches and the name cards are started without waiting, so the toast and the
    // navigation don't depend on their answers.
    void sendCustomData({ businessID: 'create_group', opUser: this.picker.userName() }, { groupId: groupID })
    // A copy is passed, which keeps the shared defaults out of reach of changes.
    void this.setDefaultExtra({ ...DEFAULT_GROUP_SWITCHES }, groupID)
    for (const member of state.newMembers) void this.modifyMemberInfo(member.userID, groupID, member.nickName)
    toast('创建成功')
    navigator.back()
    // The group list stays beneath the new chat if it is on the stack; otherwise the home page
    // does.
    const until = navigator.stack.some((entry) => entry.name === Routes.groupList) ? Routes.groupList : Routes.home
    const chatArgs = JSON.stringify({ id: groupID, type: GROUP_CHAT, conversationId: `group_${groupID}`, sayHi: false })
    // The list is refreshed once the navigation's promise resolves, and skipped when no group list
    // screen exists.
    void navigator.offNamedUntil(Routes.conversion, until, chatArgs).then(() => imScreens.groupList()?.updateGroupList())
  }

  async setDefaultExtra(switches: GroupSwitches, groupId: string): Promise<void> {
    await im().groupManager.setGroupInfo({
      info: { groupID: groupId, groupType: 'Public', customInfo: groupSwitchesInfo(switches) },
    })
  }
}

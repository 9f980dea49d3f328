// Group events: join applications, member and group changes on the open group pages, removal from a group,
// administrator changes and the backend's group data.
import { SPUtils } from '@/data/providers/sp_utils'
import { GROUP_CHANGE_TYPE, type V2TimGroupChangeInfo, type V2TimGroupListener, type V2TimGroupMemberInfo } from '@/platform/im'
import { navigator, print, toast } from '@/toolkit'
import { appWide } from './app_wide_controllers'
import { HOME_ROUTE } from './conversation_listener'
import { im, imLog, started } from './im_service'
import { jsonObject } from '@/utils/json_value'
import { imScreens, shownGroupID } from './im_screens'
import { setMuteAll } from './mute_all'

/**
 * Turns the IM SDK's group events into refreshes of whichever screens are open, and clears a group
 * away once the user is out of it. The handlers from groupListener look screens up through
 * imScreens at the moment of the event, and a page tied to one group is touched only when it shows
 * the event's group. Reloads go through started, so a handler returns without waiting and a
 * rejected reload is logged. Nothing is remembered between events here: the route and the screens
 * are read afresh each time.
 */
export const MEMBER_LIST_ROUTE = '/member_list'
export const CHAT_DETAIL_ROUTE = '/chat_detail'
export const REMOVED_FROM_GROUP_TEXT = '你已被移群'
export const ADMIN_REVOKED_TEXT = '你已被移除管理员身份'
export const GROUP_MUTE = 'group_mute'
const GROUP_TYPE = 2

const onGroupPages = () => navigator.currentRoute === MEMBER_LIST_ROUTE || navigator.currentRoute === CHAT_DETAIL_ROUTE
/**
 * The null check comes first so that a member without an id can't match a login id that is itself
 * unset.
 */
const isCurrentUser = (member: V2TimGroupMemberInfo | undefined) => member?.userID != null && member.userID === SPUtils.getLoginId()
/**
 * The group "30001" becomes "group_30001", the id form deleteConversation is given.
 */
const conversationIdOf = (groupID: string) => `group_${groupID}`

/** The group settings page when it shows `groupID` (no route condition). */
function settingsShowing(groupID: string) {
  const settings = imScreens.groupSettings()
  return shownGroupID(settings) === groupID ? settings : undefined
}

/** The group settings page when it shows `groupID` and a group page is on top. */
function settingsOnTop(groupID: string) {
  return onGroupPages() ? settingsShowing(groupID) : undefined
}

function chatShowing(groupID: string) {
  const chat = imScreens.chat()
  return shownGroupID(chat) === groupID ? chat : undefined
}

/** The pending requests to join the user's groups; an empty answer keeps the ones held. */
export async function onReceiveJoinApplicationonMemberEnter(): Promise<void> {
  const result = await im().groupManager.getGroupApplicationList()
  if (result.code !== 0) {
    print(`获取加群申请失败${result.desc}`)
    return
  }
  const applications = result.data?.groupApplicationList ?? []
  if (applications.length > 0) appWide.groupApplicationModelLogic.setGroupApplicationResult(applications)
}

function refreshMembers(groupID: string): void {
  // With no matching page the optional call gives undefined, which started ignores because it is
  // not a promise.
  started(settingsOnTop(groupID)?.updateMemberData())
}

function refreshGroup(groupID: string): void {
  const settings = settingsOnTop(groupID)
  if (!settings) return
  started(settings.updateMemberData())
  started(settings.getGroupInfo())
}

function forgetGroup(groupID: string): void {
  started(im().conversationManager.deleteConversation({ conversationID: conversationIdOf(groupID) }))
  started(imScreens.groupList()?.updateGroupList())
}

function checkKicked(groupID: string, members: V2TimGroupMemberInfo[]): void {
  for (const member of members) {
    if (!isCurrentUser(member)) continue
    imLog.d(`已被移出群 ${groupID}`)
    forgetGroup(groupID)
    // The clean-up above runs wherever the user is; only the toast and the return home need the
    // group's chat to be open.
    if (chatShowing(groupID)) {
      toast(`${REMOVED_FROM_GROUP_TEXT}${groupID}`)
      navigator.until(HOME_ROUTE)
    }
  }
}

/** What the group lists and the conversation rows show of a group. */
const LISTED_CHANGES: ReadonlySet<number> = new Set([GROUP_CHANGE_TYPE.name, GROUP_CHANGE_TYPE.introduction, GROUP_CHANGE_TYPE.faceUrl])

/** The open chat of the group takes the new info (its title shows the name); the lists show the new name or picture. */
function showGroupChange(groupID: string, changes: V2TimGroupChangeInfo[]): void {
  started(chatShowing(groupID)?.getGroupInfo())
  // One listed change is enough: a batch holding a notice and a rename reloads the lists once, a
  // notice alone stops here. A change without a type is looked up as 0.
  if (!changes.some((change) => LISTED_CHANGES.has(change.type ?? 0))) return
  started(imScreens.groupList()?.getGroupList())
  started(appWide.chatLogic.getChats())
}

function checkCustomInfo(groupID: string, changes: V2TimGroupChangeInfo[]): void {
  for (const change of changes) {
    if (change.type !== GROUP_CHANGE_TYPE.customInfo) continue
    if (chatShowing(groupID)) started(appWide.chatLogic.getHistoryMessage(groupID, GROUP_TYPE))
    const memberList = imScreens.memberList()
    // This state holds a plain groupId instead of the groupInfo that shownGroupID reads, so it is
    // compared directly.
    if (memberList && memberList.state.groupId === groupID) {
      const inviteSure = jsonObject(change.value)?.inviteSure
      // Only a real boolean is taken; text that doesn't decode, or "yes" in place of true, leaves
      // needSure and the page as they were.
      if (typeof inviteSure === 'boolean') {
        memberList.state.needSure = inviteSure
        memberList.update()
      }
    }
  }
}

function administratorChanged(groupID: string, operator: V2TimGroupMemberInfo, members: V2TimGroupMemberInfo[], revoked: boolean): void {
  print(`管理员变更 ${revoked ? '撤销' : '设置'} 群:${groupID} 操作者:${JSON.stringify(operator)} 成员:${JSON.stringify(members)}`)
  // Uses settingsShowing without the route condition, because the user may be on a page opened
  // from the settings, where settingsOnTop would find nothing.
  const settings = settingsShowing(groupID)
  // An empty member list gives undefined here, which isCurrentUser answers with false.
  if (!settings || !isCurrentUser(members[0])) return
  started(settings.updateMemberData())
  // Steps back only from a page lying directly on the settings: with "/home", "/chat_detail",
  // "/group_members" the top page closes, while with "/chat_detail" itself on top the previous
  // route is "/home" and the user stays.
  if (revoked && navigator.previousRoute === CHAT_DETAIL_ROUTE) {
    toast(ADMIN_REVOKED_TEXT)
    navigator.back()
  }
}

function receiveGroupData(groupID: string, data: string): void {
  imLog.d(`收到群自定义数据 群:${groupID} 数据:${data}`)
  // A cheap text test that spares decoding unrelated data; the decoded businessID is still
  // compared below, since the word may occur anywhere in the text.
  if (!data.includes('businessID')) return
  const content = jsonObject(data)
  if (content?.businessID === GROUP_MUTE && typeof content.isOpen === 'boolean') started(setMuteAll(groupID, content.isOpen))
}

export function groupListener(): V2TimGroupListener {
  // The event's own arguments are dropped, because the whole list of applications is asked for
  // again.
  const reloadApplications = () => started(onReceiveJoinApplicationonMemberEnter())
  return {
    onReceiveJoinApplication: () => reloadApplications(),
    onMemberEnter: (groupID) => {
      reloadApplications()
      refreshMembers(groupID)
    },
    onMemberLeave: (groupID) => refreshMembers(groupID),
    onMemberInvited: (groupID) => {
      if (onGroupPages()) started(appWide.chatLogic.getHistoryMessage(groupID, GROUP_TYPE))
      refreshMembers(groupID)
    },
    onMemberKicked: (groupID, _operator, members) => {
      // Must come before checkKicked, which may return to the home route; after that no group page
      // is on top and the refresh would be skipped.
      refreshMembers(groupID)
      checkKicked(groupID, members)
    },
    onMemberInfoChanged: (groupID, changes) => print(`群成员资料变更 群:${groupID} ${JSON.stringify(changes)}`),
    onGroupInfoChanged: (groupID, changes) => {
      refreshGroup(groupID)
      showGroupChange(groupID, changes)
      checkCustomInfo(groupID, changes)
    },
    onGroupDismissed: (groupID) => forgetGroup(groupID),
    onQuitFromGroup: (groupID) => forgetGroup(groupID),
    onGroupCreated: (groupID) => imLog.d(`创建了群 ${groupID}`),
    onGrantAdministrator: (groupID, operator, members) => administratorChanged(groupID, operator, members, false),
    onRevokeAdministrator: (groupID, operator, members) => administratorChanged(groupID, operator, members, true),
    onReceiveRESTCustomData: (groupID, data) => receiveGroupData(groupID, data),
  }
}

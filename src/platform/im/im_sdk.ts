// What the app asks of the IM service. Every call answers an ImResult and never throws. Listeners are called on
// the event loop, one event at a time.
import type {
  V2TimConversation, V2TimConversationResult, V2TimFriendApplicationResult, V2TimFriendInfo, V2TimFriendInfoResult,
  V2TimFriendOperationResult, V2TimGroupApplicationResult, V2TimGroupChangeInfo, V2TimGroupInfo,
  V2TimGroupInfoResult, V2TimGroupMemberFullInfo, V2TimGroupMemberInfo, V2TimGroupMemberInfoResult, V2TimGroupMemberRole, V2TimMessage, V2TimMessageReceipt,
  V2TimOfflinePushInfo, V2TimUserFullInfo,
} from './im_records'
import type { ImResult } from './im_result'
import type { ImRoomRelay, ImSignalingManager } from './signaling_types'

export interface V2TimSdkListener {
  onConnecting?(): void
  onConnectSuccess?(): void
  onConnectFailed?(code: number, error: string): void
  onKickedOffline?(): void
  onSelfInfoUpdated?(info: V2TimUserFullInfo): void
  onUserSigExpired?(): void
}

export interface V2TimAdvancedMsgListener {
  onRecvNewMessage?(message: V2TimMessage): void
  onRecvMessageRevoked?(msgID: string): void
  onRecvC2CReadReceipt?(receipts: V2TimMessageReceipt[]): void
  onSendMessageProgress?(message: V2TimMessage, progress: number): void
}

export interface V2TimConversationListener {
  onSyncServerStart?(): void
  onSyncServerFinish?(): void
  onSyncServerFailed?(): void
  onNewConversation?(conversations: V2TimConversation[]): void
  onConversationChanged?(conversations: V2TimConversation[]): void
}

export interface V2TimFriendshipListener {
  onFriendListAdded?(users: V2TimFriendInfo[]): void
  onFriendListDeleted?(userIDs: string[]): void
  onFriendInfoChanged?(infos: V2TimFriendInfo[]): void
  onBlackListAdd?(infos: V2TimFriendInfo[]): void
  onBlackListDeleted?(userIDs: string[]): void
  onFriendApplicationListAdded?(applications: unknown[]): void
  onFriendApplicationListDeleted?(userIDs: string[]): void
  onFriendApplicationListRead?(): void
}

export interface V2TimGroupListener {
  onReceiveJoinApplication?(groupID: string, member: V2TimGroupMemberInfo, reason: string): void
  onMemberEnter?(groupID: string, members: V2TimGroupMemberInfo[]): void
  onMemberLeave?(groupID: string, member: V2TimGroupMemberInfo): void
  onMemberInvited?(groupID: string, operator: V2TimGroupMemberInfo, members: V2TimGroupMemberInfo[]): void
  onMemberKicked?(groupID: string, operator: V2TimGroupMemberInfo, members: V2TimGroupMemberInfo[]): void
  onMemberInfoChanged?(groupID: string, changes: unknown[]): void
  onGroupInfoChanged?(groupID: string, changes: V2TimGroupChangeInfo[]): void
  onGroupDismissed?(groupID: string, operator: V2TimGroupMemberInfo): void
  onQuitFromGroup?(groupID: string): void
  onGroupCreated?(groupID: string): void
  onGrantAdministrator?(groupID: string, operator: V2TimGroupMemberInfo, members: V2TimGroupMemberInfo[]): void
  onRevokeAdministrator?(groupID: string, operator: V2TimGroupMemberInfo, members: V2TimGroupMemberInfo[]): void
  onReceiveRESTCustomData?(groupID: string, data: string): void
  onApplicationProcessed?(groupID: string, operator: V2TimGroupMemberInfo, isAgreeJoin: boolean, opReason: string): void
  onGroupAttributeChanged?(groupID: string, attributes: Record<string, string>): void
  onGroupRecycled?(groupID: string, operator: V2TimGroupMemberInfo): void
}

/** Options every send shares; the defaults are normal priority, counted as unread, not online-only. */
export interface SendOptions {
  /** One-to-one receiver; empty or absent for a group message. */
  receiver?: string
  /** Group of a group message; empty or absent for a one-to-one message. */
  groupID?: string
  priority?: number
  onlineUserOnly?: boolean
  isExcludedFromUnreadCount?: boolean
  offlinePushInfo?: V2TimOfflinePushInfo
  cloudCustomData?: string
  /** The message's client id; a resend passes the one its first send carried. A new id when absent. */
  clientMsgID?: string
}

/** What the sends to one named target take beside it: the client id of a resend. */
type Resend = Pick<SendOptions, 'clientMsgID'>

/** A local file handed to a send: its path as the device knows it, its bytes when the page holds them. */
export interface LocalFile {
  path: string
  file?: Blob
  /** Pictures: the size in pixels, when known. */
  width?: number
  height?: number
}

export interface ImMessageManager {
  sendCustomMessage(params: SendOptions & { data: string; desc?: string; extension?: string }): Promise<ImResult<V2TimMessage>>
  sendC2CCustomMessage(params: { customData: string; userID: string } & Resend): Promise<ImResult<V2TimMessage>>
  sendC2CTextMessage(params: { text: string; userID: string } & Resend): Promise<ImResult<V2TimMessage>>
  sendGroupTextMessage(params: { text: string; groupID: string; priority?: number } & Resend): Promise<ImResult<V2TimMessage>>
  sendTextAtMessage(params: { text: string; groupID: string; atUserList: string[] } & Resend): Promise<ImResult<V2TimMessage>>
  sendImageMessage(params: SendOptions & { image: LocalFile }): Promise<ImResult<V2TimMessage>>
  sendSoundMessage(params: SendOptions & { sound: LocalFile; duration: number }): Promise<ImResult<V2TimMessage>>
  sendVideoMessage(
    params: SendOptions & { video: LocalFile; type: string; duration: number; snapshot?: LocalFile },
  ): Promise<ImResult<V2TimMessage>>
  /** The messages this account sent under these client ids that the service holds. */
  findSentMessages(params: { clientMsgIDList: string[] }): Promise<ImResult<V2TimMessage[]>>
  /** Newest first, older than `lastMsgID` (the newest when absent). */
  getC2CHistoryMessageList(params: { userID: string; count: number; lastMsgID?: string }): Promise<ImResult<V2TimMessage[]>>
  getGroupHistoryMessageList(params: { groupID: string; count: number; lastMsgID?: string }): Promise<ImResult<V2TimMessage[]>>
  markC2CMessageAsRead(params: { userID: string }): Promise<ImResult>
  markGroupMessageAsRead(params: { groupID: string }): Promise<ImResult>
  revokeMessage(params: { msgID: string }): Promise<ImResult>
  /** Removes the message from this account's copy only; the peer and the service keep it. */
  deleteMessageFromLocalStorage(params: { msgID: string }): Promise<ImResult>
  setLocalCustomData(params: { msgID: string; localCustomData: string }): Promise<ImResult>
  setLocalCustomInt(params: { msgID: string; localCustomInt: number }): Promise<ImResult>
  /** The service keeps one such listener: adding one replaces the last. */
  addAdvancedMsgListener(listener: V2TimAdvancedMsgListener): void
  /** Without a listener, removes whichever is registered. */
  removeAdvancedMsgListener(listener?: V2TimAdvancedMsgListener): void
}

export interface ImConversationManager {
  getConversationList(params: { nextSeq: string; count: number }): Promise<ImResult<V2TimConversationResult>>
  getConversationListByConversaionIds(params: { conversationIDList: string[] }): Promise<ImResult<V2TimConversation[]>>
  getTotalUnreadMessageCount(): Promise<ImResult<number>>
  deleteConversation(params: { conversationID: string }): Promise<ImResult>
  /** Replaces the previous listener; none removes it. */
  setConversationListener(listener?: V2TimConversationListener): void
}

export interface ImGroupManager {
  getGroupsInfo(params: { groupIDList: string[] }): Promise<ImResult<V2TimGroupInfoResult[]>>
  getJoinedGroupList(): Promise<ImResult<V2TimGroupInfo[]>>
  /** Changes the fields given (non-null); `customInfo` entries are merged into the group's. */
  setGroupInfo(params: { info: V2TimGroupInfo }): Promise<ImResult>
  getGroupMembersInfo(params: { groupID: string; memberList: string[] }): Promise<ImResult<V2TimGroupMemberFullInfo[]>>
  getGroupApplicationList(): Promise<ImResult<V2TimGroupApplicationResult>>
  /** One page of members; `filter` 0 all, 1 the owner, 2 the administrators; `nextSeq` "0" for the first page. */
  getGroupMemberList(params: { groupID: string; filter: number; nextSeq: string }): Promise<ImResult<V2TimGroupMemberInfoResult>>
  createGroup(params: {
    groupID: string
    groupType: string
    groupName: string
    introduction?: string
    faceUrl?: string
    memberList: V2TimGroupMemberRole[]
  }): Promise<ImResult<string>>
  /** Changes the fields given; `customInfo` entries are merged into the member's. */
  setGroupMemberInfo(params: { groupID: string; userID: string; nameCard?: string; customInfo?: Record<string, string> }): Promise<ImResult>
  /** `role`: 300 administrator or 200 member. */
  setGroupMemberRole(params: { groupID: string; userID: string; role: number }): Promise<ImResult>
  transferGroupOwner(params: { groupID: string; userID: string }): Promise<ImResult>
  kickGroupMember(params: { groupID: string; memberList: string[]; reason?: string }): Promise<ImResult>
  quitGroup(params: { groupID: string }): Promise<ImResult>
  dismissGroup(params: { groupID: string }): Promise<ImResult>
}

export interface ImFriendshipManager {
  getFriendApplicationList(): Promise<ImResult<V2TimFriendApplicationResult>>
  setFriendInfo(params: { userID: string; friendRemark: string }): Promise<ImResult>
  getFriendsInfo(params: { userIDList: string[] }): Promise<ImResult<V2TimFriendInfoResult[]>>
  /** Ends the friendship both ways (the SDK's default deletion type). */
  deleteFromFriendList(params: { userIDList: string[] }): Promise<ImResult<V2TimFriendOperationResult[]>>
  getBlackList(): Promise<ImResult<V2TimFriendInfo[]>>
  addToBlackList(params: { userIDList: string[] }): Promise<ImResult<V2TimFriendOperationResult[]>>
  deleteFromBlackList(params: { userIDList: string[] }): Promise<ImResult<V2TimFriendOperationResult[]>>
  /** Replaces the previous listener; none removes it. */
  setFriendListener(listener?: V2TimFriendshipListener): void
}

export interface ImSdk {
  initSDK(params: { sdkAppID: string; logLevel?: number; listener?: V2TimSdkListener }): Promise<ImResult>
  login(params: { userID: string; userSig: string }): Promise<ImResult>
  logout(): Promise<ImResult>
  /** The logged-in user's id, or null. */
  getLoginUser(): string | null
  /** The service's time in whole seconds, as message timestamps are (the phone's clock may be off it). */
  getServerTime(): number
  /**
   * `listener` is called whenever the service answers again after a drop or a silence, such as the one that left a
   * send unanswered; answers its removal.
   */
  onServiceBack(listener: () => void): () => void
  getUsersInfo(params: { userIDList: string[] }): Promise<ImResult<V2TimUserFullInfo[]>>
  /** Replaces the previous listener; none removes it. */
  setGroupListener(listener?: V2TimGroupListener): void
  readonly messageManager: ImMessageManager
  readonly conversationManager: ImConversationManager
  readonly groupManager: ImGroupManager
  readonly friendshipManager: ImFriendshipManager
  readonly signalingManager: ImSignalingManager
}

/** The IM layer of the local service, which also relays the offers of the local call rooms. */
export interface RemoteImSdk extends ImSdk {
  readonly roomRelay: ImRoomRelay
}

// The IM service's records as they travel: plain JSON objects. Every key may be missing or null; readers
// (the app's IM records) decide what they require.

type Maybe<T> = T | null | undefined

/**
 * Values of a message's `elemType`; 3 (image) goes with `imageElem`. `elemType` itself is typed as
 * a plain number, so a value outside 1 to 10 still type-checks and readers need a fallback.
 */
export const ELEM_TYPE = {
  text: 1,
  custom: 2,
  image: 3,
  sound: 4,
  video: 5,
  file: 6,
  location: 7,
  face: 8,
  groupTips: 9,
  merger: 10,
} as const

/**
 * The numbers skip from 3 to 6, so don't use them as an index or a range; a message's `status` is
 * a plain number and may match none of them.
 */
export const MESSAGE_STATUS = { sending: 1, sent: 2, failed: 3, revoked: 6 } as const

export const CONVERSATION_TYPE = { c2c: 1, group: 2 } as const

/**
 * The values rise with rank, so roles can be compared: 300 >= 200 holds for an admin.
 * `setGroupMemberRole` takes only 300 or 200; ownership moves through `transferGroupOwner`.
 */
export const GROUP_ROLE = { none: 0, member: 200, admin: 300, owner: 400 } as const

/** Kinds of one change in a group-info-changed event; 6 is the group's custom info. */
export const GROUP_CHANGE_TYPE = {
  name: 1,
  introduction: 2,
  notification: 3,
  faceUrl: 4,
  owner: 5,
  customInfo: 6,
  allMute: 7,
} as const

/** The user id that stands for "everyone" in a group text with mentions. */
export const AT_ALL_USER_ID = '__kImSDK_MesssageAtALL__'

export interface V2TimTextElem {
  text?: Maybe<string>
}

export interface V2TimCustomElem {
  data?: Maybe<string>
  desc?: Maybe<string>
  extension?: Maybe<string>
}

/**
 * One size of a picture. Find an entry in `imageList` by its `type`, not its position, as nothing
 * here promises an order or that the three sizes are present.
 */
export interface V2TimImage {
  uuid?: Maybe<string>
  /** 0 original, 1 large, 2 thumbnail. */
  type?: Maybe<number>
  size?: Maybe<number>
  width?: Maybe<number>
  height?: Maybe<number>
  url?: Maybe<string>
}

export interface V2TimImageElem {
  path?: Maybe<string>
  imageList?: Maybe<V2TimImage[]>
}

export interface V2TimSoundElem {
  path?: Maybe<string>
  UUID?: Maybe<string>
  dataSize?: Maybe<number>
  /** Whole seconds. */
  duration?: Maybe<number>
  url?: Maybe<string>
}

/**
 * Two files in one record: the video and its snapshot, each with its own path, UUID, size and URL.
 * `sendVideoMessage` takes the snapshot as optional, so the video fields can be filled without the
 * others.
 */
export interface V2TimVideoElem {
  videoPath?: Maybe<string>
  UUID?: Maybe<string>
  videoSize?: Maybe<number>
  duration?: Maybe<number>
  snapshotPath?: Maybe<string>
  snapshotUUID?: Maybe<string>
  snapshotSize?: Maybe<number>
  snapshotWidth?: Maybe<number>
  snapshotHeight?: Maybe<number>
  videoUrl?: Maybe<string>
  snapshotUrl?: Maybe<string>
}

export interface V2TimFileElem {
  path?: Maybe<string>
  fileName?: Maybe<string>
  UUID?: Maybe<string>
  url?: Maybe<string>
  fileSize?: Maybe<number>
}

/**
 * 0 is a valid longitude and latitude, so test these for null or undefined, not for truthiness.
 */
export interface V2TimLocationElem {
  desc?: Maybe<string>
  longitude?: Maybe<number>
  latitude?: Maybe<number>
}

export interface V2TimFaceElem {
  index?: Maybe<number>
  data?: Maybe<string>
}

export interface V2TimGroupMemberInfo {
  userID?: Maybe<string>
  nickName?: Maybe<string>
  nameCard?: Maybe<string>
  friendRemark?: Maybe<string>
  faceUrl?: Maybe<string>
}

export interface V2TimGroupChangeInfo {
  type?: Maybe<number>
  key?: Maybe<string>
  value?: Maybe<string>
}

export interface V2TimGroupTipsElem {
  groupID?: Maybe<string>
  type?: Maybe<number>
  opMember?: Maybe<V2TimGroupMemberInfo>
  memberList?: Maybe<V2TimGroupMemberInfo[]>
  groupChangeInfoList?: Maybe<V2TimGroupChangeInfo[]>
  memberCount?: Maybe<number>
}

export interface V2TimMergerElem {
  isLayersOverLimit?: Maybe<boolean>
  title?: Maybe<string>
  abstractList?: Maybe<string[]>
}

export interface V2TimOfflinePushInfo {
  title?: Maybe<string>
  desc?: Maybe<string>
  ext?: Maybe<string>
  disablePush?: Maybe<boolean>
}

/**
 * One flat record serves each kind of message, with the content in the field that fits `elemType`.
 * The types don't tie the two together, so check that field for null even when `elemType` names
 * it.
 */
export interface V2TimMessage {
  msgID?: Maybe<string>
  /** Given by the sending client when it made the message; the same on every copy of it. */
  clientMsgID?: Maybe<string>
  /** Seconds. */
  timestamp?: Maybe<number>
  progress?: Maybe<number>
  sender?: Maybe<string>
  nickName?: Maybe<string>
  friendRemark?: Maybe<string>
  faceUrl?: Maybe<string>
  nameCard?: Maybe<string>
  groupID?: Maybe<string>
  userID?: Maybe<string>
  status?: Maybe<number>
  elemType?: Maybe<number>
  textElem?: Maybe<V2TimTextElem>
  customElem?: Maybe<V2TimCustomElem>
  imageElem?: Maybe<V2TimImageElem>
  soundElem?: Maybe<V2TimSoundElem>
  videoElem?: Maybe<V2TimVideoElem>
  fileElem?: Maybe<V2TimFileElem>
  locationElem?: Maybe<V2TimLocationElem>
  faceElem?: Maybe<V2TimFaceElem>
  groupTipsElem?: Maybe<V2TimGroupTipsElem>
  mergerElem?: Maybe<V2TimMergerElem>
  /**
   * Set through `setLocalCustomData` on a message that exists already, while `cloudCustomData` is
   * given in the options of a send.
   */
  localCustomData?: Maybe<string>
  localCustomInt?: Maybe<number>
  cloudCustomData?: Maybe<string>
  isSelf?: Maybe<boolean>
  isRead?: Maybe<boolean>
  isPeerRead?: Maybe<boolean>
  priority?: Maybe<number>
  offlinePushInfo?: Maybe<V2TimOfflinePushInfo>
  groupAtUserList?: Maybe<string[]>
  /**
   * Text, not a number: compared as strings, "10" sorts before "9", so convert before ordering.
   */
  seq?: Maybe<string>
  random?: Maybe<number>
  isExcludedFromUnreadCount?: Maybe<boolean>
}

/**
 * `atType` adds up like bits, 3 being 1 + 2: `atType & 1` is non-zero for 1 and 3, `atType & 2`
 * for 2 and 3.
 */
export interface V2TimGroupAtInfo {
  seq?: Maybe<string>
  /** 1 the user was mentioned, 2 everyone was, 3 both. */
  atType?: Maybe<number>
}

export interface V2TimConversation {
  conversationID?: Maybe<string>
  type?: Maybe<number>
  userID?: Maybe<string>
  groupID?: Maybe<string>
  showName?: Maybe<string>
  faceUrl?: Maybe<string>
  groupType?: Maybe<string>
  unreadCount?: Maybe<number>
  isPinned?: Maybe<boolean>
  recvOpt?: Maybe<number>
  lastMessage?: Maybe<V2TimMessage>
  draftText?: Maybe<string>
  draftTimestamp?: Maybe<number>
  groupAtInfoList?: Maybe<V2TimGroupAtInfo[]>
}

/**
 * One page. `nextSeq` goes into the next `getConversationList` call until `isFinished` is true;
 * the member list has no such flag and ends with `nextSeq` "0" instead.
 */
export interface V2TimConversationResult {
  nextSeq: string
  isFinished: boolean
  conversationList: V2TimConversation[]
}

export interface V2TimUserFullInfo {
  userID?: Maybe<string>
  nickName?: Maybe<string>
  faceUrl?: Maybe<string>
  selfSignature?: Maybe<string>
  gender?: Maybe<number>
  birthday?: Maybe<number>
}

/**
 * Read from the service and also sent to it by `setGroupInfo`, where null or absent fields stay
 * unchanged: `{ groupID, groupName }` renames the group and touches nothing else. That is why only
 * `groupID` is required.
 */
export interface V2TimGroupInfo {
  groupID: string
  groupType?: Maybe<string>
  groupName?: Maybe<string>
  faceUrl?: Maybe<string>
  introduction?: Maybe<string>
  notification?: Maybe<string>
  owner?: Maybe<string>
  createTime?: Maybe<number>
  memberCount?: Maybe<number>
  isAllMuted?: Maybe<boolean>
  customInfo?: Maybe<Record<string, string>>
  /** The current user's role in the group (GROUP_ROLE); 0 when not a member. */
  role?: Maybe<number>
}

/**
 * The outcome for one group of a `getGroupsInfo` call, apart from the code of the call's own
 * ImResult. Check `resultCode` and `groupInfo` for each entry.
 */
export interface V2TimGroupInfoResult {
  resultCode: number
  resultMessage: string
  groupInfo?: Maybe<V2TimGroupInfo>
}

export interface V2TimGroupMemberFullInfo extends V2TimGroupMemberInfo {
  role?: Maybe<number>
  joinTime?: Maybe<number>
  customInfo?: Maybe<Record<string, string>>
}

export interface V2TimGroupMemberInfoResult {
  /** "0" when no page follows. */
  nextSeq: string
  memberInfoList: V2TimGroupMemberFullInfo[]
}

/** A first member of a new group. */
export interface V2TimGroupMemberRole {
  userID: string
  nickName?: Maybe<string>
  faceUrl?: Maybe<string>
  role: number
}

export interface V2TimGroupApplication {
  groupID?: Maybe<string>
  fromUser?: Maybe<string>
  fromUserNickName?: Maybe<string>
  fromUserFaceUrl?: Maybe<string>
  toUser?: Maybe<string>
  addTime?: Maybe<number>
  requestMsg?: Maybe<string>
  /** 0 asks to join, 1 an invitation. */
  type?: Maybe<number>
  /** 0 pending, 1 accepted, 2 refused. */
  handleStatus?: Maybe<number>
}

export interface V2TimGroupApplicationResult {
  unreadCount: number
  groupApplicationList: V2TimGroupApplication[]
}

export interface V2TimFriendInfo {
  userID?: Maybe<string>
  friendRemark?: Maybe<string>
  userProfile?: Maybe<V2TimUserFullInfo>
}

/**
 * The key is `nickname` here, with a small n, unlike `nickName` in the other records, so code
 * shared between them must map it.
 */
export interface V2TimFriendApplication {
  userID?: Maybe<string>
  nickname?: Maybe<string>
  faceUrl?: Maybe<string>
  addTime?: Maybe<number>
  addWording?: Maybe<string>
  /** 1 received, 2 sent. */
  type?: Maybe<number>
}

export interface V2TimFriendApplicationResult {
  unreadCount: number
  friendApplicationList: V2TimFriendApplication[]
}

/** One user's friend record as `getFriendsInfo` gives it; resultCode 0 when the user is a friend. */
export interface V2TimFriendInfoResult {
  resultCode: number
  resultInfo?: Maybe<string>
  relation?: Maybe<number>
  friendInfo?: Maybe<V2TimFriendInfo>
}

/**
 * The outcome for one user of a call that takes a list of ids; match it by `userID`, since the
 * call's own code doesn't tell which user failed.
 */
export interface V2TimFriendOperationResult {
  userID: string
  resultCode: number
  resultInfo: string
}

/**
 * It carries no message id, only a user and a time, so a listener can't look up a single message
 * by it.
 */
export interface V2TimMessageReceipt {
  userID?: Maybe<string>
  timestamp?: Maybe<number>
}

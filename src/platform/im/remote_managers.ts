/*
 * Turns typed SDK calls into requests on a shared ImLink. A method gathers its parameters into a
 * plain map and hands them to the link with an operation name and a reply checker, then answers
 * the link's promise. Message sends go through callIdempotent instead of call and carry a client
 * message id; media sends first read their files into base64. Listener setters send no request and
 * only touch link.listeners. The managers hold no state besides the link.
 */
import { newClientMsgID } from './client_msg_id'
import { IM_LOCAL_CODE } from './im_codes'
import type { ImLink } from './im_link'
import { failure, type ImResult } from './im_result'
import { ELEM_TYPE } from './im_records'
import type {
  V2TimConversation, V2TimConversationResult, V2TimFriendApplicationResult, V2TimFriendInfo, V2TimFriendInfoResult, V2TimFriendOperationResult,
  V2TimGroupApplicationResult, V2TimGroupInfo, V2TimGroupInfoResult, V2TimGroupMemberFullInfo, V2TimGroupMemberInfoResult, V2TimMessage, V2TimUserFullInfo,
} from './im_records'
import type {
  ImConversationManager, ImFriendshipManager, ImGroupManager, ImMessageManager, LocalFile, SendOptions,
} from './im_sdk'
import { removeMessageListener, setMessageListener } from './unheard_messages'
import { asInteger, asMap, asMaps, asText, at, nothing, withMaps, type WireMap } from './wire'
import { blobToBase64 } from '@/utils/base64'
import { describeError } from '@/utils/error_text'

// The managers of the IM layer over one link: each call names the service's operation, its parameters and
// the check of its reply.

const message = (data: unknown) => asMap<V2TimMessage>(data, 'message')
const messages = (data: unknown) => asMaps<V2TimMessage>(data, 'messages')

/**
 * Reads the whole file into memory as base64, so that it can travel inside a JSON request. Without
 * a file it answers undefined, and JSON.stringify drops a key with that value, so the request then
 * carries the path alone. A failed read rejects, which sendMedia turns into a failure result.
 */
async function fileBody(file: LocalFile | undefined): Promise<WireMap | undefined> {
  if (!file?.file) return undefined
  // A Blob of unknown type reports an empty string, which || replaces and ?? would let through.
  return { contentType: file.file.type || 'application/octet-stream', base64: await blobToBase64(file.file) }
}

/**
 * Builds the parameters shared by the sends. Only the options named here are passed on; anything
 * else in the object is dropped. Defaults use ??, so a given 0, false or empty string is kept.
 * With { groupID: 'g1' }, receiver becomes '', priority 0, both flags false and cloudCustomData
 * null. The element sits in message under the key elemKey, beside its elemType, so those two
 * arguments must belong together.
 */
function sendParams(options: SendOptions, elemType: number, elemKey: string, elem: WireMap): WireMap {
  const { receiver, groupID, priority, onlineUserOnly, isExcludedFromUnreadCount, cloudCustomData, clientMsgID } = options
  return {
    receiver: receiver ?? '', groupID: groupID ?? '', priority: priority ?? 0, onlineUserOnly: onlineUserOnly ?? false,
    isExcludedFromUnreadCount: isExcludedFromUnreadCount ?? false, cloudCustomData: cloudCustomData ?? null,
    clientMsgID: clientMsgID ?? newClientMsgID(), message: { elemType, [elemKey]: elem },
  }
}

export function messageManager(link: ImLink): ImMessageManager {
  // The client id makes a send safe to repeat: the link carries it over a dropped channel.
  const send = (params: WireMap) => link.callIdempotent('sendMessage', params, message)
  /** Sends a message with a file; an unreadable file fails the send without reaching the service. */
  const sendMedia = async (options: SendOptions, elemType: number, elemKey: string, build: () => Promise<WireMap>) => {
    let elem: WireMap
    try {
      // The await keeps a rejected file read inside this try. The send below stays outside it, so
      // a failing send is not reported as an unreadable file.
      elem = await build()
    } catch (error) {
      return failure<V2TimMessage>(IM_LOCAL_CODE.fileUnreadable, describeError(error))
    }
    // Parameters are built after the file is read, so a client id is made here only for a message
    // that is really handed to the link.
    return send(sendParams(options, elemType, elemKey, elem))
  }
  return {
    // The rest pattern splits the element's own fields from the send options, which sendParams
    // then picks over. The media sends below do the same.
    sendCustomMessage: ({ data, desc, extension, ...options }) =>
      send(sendParams(options, ELEM_TYPE.custom, 'customElem', { data, desc: desc ?? '', extension: extension ?? '' })),
    sendC2CCustomMessage: ({ customData, userID, clientMsgID }) =>
      send(sendParams({ receiver: userID, clientMsgID }, ELEM_TYPE.custom, 'customElem', { data: customData, desc: '', extension: '' })),
    sendC2CTextMessage: ({ text, userID, clientMsgID }) => send(sendParams({ receiver: userID, clientMsgID }, ELEM_TYPE.text, 'textElem', { text })),
    sendGroupTextMessage: ({ text, groupID, priority, clientMsgID }) =>
      send(sendParams({ groupID, priority, clientMsgID }, ELEM_TYPE.text, 'textElem', { text })),
    // The user list goes at the top level of the parameters, beside message and not inside
    // textElem.
    sendTextAtMessage: ({ text, groupID, atUserList, clientMsgID }) =>
      send({ ...sendParams({ groupID, clientMsgID }, ELEM_TYPE.text, 'textElem', { text }), groupAtUserList: atUserList }),
    // The element is built in a callback so that sendMedia, not this method, runs the file read
    // and catches its error.
    sendImageMessage: ({ image, ...options }) =>
      sendMedia(options, ELEM_TYPE.image, 'imageElem', async () => ({
        path: image.path, width: image.width ?? 0, height: image.height ?? 0, file: await fileBody(image),
      })),
    sendSoundMessage: ({ sound, duration, ...options }) =>
      sendMedia(options, ELEM_TYPE.sound, 'soundElem', async () => ({ path: sound.path, duration, file: await fileBody(sound) })),
    // The video is read first and the snapshot after it; if either read fails, nothing is sent.
    // Without a snapshot, its path is empty, its sizes are 0 and its file is undefined.
    sendVideoMessage: ({ video, type, duration, snapshot, ...options }) =>
      sendMedia(options, ELEM_TYPE.video, 'videoElem', async () => ({
        videoPath: video.path, type, duration, file: await fileBody(video),
        snapshotPath: snapshot?.path ?? '', snapshotFile: await fileBody(snapshot),
        snapshotWidth: snapshot?.width ?? 0, snapshotHeight: snapshot?.height ?? 0,
      })),
    findSentMessages: ({ clientMsgIDList }) => link.call('findSentMessages', { clientMsgIDList }, messages),
    // One-to-one and group history share one operation; the presence of userID or groupID tells
    // them apart. The two mark-as-read calls below work the same way.
    getC2CHistoryMessageList: ({ userID, count, lastMsgID }) =>
      link.call('getHistoryMessageList', { userID, count, lastMsgID: lastMsgID ?? '' }, messages),
    getGroupHistoryMessageList: ({ groupID, count, lastMsgID }) =>
      link.call('getHistoryMessageList', { groupID, count, lastMsgID: lastMsgID ?? '' }, messages),
    markC2CMessageAsRead: ({ userID }) => link.call('markMessageAsRead', { userID }, nothing),
    markGroupMessageAsRead: ({ groupID }) => link.call('markMessageAsRead', { groupID }, nothing),
    revokeMessage: ({ msgID }) => link.call('revokeMessage', { msgID }, nothing),
    // Despite the name, this is a request over the link like its neighbours, as are the two
    // setLocal calls below.
    deleteMessageFromLocalStorage: ({ msgID }) => link.call('deleteMessageFromLocalStorage', { msgID }, nothing),
    setLocalCustomData: ({ msgID, localCustomData }) => link.call('setLocalCustomData', { msgID, localCustomData }, nothing),
    setLocalCustomInt: ({ msgID, localCustomInt }) => link.call('setLocalCustomInt', { msgID, localCustomInt }, nothing),
    // Message listeners go through helpers that receive the whole listeners object, unlike the
    // conversation, group and friendship listeners, which are plainly assigned.
    addAdvancedMsgListener: (listener) => setMessageListener(link.listeners, listener),
    removeAdvancedMsgListener: (listener) => removeMessageListener(link.listeners, listener),
  }
}

/**
 * Checks a page of conversations: the list first, then nextSeq, which must be text even though it
 * reads like a number. What at returns is not used; the page itself is the answer, and the cast
 * changes only its static type.
 */
function conversationResult(data: unknown): V2TimConversationResult {
  const result = withMaps<V2TimConversationResult>('conversationList')(data)
  at(result as unknown as WireMap, 'nextSeq', asText)
  return result
}

export function conversationManager(link: ImLink): ImConversationManager {
  return {
    getConversationList: ({ nextSeq, count }) => link.call('getConversationList', { nextSeq, count }, conversationResult),
    // The method's spelling is also the operation name sent over the link, so renaming one does
    // not rename the other.
    getConversationListByConversaionIds: ({ conversationIDList }) =>
      link.call('getConversationListByConversaionIds', { conversationIDList }, (data) => asMaps<V2TimConversation>(data, 'conversations')),
    // The reply is a bare integer, not an object with a count in it.
    getTotalUnreadMessageCount: () => link.call('getTotalUnreadMessageCount', {}, (data) => asInteger(data, 'unread count')),
    deleteConversation: ({ conversationID }) => link.call('deleteConversation', { conversationID }, nothing),
    setConversationListener: (listener) => {
      // There is one slot, so a new listener takes the place of the former one.
      link.listeners.conversation = listener
    },
  }
}

/**
 * The same check as conversationResult, for a page of group members: the list, then a textual
 * nextSeq.
 */
function memberPage(data: unknown): V2TimGroupMemberInfoResult {
  const page = withMaps<V2TimGroupMemberInfoResult>('memberInfoList')(data)
  at(page as unknown as WireMap, 'nextSeq', asText)
  return page
}

export function groupManager(link: ImLink): ImGroupManager {
  return {
    getGroupsInfo: ({ groupIDList }) => link.call('getGroupsInfo', { groupIDList }, (data) => asMaps<V2TimGroupInfoResult>(data, 'groups')),
    getJoinedGroupList: () => link.call('getJoinedGroupList', {}, (data) => asMaps<V2TimGroupInfo>(data, 'groups')),
    setGroupInfo: ({ info }) => link.call('setGroupInfo', { info }, nothing),
    getGroupMembersInfo: ({ groupID, memberList }) =>
      link.call('getGroupMembersInfo', { groupID, memberList }, (data) => asMaps<V2TimGroupMemberFullInfo>(data, 'members')),
    getGroupApplicationList: () =>
      link.call('getGroupApplicationList', {}, withMaps<V2TimGroupApplicationResult>('groupApplicationList')),
    getGroupMemberList: ({ groupID, filter, nextSeq }) => link.call('getGroupMemberList', { groupID, filter, nextSeq }, memberPage),
    // An omitted introduction or faceUrl goes out as null, which keeps it distinct from an empty
    // text. The reply is the group's id as plain text.
    createGroup: ({ groupID, groupType, groupName, introduction, faceUrl, memberList }) =>
      link.call('createGroup', { groupID, groupType, groupName, introduction: introduction ?? null, faceUrl: faceUrl ?? null, memberList }, (data) =>
        asText(data, 'group id')),
    // A nameCard of '' is sent as '', an omitted one as null, so the request still shows which of
    // the two the caller meant.
    setGroupMemberInfo: ({ groupID, userID, nameCard, customInfo }) =>
      link.call('setGroupMemberInfo', { groupID, userID, nameCard: nameCard ?? null, customInfo: customInfo ?? null }, nothing),
    setGroupMemberRole: ({ groupID, userID, role }) => link.call('setGroupMemberRole', { groupID, userID, role }, nothing),
    transferGroupOwner: ({ groupID, userID }) => link.call('transferGroupOwner', { groupID, userID }, nothing),
    kickGroupMember: ({ groupID, memberList, reason }) => link.call('kickGroupMember', { groupID, memberList, reason: reason ?? '' }, nothing),
    quitGroup: ({ groupID }) => link.call('quitGroup', { groupID }, nothing),
    dismissGroup: ({ groupID }) => link.call('dismissGroup', { groupID }, nothing),
  }
}

export function friendshipManager(link: ImLink): ImFriendshipManager {
  // Shared by the three calls that change the friend list or black list: they answer a list of
  // results, which the caller must read, where setFriendInfo answers nothing.
  const operationResults = (data: unknown) => asMaps<V2TimFriendOperationResult>(data, 'results')
  return {
    getFriendApplicationList: () =>
      link.call('getFriendApplicationList', {}, withMaps<V2TimFriendApplicationResult>('friendApplicationList')),
    setFriendInfo: ({ userID, friendRemark }) => link.call('setFriendInfo', { userID, friendRemark }, nothing),
    getFriendsInfo: ({ userIDList }) => link.call('getFriendsInfo', { userIDList }, (data) => asMaps<V2TimFriendInfoResult>(data, 'friend records')),
    deleteFromFriendList: ({ userIDList }) => link.call('deleteFromFriendList', { userIDList }, operationResults),
    getBlackList: () => link.call('getBlackList', {}, (data) => asMaps<V2TimFriendInfo>(data, 'black list')),
    addToBlackList: ({ userIDList }) => link.call('addToBlackList', { userIDList }, operationResults),
    deleteFromBlackList: ({ userIDList }) => link.call('deleteFromBlackList', { userIDList }, operationResults),
    setFriendListener: (listener) => {
      link.listeners.friendship = listener
    },
  }
}

/**
 * Stands apart from the managers because createRemoteImSdk offers it on the SDK object itself.
 */
export function usersInfo(link: ImLink, userIDList: string[]): Promise<ImResult<V2TimUserFullInfo[]>> {
  return link.call('getUsersInfo', { userIDList }, (data) => asMaps<V2TimUserFullInfo>(data, 'users'))
}

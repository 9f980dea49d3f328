// The texts a chat row shows: shown names, content texts, call results, CP results and group-tips lines.
import type { BrenixMessage } from '@/data/model/im/brenix_message'
import { ELEM_TYPE, type V2TimGroupMemberInfo, type V2TimImage } from '@/platform/im'
import { jsonObject } from '@/utils/json_value'
import { customText, type CustomData } from './message_kinds'

const QUOTE = '"'
const MOST_NAMES = 10
const OWNER_CHANGE = 5

function present(value: string | null | undefined): value is string {
  return value !== undefined && value !== null && value !== ''
}

/** The name shown above a group bubble and in a revoke line. */
export function showNameOf(message: BrenixMessage, ownNameCard: string): string {
  const candidates = message.isSelf
    ? [message.friendRemark, ownNameCard, message.nickName, message.sender]
    : [message.friendRemark, message.nameCard, message.nickName, message.sender]
  return candidates.find(present) ?? ''
}

/** The content text of a message, by element type. */
export function contentOf(message: BrenixMessage): string {
  switch (message.elemType) {
    case ELEM_TYPE.text: return message.textElem?.text ?? ''
    case ELEM_TYPE.custom: return message.customElem?.data ?? ''
    case ELEM_TYPE.image: return message.imageElem?.path ?? ''
    case ELEM_TYPE.sound: return message.soundElem?.path ?? ''
    case ELEM_TYPE.video: return message.videoElem?.videoPath ?? ''
    case ELEM_TYPE.file: return message.fileElem?.fileName ?? ''
    case ELEM_TYPE.location: return message.locationElem?.desc ?? ''
    case ELEM_TYPE.face: return message.faceElem?.data ?? ''
    default: return `未处理消息,消息类型：${message.elemType}`
  }
}

/** The readable line of a system notice: the "msg" of its JSON text; a text that is no JSON notice stays as it is. */
export function noticeTextOf(message: BrenixMessage): string {
  const text = contentOf(message)
  if (message.elemType !== ELEM_TYPE.text) return text
  const notice = jsonObject(text)
  return notice && typeof notice.msg === 'string' ? notice.msg : text
}

/** The picture of a picture bubble: the last entry whose address ends in the "198" segment. */
export function thumbnailOf(images: readonly V2TimImage[] | null | undefined): V2TimImage | null {
  return (images ?? []).filter((image) => image.url?.split('/').at(-1) === '198').at(-1) ?? null
}

export interface CallBubble {
  text: string
  isAudio: boolean
}

/** A call-result record ("mothod" present) is read as it is; a signalling record through its "data" text. */
export function callBubbleOf(data: CustomData, loginId: string | null): CallBubble {
  const isResult = Object.hasOwn(data, 'mothod')
  const record = isResult ? data : (jsonObject(data.data) ?? {})
  let text = Object.hasOwn(record, 'mothod') ? customText(record.mothod) : '通话消息'
  if (isResult) {
    const invitedIsMe = customText(record.invited_id) === loginId
    const callerIsMe = customText(record.call_id) === loginId
    switch (record.reason) {
      case 0: text = `通话时长  ${customText(record.hadCallingTime)} `; break
      case 1: text = invitedIsMe ? '未接听' : '对方未接听'; break
      case 2: text = invitedIsMe ? '已拒绝' : '对方已拒绝'; break
      case 3: text = callerIsMe ? '已取消' : '对方已取消'; break
      case 4: text = invitedIsMe ? '忙线中' : '对方忙线中...'; break
    }
  }
  return { text, isAudio: record.call_type === 1 }
}

export function cpResultText(data: CustomData, sender: string | null | undefined, loginId: string | null): string {
  if (data.status !== '0') return '恭喜你们组成CP！'
  return sender === loginId ? '您拒绝了对方的CP申请' : '对方拒绝了您的CP申请'
}

/** One piece of a notice line: plain grey text, a name in light blue, or the operator's name in darker grey. */
export interface LinePart {
  text: string
  tone?: 'name' | 'operator'
}

export function memberName(member: V2TimGroupMemberInfo | null | undefined): string {
  if (!member) return ''
  return [member.friendRemark, member.nickName, member.userID].find(present) ?? ''
}

function namesOf(members: readonly V2TimGroupMemberInfo[], limit = Infinity): string {
  const names = members.slice(0, limit).map(memberName).join('、')
  return members.length > limit ? `${names}...` : names
}

const MEMBER_CHANGES: Readonly<Record<number, string>> = {
  2: ' 邀请到群聊',
  4: ' 移除群聊',
  5: ' 设置为管理员',
  6: ' 取消管理员身份',
}

const PROFILE_CHANGES: Readonly<Record<number, string>> = { 1: '群名', 2: '群简介', 3: '群公告', 4: '群头像', 6: '自定义字段' }

export interface GroupTipsInput {
  type?: number | null
  opMember?: V2TimGroupMemberInfo | null
  memberList?: readonly V2TimGroupMemberInfo[] | null
  groupChangeInfoList?: readonly { type?: number | null }[] | null
}

const REMOVED = 4
/** Who removes members as the backend's operator account. */
const OWNER = '群主'

/** The group-tips line of an element; an empty list draws nothing. `backendOperatorId`: the backend's IM account. */
export function groupTipsLine(tips: GroupTipsInput, backendOperatorId: string): LinePart[] {
  const type = tips.type ?? -1
  const members = tips.memberList ?? []
  const op = tips.opMember
  const opNick = op?.nickName ?? ''
  if (type === 0) return []
  if (type === 1) return [{ text: QUOTE }, { text: namesOf(members), tone: 'name' }, { text: `${QUOTE}加入了群聊` }]
  if (Object.hasOwn(MEMBER_CHANGES, type)) {
    const opName = memberName(op)
    return [
      { text: QUOTE }, { text: namesOf(members, MOST_NAMES), tone: 'name' }, { text: QUOTE },
      { text: `${members.length > MOST_NAMES ? '等用户' : ''}被 ` },
      { text: type === REMOVED && opName === backendOperatorId ? OWNER : opName, tone: 'operator' }, { text: MEMBER_CHANGES[type] },
    ]
  }
  if (type === 3) return [{ text: QUOTE }, { text: present(opNick) ? opNick : (op?.userID ?? ''), tone: 'name' }, { text: `${QUOTE}退出群聊` }]
  if (type === 7) {
    const change = tips.groupChangeInfoList?.at(0)?.type
    const tail = change === OWNER_CHANGE ? '进行了群主变更' : `更改了${(change !== undefined && change !== null && PROFILE_CHANGES[change]) || '群资料'}`
    return [{ text: QUOTE }, { text: opNick, tone: 'name' }, { text: `${QUOTE}${tail}` }]
  }
  if (type === 8) return [{ text: QUOTE }, { text: opNick, tone: 'name' }, { text: `${QUOTE}修改了群成员资料` }]
  return [{ text: `系统消息，类型:${type}` }]
}

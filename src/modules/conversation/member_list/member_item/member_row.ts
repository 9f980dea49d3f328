// What one row of the picker shows and allows, from its entry and the picker's state.
import { BrenixSelectStatus } from '@/utils/enums'
import { followName, memberName, ROLE, type Entry } from '../member_entries'
import { BrenixMemberListType as Mode, modeOf } from '../member_list_type'

export interface RowContext {
  type: Mode
  /** The current user's role in the group. */
  role: number | null
  loginId: string
  isOpenMangement: boolean
  existingMemberIds: readonly string[]
}

export interface MemberRow {
  userId: string
  role: number
  name: string
  avatar: string | undefined
  /** The check box, in the modes that have one. */
  box: BrenixSelectStatus | undefined
  /** In the full member list only: "群主", "管理" or nothing. */
  roleTag: string | undefined
  /** "设为管理" or "取消管理", when offered. */
  manageLabel: string | undefined
  canRemove: boolean
  tappable: boolean
}

export const NAMELESS = '呜啦啦呜啦啦呜啦啦'

const idText = (value: unknown, fallback = '0') => (value === undefined || value === null || value === '' ? fallback : String(value))

/** The row's picture; none (the default head) when the record has no address. */
const pictureOf = (value: unknown) => (typeof value === 'string' && value !== '' ? value : undefined)

export function memberRow(entry: Entry, context: RowContext): MemberRow {
  const mode = modeOf(context.type)
  const follows = mode.listsFollows
  const userId = follows ? idText(entry.userId) : idText(entry.userID)
  const role = typeof entry.role === 'number' ? entry.role : ROLE.member
  const isOwner = role === ROLE.owner
  const isMe = userId === context.loginId
  const facingAdmin = role === ROLE.admin && context.role === ROLE.admin
  const alreadyIn = context.type === Mode.ADD_MEMBER && context.existingMemberIds.includes(userId)
  const greyed = facingAdmin || alreadyIn
  const selected = Number(entry.selectStatus) === 0 ? BrenixSelectStatus.UN_SELECTED : BrenixSelectStatus.SELECTED
  const box = !mode.selects ? undefined : isOwner || greyed ? BrenixSelectStatus.NOT_SELECTABLE : selected
  const manages = context.role !== null && context.role !== ROLE.member && context.isOpenMangement && !isOwner && !isMe
  const ownerManages = manages && context.role === ROLE.owner
  return {
    userId,
    role,
    name: (follows ? followName(entry) : memberName(entry)) ?? NAMELESS,
    avatar: pictureOf(follows ? entry.head : entry.faceUrl),
    box,
    roleTag: context.type !== Mode.GROUP_MEMBER || role === ROLE.member ? undefined : isOwner ? '群主' : '管理',
    manageLabel: ownerManages ? (role === ROLE.admin ? '取消管理' : '设为管理') : undefined,
    canRemove: manages && (context.role === ROLE.owner || (context.role === ROLE.admin && role !== ROLE.admin)),
    // The owner's row is never picked for removal: the service would refuse it anyway.
    tappable: !((greyed && !isMe && !isOwner) || (mode.selects && isOwner)),
  }
}

// The picker's modes, with what each one shows and where its people come from.

export enum BrenixMemberListType {
  ADD_MEMBER = 'ADD_MEMBER',
  REMOVE_MEMBER = 'REMOVE_MEMBER',
  GROUP_MEMBER = 'GROUP_MEMBER',
  CREARTE_GROUP = 'CREARTE_GROUP',
  TRANSFER_GROUP = 'TRANSFER_GROUP',
  GROUP_MEMBER_AT = 'GROUP_MEMBER_AT',
  FRIEND_NAME_CARD = 'FRIEND_NAME_CARD',
}

interface ModeRow {
  title: string
  /** Shown when loading ended with nobody to list. */
  tipsText: string
  /** The people are the user's follows (else the group's members). */
  listsFollows: boolean
  /** Rows have check boxes and the page a "完成" bar. */
  selects: boolean
}

const NO_FRIENDS = '暂无好友，快去添加些好友吧！'

export const MODES: Readonly<Record<BrenixMemberListType, ModeRow>> = {
  [BrenixMemberListType.ADD_MEMBER]: { title: '添加成员', tipsText: '暂无可添加成员', listsFollows: true, selects: true },
  [BrenixMemberListType.REMOVE_MEMBER]: { title: '移除成员', tipsText: '暂无可移除成员', listsFollows: false, selects: true },
  [BrenixMemberListType.GROUP_MEMBER]: { title: '群成员', tipsText: '暂无群成员', listsFollows: false, selects: false },
  [BrenixMemberListType.CREARTE_GROUP]: { title: '发起群聊', tipsText: NO_FRIENDS, listsFollows: true, selects: true },
  [BrenixMemberListType.TRANSFER_GROUP]: { title: '转让群主', tipsText: '暂无可转让成员', listsFollows: false, selects: false },
  [BrenixMemberListType.GROUP_MEMBER_AT]: { title: '选择群成员', tipsText: '暂无可@成员', listsFollows: false, selects: false },
  [BrenixMemberListType.FRIEND_NAME_CARD]: { title: '选择好友', tipsText: NO_FRIENDS, listsFollows: true, selects: false },
}

/** Opened without a known mode (a caller's mistake): nothing is loaded and the page says so. */
export const UNKNOWN_MODE: ModeRow = { title: '', tipsText: '暂无数据', listsFollows: false, selects: false }

export function modeOf(type: unknown): ModeRow {
  return typeof type === 'string' && Object.hasOwn(MODES, type) ? MODES[type as BrenixMemberListType] : UNKNOWN_MODE
}

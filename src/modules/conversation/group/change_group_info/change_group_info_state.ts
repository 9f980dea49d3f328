// The editor of one text of a group: its name, introduction, notice, or the user's own name card in it.
import type { V2TimGroupInfo, V2TimGroupMemberFullInfo } from '@/platform/im'

export interface GroupTextKind {
  title: string
  /** Shown in place of an empty value. */
  placeholder: string
}

/** By type: 0 name, 1 introduction, 2 notice, 3 own name card. */
export const GROUP_TEXT_KINDS: readonly GroupTextKind[] = [
  { title: '群名称', placeholder: '' },
  { title: '群简介', placeholder: '暂无简介' },
  { title: '群公告', placeholder: '暂无公告' },
  { title: '在本群的昵称', placeholder: '请输入' },
]

export class BrenixChangeGroupInfoState {
  memberInfo: V2TimGroupMemberFullInfo | null = null
  /** The text to save, or none. */
  content: string | null = null

  constructor(
    readonly type: number,
    readonly editable: boolean,
    readonly groupInfo: V2TimGroupInfo | null,
  ) {}
}

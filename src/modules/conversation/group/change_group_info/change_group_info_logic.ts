// The editor of a group's name, introduction or notice, or of the user's own name card in it. Only the one
// field is sent, trimmed; the page closes with 200 (group texts) or true (name card) once it is stored.
import { reactive } from 'vue'
import { im } from '@/data/im/im_service'
import type { V2TimGroupInfo, V2TimGroupMemberFullInfo } from '@/platform/im'
import { Controller, navigator, toast } from '@/toolkit'
import { BrenixChangeGroupInfoState, GROUP_TEXT_KINDS } from './change_group_info_state'

export interface ChangeGroupInfoArgs {
  type?: unknown
  editable?: unknown
  groupInfo?: V2TimGroupInfo | null
  memberInfo?: V2TimGroupMemberFullInfo | null
}

export const NAME_CARD = 3
const SAVED = 200
const GROUP_FIELDS = ['groupName', 'introduction', 'notification'] as const

export class BrenixChangeGroupInfoLogic extends Controller {
  readonly state: BrenixChangeGroupInfoState

  constructor(private readonly args: ChangeGroupInfoArgs = {}) {
    super()
    this.state = reactive(new BrenixChangeGroupInfoState(Number(args.type), args.editable === true, args.groupInfo ?? null)) as BrenixChangeGroupInfoState
  }

  get title(): string {
    return GROUP_TEXT_KINDS[this.state.type]?.title ?? ''
  }

  /** The current value, kept as what to save; an empty or "null" value shows the type's placeholder instead. */
  getContent(): string {
    const { state } = this
    if (state.type === NAME_CARD) state.memberInfo = this.args.memberInfo ?? null
    const kind = GROUP_TEXT_KINDS[state.type]
    if (!kind) return ''
    const field = GROUP_FIELDS[state.type]
    const value = field ? state.groupInfo?.[field] : state.memberInfo?.nameCard
    const text = value === undefined || value === null ? '' : String(value)
    if (text === '' || text === 'null') return kind.placeholder
    state.content = text
    return text
  }

  saveContent(text: string): void {
    this.state.content = text.trim()
  }

  async save(): Promise<void> {
    const { state } = this
    if (state.type === NAME_CARD) return this.changeName()
    const field = GROUP_FIELDS[state.type]
    if (!field || !state.groupInfo) return
    const info: V2TimGroupInfo = { groupID: state.groupInfo.groupID, groupType: state.groupInfo.groupType, [field]: state.content ?? undefined }
    const result = await im().groupManager.setGroupInfo({ info })
    if (result.code !== 0) return
    toast('修改成功')
    navigator.back(SAVED)
  }

  async changeName(): Promise<void> {
    const { state } = this
    const result = await im().groupManager.setGroupMemberInfo({
      groupID: state.groupInfo?.groupID ?? '', userID: state.memberInfo?.userID ?? '', nameCard: state.content ?? undefined,
    })
    if (result.code !== 0) return
    toast('修改成功')
    navigator.back(true)
  }
}

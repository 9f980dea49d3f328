// The group invitations the backend keeps for the user: only the first page, without answered ones and without
// the user's own join requests.
import { ApiUtils } from '@/data/api/api_utils'
import { STATUS_OK } from '@/data/api/request/result_data'
import { readList } from '@/data/model/record'
import { GroupapplymodelData } from '@/data/model/user_models'
import { SPUtils } from '@/data/providers/sp_utils'
import { StoreController, createLog } from '@/toolkit'

const ACCEPTED = 1
const REFUSED = 2
/** An invitation the user started for themselves. */
const OWN_REQUEST = 4

/** Shown to the user: unanswered, and not a join request the user made themselves. */
export function isPendingInvitation(invitation: GroupapplymodelData, loginId: string | null): boolean {
  return (
    invitation.status !== ACCEPTED &&
    invitation.status !== REFUSED &&
    !(invitation.initial === OWN_REQUEST && invitation.userId !== null && String(invitation.userId) === loginId)
  )
}

export class GroupApplyModelLogic extends StoreController {
  readonly logName = '群组邀请列表model'
  groupApplyList: GroupapplymodelData[] = []
  private readonly log = createLog(this.logName)
  /** Bumped by `clear`: a reply to a request of the previous login is dropped. */
  private session = 0

  /** Reloads the first page of invitations; an empty or unusable reply keeps the held ones. */
  async setGroupApplyList(): Promise<GroupapplymodelData[]> {
    const session = this.session
    const result = await ApiUtils.getGroupInviteList()
    if (session !== this.session) return this.groupApplyList
    const data: unknown = result.statusCode === STATUS_OK ? result.body?.data : undefined
    if (Array.isArray(data) && data.length > 0) this.replaceWith(data)
    else if (Array.isArray(data)) this.log.d('当前群邀请列表为空 ==========> ')
    this.update()
    return this.groupApplyList
  }

  /** Answers an invitation (1 accept, 2 refuse); true when the gateway took the answer. */
  async updateApplyById(id: string, status: number): Promise<boolean> {
    const result = await ApiUtils.updateGroupInvite(id, status)
    if (!result.accepted) {
      this.log.e(`更改id为${id}的邀请状态失败: ${result.message ?? result.statusCode}`)
      return false
    }
    this.removeApplyById(id)
    this.log.d(`更改id为${id}的邀请状态成功，当前长度为${this.groupApplyList.length}`)
    this.update()
    return true
  }

  removeApplyById(id: string): GroupapplymodelData[] {
    const index = this.groupApplyList.findIndex((invitation) => invitation.id === id)
    if (index >= 0) this.groupApplyList.splice(index, 1)
    this.update()
    this.log.d(`移除id为${id}的邀请请求`)
    return this.groupApplyList
  }

  clear(): void {
    this.session += 1
    this.groupApplyList = []
    this.update()
  }

  private replaceWith(entries: unknown[]): void {
    let read: GroupapplymodelData[]
    try {
      read = readList(entries, GroupapplymodelData.fromJson)
    } catch (error) {
      // One unreadable entry must not leave half a list: the held invitations stay.
      this.log.e('群组邀请列表数据格式错误', error)
      return
    }
    const loginId = SPUtils.getLoginId()
    this.groupApplyList = read.filter((invitation) => isPendingInvitation(invitation, loginId))
    this.log.d(`群组邀请列表获取并更新成功，当前长度为${this.groupApplyList.length}`)
  }
}

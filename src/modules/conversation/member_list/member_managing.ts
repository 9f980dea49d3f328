// The group managers' actions on members: handing the group on, naming or dropping an administrator (the owner
// counted with them), and removing one member, each asked first.
import { im } from '@/data/im/im_service'
import { navigator, toast } from '@/toolkit'
import { closeTop, hintDialog } from '@/widgets/brenix/brenix_dialogs'
import { ROLE } from './member_entries'
import type { BrenixMemberListState } from './member_list_state'

/** A group has at most this many administrators beside its owner. */
export const MAX_ADMINS = 5
export const SHORT_TOAST_MS = 400

export class MemberManaging {
  constructor(
    private readonly state: BrenixMemberListState,
    /** Loads the members again after a change. */
    private readonly reload: () => void,
  ) {}

  async transferGroup(userId: string): Promise<void> {
    const result = await im().groupManager.transferGroupOwner({ groupID: this.state.groupId, userID: userId })
    if (result.code !== 0) return
    toast('转让群主成功')
    closeTop()
    navigator.back(true)
  }

  /** Asks first, naming the member as the row shows them. */
  onManage(userId: string, role: number, name: string): void {
    const promote = role === ROLE.member
    void hintDialog('', () => void this.changeRole(userId, promote), { title: `是否${promote ? '设为' : '取消'}管理: ${name}` })
  }

  /** Counts the owner with the administrators: with the owner and five listed, no sixth is named. */
  async changeRole(userId: string, promote: boolean): Promise<void> {
    if (promote && this.state.ownerAndAdmins.length > MAX_ADMINS) return toast('管理员数量已达上限')
    const role = promote ? ROLE.admin : ROLE.member
    const result = await im().groupManager.setGroupMemberRole({ groupID: this.state.groupId, userID: userId, role })
    if (result.code !== 0) return toast(result.desc)
    this.reload()
    toast(`${promote ? '设置' : '取消'}成功`, SHORT_TOAST_MS)
    closeTop()
  }

  onRemove(userId: string): void {
    void hintDialog('', () => void this.removeOne(userId), { title: '是否移除群聊: ' })
  }

  async removeOne(userId: string): Promise<void> {
    const result = await im().groupManager.kickGroupMember({ groupID: this.state.groupId, memberList: [userId] })
    if (result.code !== 0) return toast(result.desc)
    this.reload()
    toast('移除成功', SHORT_TOAST_MS)
    closeTop()
  }
}

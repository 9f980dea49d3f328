// The introduction of a group the user has not joined: loads the group and, on a tap, asks the gateway to join.
import { reactive } from 'vue'
import { ApiUtils } from '@/data/api/api_utils'
import { storedGroupSwitches } from '@/data/im/group_switches'
import { im } from '@/data/im/im_service'
import { SPUtils } from '@/data/providers/sp_utils'
import { Controller, createLog, toast } from '@/toolkit'
import { BrenixGroupIntroState } from './group_intro_state'

export interface GroupIntroArgs {
  id?: unknown
  userId?: unknown
}

const APPROVAL_NEEDED = 1
const NO_APPROVAL = 2
/** Joining through a member's card. */
const THROUGH_CARD = 1
/** Applying by oneself. */
const BY_ONESELF = 3

const textOf = (value: unknown) => (value === undefined || value === null ? '' : String(value))

export class BrenixGroupIntroLogic extends Controller {
  readonly state: BrenixGroupIntroState
  private readonly log = createLog('群介绍')

  constructor(args: GroupIntroArgs | undefined) {
    super()
    this.state = reactive(new BrenixGroupIntroState(textOf(args?.id))) as BrenixGroupIntroState
    this.state.userId = textOf(args?.userId)
  }

  override onInit(): void {
    void this.getGroupInfo()
  }

  /** A scanned card waits for the user's tap like a found group: nothing is sent on opening. */
  async getGroupInfo(): Promise<void> {
    const result = await im().groupManager.getGroupsInfo({ groupIDList: [this.state.id] })
    const info = result.code === 0 ? result.data?.[0]?.groupInfo : undefined
    if (!info) {
      this.log.d(`群资料获取失败 ${result.code} ${result.desc}`)
      return
    }
    this.state.groupInfo = info
    const switches = storedGroupSwitches(info.customInfo)
    if (switches) this.state.extraGroupInfo = switches
  }

  async addGroup(): Promise<void> {
    const { groupInfo, userId, applied, sending } = this.state
    if (!groupInfo || applied || sending) return
    const loginId = SPUtils.getLoginId() ?? ''
    this.state.sending = true
    try {
      const result = await ApiUtils.groupInvite(
        groupInfo.groupID,
        groupInfo.faceUrl ?? '',
        groupInfo.groupName ?? '',
        this.state.extraGroupInfo.inviteSure ? APPROVAL_NEEDED : NO_APPROVAL,
        userId !== '' ? userId : (groupInfo.owner ?? ''),
        userId !== '' ? THROUGH_CARD : BY_ONESELF,
        [loginId],
      )
      if (result.body?.code === 0) {
        toast('申请成功')
        this.state.applied = true
      } else if (result.message !== null) {
        toast(result.message)
      }
    } finally {
      this.state.sending = false
    }
  }
}

// The group switches page: shows the switch record and writes it again, whole, on each change.
import { reactive } from 'vue'
import { ChatLogic } from '@/data/providers/chat_logic'
import type { V2TimGroupInfo } from '@/platform/im'
import { Controller, locator, navigator, toast } from '@/toolkit'
import { sendCustomData } from '@/data/im/custom_message_sender'
import { DEFAULT_GROUP_SWITCHES, GROUP_SWITCHES_KEY, groupSwitchesInfo, groupSwitchesOf, type GroupSwitches } from '@/data/im/group_switches'
import { im } from '@/data/im/im_service'
import { GROUP_MANAGE_TIP } from '@/data/im/mute_all'
import { jsonObject } from '@/utils/json_value'
import { BrenixGroupManageState, GroupManageTag, SWITCH_ROWS, type GroupManageOption } from './group_manage_state'

export interface GroupManageArgs {
  groupInfo?: V2TimGroupInfo | null
  id?: unknown
}

/**
 * Every tag passed in needs a row in `SWITCH_ROWS`; without one, reading `feature` or `flag` from
 * the result would throw.
 */
const rowOf = (tag: GroupManageTag) => SWITCH_ROWS.find((row) => row.tag === tag)!

/**
 * The row's text is appended directly to the verb: false with the feature "了邀请确认功能" gives
 * "关闭了邀请确认功能".
 */
export function switchTip(tag: GroupManageTag, value: boolean): Record<string, string> {
  return { businessID: GROUP_MANAGE_TIP, tip: `${value ? '开启' : '关闭'}${rowOf(tag).feature}` }
}

/**
 * The rows' values are what the page works from: a new record is built from them, and a row
 * changes after its write was accepted. A refused change therefore needs no undoing in the rows.
 */
export class BrenixGroupManageLogic extends Controller {
  readonly state: BrenixGroupManageState
  /** Changes run one after the other, so each builds its record from what the one before it stored. */
  private changes: Promise<void> = Promise.resolve()

  constructor(private readonly args: GroupManageArgs = (navigator.arguments ?? {}) as GroupManageArgs) {
    super()
    this.state = reactive(new BrenixGroupManageState(args.groupInfo ?? null)) as BrenixGroupManageState
    // An instance registered earlier is kept, so opening this page does not replace a chat logic
    // already in use.
    if (!locator.isRegistered(ChatLogic)) locator.put(ChatLogic, new ChatLogic({ im }), { permanent: true })
  }

  override onInit(): void {
    this.state.groupId = String(this.args.id ?? '')
    void this.initData()
  }

  async initData(): Promise<void> {
    const stored = this.state.groupInfo?.customInfo?.[GROUP_SWITCHES_KEY]
    // A missing and an empty record both lead to the default being written. Text that yields no
    // JSON object is read as an empty record and is not overwritten here.
    if (stored) {
      this.show(groupSwitchesOf(jsonObject(stored) ?? {}))
    } else {
      await this.setDefaultExtra({ ...DEFAULT_GROUP_SWITCHES })
    }
    this.update()
  }

  /** Queued behind the change still running; answers when this one is done. */
  onItemChange(option: GroupManageOption, value: boolean): Promise<void> {
    // The stored promise is replaced by the longer chain, so a third flip waits for the second as
    // well as the first.
    this.changes = this.changes.then(() => this.applyChange(option, value))
    return this.changes
  }

  /**
   * Tells the user the outcome either way; the returned value lets `applyChange` decide whether
   * the row may change.
   */
  async modificationExtraInfo(record: GroupSwitches): Promise<boolean> {
    const result = await this.writeRecord(record)
    if (result.code === 0) {
      toast('修改成功')
      return true
    }
    toast(`修改失败：${result.desc}`)
    return false
  }

  /**
   * `quiet` drops the failure toast. It is used when all-mute is put back, as the refused record
   * has already been reported by then.
   */
  async setMuteAll(isMute: boolean, { quiet = false } = {}): Promise<boolean> {
    const result = await im().groupManager.setGroupInfo({ info: { ...this.groupKey(), isAllMuted: isMute } })
    if (result.code === 0) return true
    if (!quiet) toast(`修改失败：${result.desc}`)
    return false
  }

  async setDefaultExtra(record: GroupSwitches): Promise<void> {
    const result = await this.writeRecord(record)
    // The defaults reach the rows once the write is accepted, so a refusal leaves the rows as they
    // were.
    if (result.code === 0) this.show(record)
  }

  private async applyChange(option: GroupManageOption, value: boolean): Promise<void> {
    // Checked inside the queue, so it compares with what earlier changes left: two quick taps for
    // the same value write once.
    if (option.value === value) return
    // The change goes into a fresh record; the row itself keeps the old value until the write has
    // succeeded.
    const record = { ...this.currentSwitches(), [rowOf(option.tag).flag]: value }
    if (option.tag === GroupManageTag.MUTEALL) {
      // The group's own all-mute is written first, so a refusal here ends the change with the
      // record untouched.
      if (!(await this.setMuteAll(value))) return
      // The group's own all-mute goes back when the record keeps the old value, so the two never disagree.
      if (!(await this.modificationExtraInfo(record))) {
        await this.setMuteAll(!value, { quiet: true })
        return
      }
    } else if (!(await this.modificationExtraInfo(record))) {
      return
    }
    // Must come after the writes and before the next change in the queue, whose `currentSwitches`
    // reads this value.
    option.value = value
    // Not awaited, so the next change does not wait for the tip to be sent.
    void sendCustomData(switchTip(option.tag, value), { groupId: this.state.groupId })
    this.update()
  }

  private currentSwitches(): GroupSwitches {
    // Starting from the defaults gives a value to any flag that has no row on the page.
    const switches = { ...DEFAULT_GROUP_SWITCHES }
    this.state.options.forEach((option) => (switches[rowOf(option.tag).flag] = option.value))
    return switches
  }

  private show(switches: GroupSwitches): void {
    this.state.options.forEach((option) => (option.value = switches[rowOf(option.tag).flag]))
  }

  /**
   * Both kinds of write name the group through this one method. The page's own id and the type
   * "Public" stand in when the group info lacks them.
   */
  private groupKey(): V2TimGroupInfo {
    return { groupID: this.state.groupInfo?.groupID ?? this.state.groupId, groupType: this.state.groupInfo?.groupType ?? 'Public' }
  }

  private writeRecord(record: GroupSwitches) {
    // Leaves `isAllMuted` out, so writing the record does not carry an all-mute change;
    // `setMuteAll` sends that separately.
    return im().groupManager.setGroupInfo({ info: { ...this.groupKey(), customInfo: groupSwitchesInfo(record) } })
  }
}

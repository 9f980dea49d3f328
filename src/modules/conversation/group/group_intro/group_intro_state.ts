// The introduction of a group the user has not joined, with the join request.
import type { V2TimGroupInfo } from '@/platform/im'
import { DEFAULT_GROUP_SWITCHES, type GroupSwitches } from '@/data/im/group_switches'

export class BrenixGroupIntroState {
  groupInfo: V2TimGroupInfo | null = null
  extraGroupInfo: GroupSwitches = { ...DEFAULT_GROUP_SWITCHES }
  /** The member who shared the group card, or the empty text when the group was found by search. */
  userId = ''
  applied = false
  /** A request is on its way: taps meanwhile send nothing. */
  sending = false

  constructor(readonly id: string) {}
}

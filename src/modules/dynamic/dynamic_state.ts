// State of the dynamics feed.

export class BrenixDynamicState {
  /** The inner tab: 0 "推荐", 1 "好友". */
  tabIndex = 0
  friendsList: unknown[] = []
}

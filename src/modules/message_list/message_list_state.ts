// State of the message tab.

export class BrenixMessageListState {
  /** The inner tab: 0 "消息", 1 "朋友", 2 "CP". */
  tabIndex = 0
}

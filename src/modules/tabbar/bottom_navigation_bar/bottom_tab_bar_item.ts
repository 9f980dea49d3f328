// One item of the shell's bottom bar.

export interface BottomTabBarItem {
  /** Picture shown while the item is not selected. */
  icon: string
  /** Picture shown while the item is selected. */
  activeIcon: string
  /** The label: never seen, but read out by accessibility services. */
  title: string
  /** The red dot on the icon. */
  showBadge: boolean
}

/** How long a tap waits for a second one before it counts as a single tap. */
export const DOUBLE_TAP_TIMEOUT_MS = 300

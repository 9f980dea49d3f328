// One tab of the shell.
import type { Component } from 'vue'

/** A tab's page: its view, and the registration of its controller. */
export interface TabPage {
  readonly view: Component
  /** Loads the code of the tab's view and controller (the first tab's is at hand). */
  load(): Promise<void>
  /** Registers the tab's controller unless one is; its code must have loaded. */
  register(): void
}

export interface NavigationBarData {
  /** Picture shown while the tab is not selected. */
  icon: string
  /** Picture shown while the tab is selected. */
  activeIcon: string
  title: string
  page: TabPage
}

// One tab of the shell.
import type { Component } from 'vue'

/** A tab's page: its view, and the registration of its controller that building the page makes. */
export interface TabPage {
  readonly view: Component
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

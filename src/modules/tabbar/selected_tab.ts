// The tab the shell shows, as state the tab pages watch: the shell writes each tap (a tap on the tab already shown
// too) and never reaches into a tab's controller; each tab reacts to being shown or left on its own.
import { shallowRef, watch } from 'vue'

export interface TabSelection {
  /** The tapped tab's title, one of `TAB_TITLES`. */
  readonly title: string
  /** The shell shows a "领地" tab (the review account has none). */
  readonly hasTerritory: boolean
}

export const TAB_TITLES = { match: '首页', block: '领地', dynamic: '动态', message: '消息' } as const

const selection = shallowRef<TabSelection | null>(null)

export function selectTab(tapped: TabSelection): void {
  selection.value = { ...tapped }
}

/** Runs `react` at each tap, before the tap's handler returns; returns the function that stops it. */
export function followSelectedTab(react: (tapped: TabSelection) => void): () => void {
  return watch(selection, (tapped) => tapped && react(tapped), { flush: 'sync' })
}

/** A new shell starts without a tap. */
export function forgetSelectedTab(): void {
  selection.value = null
}

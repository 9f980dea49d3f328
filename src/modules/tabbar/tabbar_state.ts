// State of the tab shell.
import icMy from '@/assets/images/ic_my.svg'
import icMyAction from '@/assets/images/ic_my_action.svg'
import icHome from '@/assets/images/ic_home.svg'
import icHomeAction from '@/assets/images/ic_home_action.svg'
import icDynamic from '@/assets/images/ic_dynamic.svg'
import icDynamicAction from '@/assets/images/ic_dynamic_action.svg'
import icMsg from '@/assets/images/ic_msg.svg'
import icMsgAction from '@/assets/images/ic_msg_action.svg'
import type { NavigationBarData } from './navigation_bar_data'
import { TAB_TITLES } from './selected_tab'
import { blockTabPage, dynamicTabPage, matchTabPage, messageTabPage } from './tab_pages'

export const MESSAGE_TAB_TITLE = TAB_TITLES.message

/** The tabs in their order; the review account has no "领地". */
function buildTabList(isTestUser: boolean): NavigationBarData[] {
  const tabs: (NavigationBarData | null)[] = [
    { title: TAB_TITLES.match, icon: icMy, activeIcon: icMyAction, page: matchTabPage() },
    isTestUser ? null : { title: TAB_TITLES.block, icon: icHome, activeIcon: icHomeAction, page: blockTabPage() },
    { title: TAB_TITLES.dynamic, icon: icDynamic, activeIcon: icDynamicAction, page: dynamicTabPage() },
    { title: MESSAGE_TAB_TITLE, icon: icMsg, activeIcon: icMsgAction, page: messageTabPage() },
  ]
  return tabs.filter((tab): tab is NavigationBarData => tab !== null)
}

export class TabbarState {
  selectedIndex = 0
  /** When the app last came back to the foreground. */
  resumeTime: number | null = null
  /** The call panel's offsets; it starts out of sight above the screen. */
  callViewTop: number
  callViewRight = 0
  /** The other tabs have loaded, after the first screen: the call panel loads then too. */
  otherTabsLoaded = false
  readonly isTestUser: boolean
  readonly tabList: NavigationBarData[]

  constructor(isTestUser: boolean, screenHeight: number) {
    this.isTestUser = isTestUser
    this.callViewTop = -screenHeight
    this.tabList = buildTabList(isTestUser)
  }

  /** Whether the "消息" tab is shown, wherever the account's tab list puts it. */
  get isMessageTabSelected(): boolean {
    return this.tabList[this.selectedIndex]?.title === MESSAGE_TAB_TITLE
  }
}

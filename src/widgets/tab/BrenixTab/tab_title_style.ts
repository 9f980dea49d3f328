// How each title of the tab bar is drawn: the selected one, the others, and the "Message" look.

export const MESSAGE_PAGE = 'Message'
export const UNSELECTED_MESSAGE_COLOR = 'rgba(255, 255, 255, 0.702)'

export interface TabTitleOptions {
  activeColor?: string
  activeFontSize?: number
  unselectedColor?: string
  tabPageType?: string
}

export interface TabTitleStyle {
  color: string
  fontSize: number
  fontWeight: number
}

export function tabTitleStyle(selected: boolean, options: TabTitleOptions): TabTitleStyle {
  const message = options.tabPageType === MESSAGE_PAGE
  const fontWeight = message ? 600 : 800
  if (selected) return { color: options.activeColor ?? '#FFFFFF', fontSize: options.activeFontSize ?? (message ? 16 : 18), fontWeight }
  return { color: options.unselectedColor ?? (message ? UNSELECTED_MESSAGE_COLOR : '#FFFFFF'), fontSize: 14, fontWeight }
}

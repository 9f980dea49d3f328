// The height a top bar reserves below the status bar: fixed when it is built.

export const TOOLBAR_HEIGHT = 56

export function preferredBarHeight(toolbarHeight?: number, bottomHeight = 0): number {
  return toolbarHeight ?? TOOLBAR_HEIGHT + bottomHeight
}

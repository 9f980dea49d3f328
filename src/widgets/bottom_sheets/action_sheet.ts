// Action sheets: `showCustomBottomSheet` opens one with the caller's rows, made with `actionItem`.
import { h, type VNode } from 'vue'
import { navigator } from '@/toolkit'
import ActionItem from './ActionItem.vue'
import ActionSheet from './ActionSheet.vue'

export interface ActionSheetOptions {
  title?: string
  titleColor?: string
  titleFontSize?: number
  titleCustom?: () => VNode
  children?: readonly VNode[]
  cancelFontSize?: number
}

export interface ActionItemOptions {
  title?: string
  titleCustom?: () => VNode
  color?: string
  fontSize?: number
  isLastOne?: boolean
}

/**
 * Completes with the tapped row's index, 0 for "取消", -1 for the space above the rows, and nothing when the sheet
 * is closed another way (back key, a tap on the dim area outside it).
 */
export function showCustomBottomSheet(onTitleTap: () => void, titlePadding: string, options: ActionSheetOptions = {}): Promise<number | undefined> {
  const { children = [], ...rest } = options
  return navigator.openDialog<number>(ActionSheet, {
    props: { ...rest, onTitleTap, titlePadding, rows: () => children },
    position: 'bottom',
    barrierDismissible: true,
    backDismissible: true,
    name: 'action_sheet',
  })
}

export function actionItem(index: number, onTap: () => void, options: ActionItemOptions = {}): VNode {
  const { titleCustom, ...rest } = options
  return h(ActionItem, { index, onTap, ...rest }, titleCustom ? { default: titleCustom } : undefined)
}

// The sheet of a post's more button: one action row, "删除此动态" in red for an own post, "举报此动态" otherwise.
import { h } from 'vue'
import { showCustomBottomSheet } from '@/widgets/bottom_sheets/action_sheet'
import SheetTitle from './SheetTitle.vue'

// White for a report, where the feed's design has a dark grey that is unreadable on the sheet's dark rows.
export function showMoreSheet(own: boolean, onAction: () => void): void {
  void showCustomBottomSheet(onAction, '16px 0', {
    titleCustom: () => h(SheetTitle, { action: own ? '删除' : '举报', color: own ? 'red' : '#FFFFFF' }),
    titleFontSize: 14,
    cancelFontSize: 14,
  })
}

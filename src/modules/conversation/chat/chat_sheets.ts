// The chat's two action sheets: the call options and the long-press menu of a message.
import { h, type VNode } from 'vue'
import gold from '@/assets/images/block/gold_block.png'
import { actionItem, showCustomBottomSheet } from '@/widgets/bottom_sheets/action_sheet'
import { closeTop } from '@/widgets/brenix/brenix_dialogs'
import type { MenuEntries } from './message_menu'

function callOption(text: string, price: string | null, testId: string): VNode {
  const priced = price === null ? [] : [h('img', { src: gold, alt: '', width: 16, height: 16 }), h('span', { class: 'call-sheet__price' }, price)]
  return h('span', { class: 'call-sheet__option', 'data-testid': testId, style: 'display:inline-flex;align-items:center;gap:4px;color:#fff;font-size:16px' }, [...priced, h('span', text)])
}

export interface CallSheetOptions {
  /** Prices of a male user's call sheet ("VIDEO", "TALK"); null: the options show no gold icon. */
  prices: { video: string; talk: string } | null
  onVideo: () => void
  onVoice: () => void
}

/** The title row is the video option; its one row the voice option. */
export function openCallSheet({ prices, onVideo, onVoice }: CallSheetOptions): void {
  void showCustomBottomSheet(
    () => {
      closeTop()
      onVideo()
    },
    '16px 0',
    {
      titleCustom: () => callOption('视频通话', prices?.video ?? null, 'call-video'),
      children: [actionItem(1, onVoice, { titleCustom: () => callOption('语音通话', prices?.talk ?? null, 'call-voice'), isLastOne: true })],
    },
  )
}

export interface MessageMenuActions {
  onDelete: () => void
  onRevoke: () => void
  onCopy: () => void
}

const LINE = () => h('div', { style: 'height:1px;background:#F6F7F8' })

/** "删除" is the title row; "撤回" and "复制" follow where the message offers them. */
export function openMessageMenu(entries: MenuEntries, { onDelete, onRevoke, onCopy }: MessageMenuActions): void {
  const rows: VNode[] = []
  if (entries.revoke) rows.push(actionItem(1, onRevoke, { title: '撤回' }))
  rows.push(LINE())
  if (entries.copy) rows.push(actionItem(2, onCopy, { title: '复制', isLastOne: true }))
  const deleteRow = () => {
    closeTop()
    onDelete()
  }
  void showCustomBottomSheet(deleteRow, '16px 0', { title: '删除', children: rows })
}

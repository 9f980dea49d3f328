// The choice of labels in the editor: it lives in the current user's lists and the entries' "checked" flags.
import type { BrenixUserInfo, LabelEntry } from '@/data/providers/brenix_user_info'

export const MAX_LABELS = 10
export const TOO_MANY_LABELS_TEXT = '最多添加10个标签！'
export const NO_LABEL_TEXT = '请先选择标签！'

export type LabelHolder = Pick<BrenixUserInfo, 'myLabels' | 'myCheckedLabels' | 'likeLabels' | 'likeCheckedLabels' | 'updateLabels' | 'reSetLabel' | 'revision'>

/** The chosen list itself (not a copy) and the full catalogue of one label type. */
export function labelLists(holder: LabelHolder, isMyLabel: boolean): { chosen: LabelEntry[]; all: LabelEntry[] } {
  return isMyLabel ? { chosen: holder.myCheckedLabels, all: holder.myLabels } : { chosen: holder.likeCheckedLabels, all: holder.likeLabels }
}

export type ToggleOutcome = 'added' | 'removed' | 'full'

/** Adds or removes `entry` in `chosen` and inverts its "checked"; an eleventh label changes nothing. */
export function toggleLabel(chosen: LabelEntry[], entry: LabelEntry): ToggleOutcome {
  if (entry.checked === true) {
    const at = chosen.indexOf(entry)
    if (at >= 0) chosen.splice(at, 1)
    entry.checked = false
    return 'removed'
  }
  if (chosen.length >= MAX_LABELS) return 'full'
  chosen.push(entry)
  entry.checked = true
  return 'added'
}

/**
 * Remembers one type's choice as it is now; the returned function puts it back, unless the lists were replaced
 * meanwhile (a reload from the gateway is newer than what was remembered).
 */
export function rememberChoice(holder: LabelHolder, isMyLabel: boolean): () => void {
  const { chosen, all } = labelLists(holder, isMyLabel)
  const chosenBefore = [...chosen]
  const checkedBefore = all.map((entry) => entry.checked)
  return () => {
    const now = labelLists(holder, isMyLabel)
    if (now.chosen !== chosen || now.all !== all) return
    chosen.splice(0, chosen.length, ...chosenBefore)
    all.forEach((entry, index) => (entry.checked = checkedBefore[index]))
  }
}

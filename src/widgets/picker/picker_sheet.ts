// What the list and date picker sheets share: the wheel's settings from the style, and closing before the caller hears.
import { ref } from 'vue'
import { useCloseSelf } from '@/toolkit'
import type { BrenixPickerStyle } from './picker_style'

export function usePickerSheet(pickerStyle: BrenixPickerStyle) {
  const closeSelf = useCloseSelf()
  /** The wheel itself: the frame's "确定" confirms it. */
  const wheel = ref<{ confirm: () => void } | null>(null)
  const wheelProps = {
    showToolbar: false,
    optionHeight: pickerStyle.itemHeight,
    visibleOptionNum: pickerStyle.pickerHeight / pickerStyle.itemHeight,
  }
  /** Closes the sheet, then hands the choice over. */
  function closeThen(handOver: () => void): void {
    closeSelf()
    handOver()
  }
  return { wheel, wheelProps, closeThen }
}

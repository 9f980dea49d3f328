// Opens the hometown wheel; its address data loads with the first opening, not with the editor.
import { navigator } from '@/toolkit'
import { BrenixPickerStyle } from '@/widgets/picker/picker_style'
import type { Hometown } from './hometown'

export async function openRegionPicker(start: Hometown, onChosen: (province: string, city: string) => void): Promise<void> {
  const { default: sheet } = await import('./RegionPickerSheet.vue')
  void navigator.openDialog(sheet, {
    props: { pickerStyle: BrenixPickerStyle.dark('你的家乡所在地'), ...start, onChosen },
    position: 'bottom',
    barrierDismissible: true,
    backDismissible: true,
    name: 'picker',
  })
}

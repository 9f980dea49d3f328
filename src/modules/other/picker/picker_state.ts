// State of the picker screen: what it lists and what is ticked, in the order it was ticked.
import type { PickedAsset } from '@/data/providers/picker_method'

export class PickerState {
  assets: PickedAsset[] = []
  selectedIds: string[] = []
}

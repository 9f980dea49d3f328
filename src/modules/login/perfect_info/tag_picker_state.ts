// The state both tag pages share: the catalogue as the gateway listed it and the names chosen, in choice order.

/** One label of the catalogue; "checked" is flipped in place as the user taps. */
export interface LabelMap {
  name: string
  checked: boolean
  [key: string]: unknown
}

export class TagPickerState {
  labels: LabelMap[] = []
  selected: string[] = []
}

// The one look of every wheel picker: dark, with a title bar and a confirm text and no cancel button.
import { h } from '@/utils/size'
import { SURFACE_COLOR } from '../brenix/kit_style'

export class BrenixPickerStyle {
  readonly backgroundColor = SURFACE_COLOR
  readonly itemTextColor = '#FFFFFF'
  readonly confirmText = '确定'
  readonly pickerHeight: number
  readonly titleHeight: number
  readonly itemHeight: number
  /** Inset of the selection band from the top and bottom of its row. */
  readonly bandInset: number

  private constructor(readonly title: string) {
    this.pickerHeight = h(150)
    this.titleHeight = h(70)
    this.itemHeight = h(44)
    this.bandInset = h(4)
  }

  static dark(title: string): BrenixPickerStyle {
    return new BrenixPickerStyle(title)
  }

  /** No title at all when the title is empty. */
  get showsTitle(): boolean {
    return this.title !== ''
  }
}

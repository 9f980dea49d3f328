// The wheel pickers of the profile and wallet forms; each opens at the bottom and hands the choice to its callback.
import type { Component } from 'vue'
import { navigator } from '@/toolkit'
import DatePickerSheet from './DatePickerSheet.vue'
import ListPickerSheet from './ListPickerSheet.vue'
import type { PickedDate } from './picked_date'
import { BANK_NAMES, HEIGHTS, INCOME_RANGES, OCCUPATIONS } from './picker_lists'
import { BrenixPickerStyle } from './picker_style'

function open(sheet: Component, props: Record<string, unknown>): void {
  void navigator.openDialog(sheet, { props, position: 'bottom', barrierDismissible: true, backDismissible: true, name: 'picker' })
}

function openList(title: string, items: readonly string[], current: string | undefined, onChosen: (text: string, position: number) => void): void {
  open(ListPickerSheet, { pickerStyle: BrenixPickerStyle.dark(title), items, current, onChosen })
}

export class PickerHelper {
  static onenBrenixDateTimePicker(callback: (date: PickedDate) => void, previous?: Date): void {
    open(DatePickerSheet, { pickerStyle: BrenixPickerStyle.dark('你的出生日期'), previous, onChosen: callback })
  }

  static openIncomePicker(callback: (text: string, position: number) => void, current?: string): void {
    openList('你的月薪', INCOME_RANGES, current, callback)
  }

  static openVocationPicker(callback: (text: string, position: number) => void, current?: string): void {
    openList('你的职业', OCCUPATIONS, current, callback)
  }

  static openHeightPicker(callback: (text: string) => void, current?: string): void {
    openList('你的身高', HEIGHTS, current, (text) => callback(text))
  }

  static openMoneyPicker(items: readonly string[], callback: (text: string) => void, current: string | undefined, title: string): void {
    openList(title, items, current, (text) => callback(text))
  }

  /** The region wheel, preselecting the given names; its sheet loads with its first use. */
  static async openCityPicker(title: string, callback: (province: string, city: string, town: string) => void, initial: { province: string; city: string; town: string }): Promise<void> {
    const { default: sheet } = await import('./RegionPickerSheet.vue')
    open(sheet, { pickerStyle: BrenixPickerStyle.dark(title), ...initial, onChosen: callback })
  }

  /** `banks`: the bank names of the caller's list ("key" of its entries); a common list when none is given. */
  static openBanksPicker(callback: (text: string, position: number) => void, current?: string, banks: readonly string[] = BANK_NAMES): void {
    openList('开户银行名', banks, current, callback)
  }
}

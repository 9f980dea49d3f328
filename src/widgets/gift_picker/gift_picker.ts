// Opening and closing the gift picker sheet.
import { navigator } from '@/toolkit'
import GiftPickerSheet from './GiftPickerSheet.vue'
import type { GiftRecord } from './gift_picker_model'

const GIFT_PICKER = 'gift_picker'

/** Opens the picker; completes when it closes. `onSend` gets the picked gift and the count. */
export async function showGiftView(gifts: readonly GiftRecord[], sendCpGift: boolean, onSend: (gift: GiftRecord, count: number) => void): Promise<void> {
  await navigator.openDialog(GiftPickerSheet, { props: { gifts, sendCpGift, onSend }, position: 'bottom', barrierDismissible: true, backDismissible: true, name: GIFT_PICKER })
}

export function closeGiftView(): void {
  const sheet = [...navigator.stack].reverse().find((entry) => entry.name === GIFT_PICKER)
  if (sheet) navigator.close(sheet)
}

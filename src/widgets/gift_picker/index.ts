export { showGiftView, closeGiftView } from './gift_picker'
export { clampCount, tilePrice, MAX_COUNT, NOTHING_PICKED, type GiftRecord } from './gift_picker_model'

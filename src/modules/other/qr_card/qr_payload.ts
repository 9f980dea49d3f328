// The text of a QR card: the download page's address, then the card's parameters. The scan page reads it back.
import { settings } from '@/config/settings'

export const USER_CARD = 1
export const GROUP_CARD = 0

export interface QrCardFields {
  type: number | null
  id: string | null
  qrCodeNo: string | null
  userId: string | null
}

/** Both the card's prefix and the one the scanner accepts. */
export function appCodePrefix(): string {
  return settings.downloadPageUrl
}

/** Any type but 0 makes a user card; a missing value is written "null". */
export function qrPayload({ type, id, qrCodeNo, userId }: QrCardFields): string {
  const kind = type === GROUP_CARD ? GROUP_CARD : USER_CARD
  return `${appCodePrefix()}type=${kind}&id=${id ?? 'null'}&qrCodeNo=${qrCodeNo ?? 'null'}&userId=${userId ?? 'null'}`
}

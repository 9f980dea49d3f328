// State of the QR card page, read once from the route's argument map.
import type { QrCardFields } from './qr_payload'

export interface QrCodeArgs {
  type?: number | null
  faceUrl?: string | null
  name?: string | null
  id: string
  qrCodeNo?: string | null
  userId?: string | null
}

function textOf(value: unknown): string | null {
  if (typeof value === 'string') return value
  return typeof value === 'number' ? String(value) : null
}

export class QrCodeState implements QrCardFields {
  readonly faceUrl: string | null
  readonly name: string | null
  readonly id: string | null
  readonly qrCodeNo: string | null
  readonly userId: string | null
  readonly type: number | null
  /** Renders the card's body (the part that is saved) as a PNG; set by the view once it is shown. */
  boundary: ((pixelRatio: number) => Promise<Blob>) | null = null

  constructor(args: unknown) {
    const map = typeof args === 'object' && args !== null ? (args as Record<string, unknown>) : {}
    this.faceUrl = textOf(map.faceUrl)
    this.name = textOf(map.name)
    this.id = textOf(map.id)
    this.qrCodeNo = textOf(map.qrCodeNo)
    this.userId = textOf(map.userId)
    this.type = typeof map.type === 'number' ? map.type : null
  }
}

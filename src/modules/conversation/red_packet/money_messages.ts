// The money messages of a one-to-one chat, as JSON texts with their keys in the fixed order.
import { realText } from '@/utils/number_text'

export const DEFAULT_WISH = '恭喜发财，大吉大利'

export function redPacketMessage(id: string, description: string): string {
  return JSON.stringify({ id, type: '2004', description, status: 0 })
}

/** "amount" is a JSON number that keeps its decimal point (10 → 10.0), which `JSON.stringify` would drop. */
export function transferMessage(id: string, description: string | undefined, amount: number): string {
  const head = JSON.stringify({ id, type: '2005', description: description ?? null, status: 0 })
  return `${head.slice(0, -1)},"amount":${realText(amount)}}`
}
